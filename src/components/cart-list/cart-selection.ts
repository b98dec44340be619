// Selection of stores, lines and 1688 rows, and the one recalculation that enforces the limits and sums the totals.
import { zHelper } from '@/common/helper';
import { accAdd, accMul, type Amount } from '@/common/money';
import {
  isWholesale,
  lineCount,
  minimumOf,
  setPriceParts,
  tierHolds,
  type CartGoods,
  type CartStoreView,
} from './cart-shape';

export interface CartLimits {
  /** Most ticked lines per Taobao/Tmall store and most ticked rows per 1688 goods. */
  cart_goods_max: number;
  /** Most stores one settlement may hold. */
  cart_seller_max: number;
}

export interface CheckedData {
  sellers: number;
  items: number;
  number: number;
  amount: number;
  amount_int: string;
  amount_decimal: string;
}

/** The list's selection state, as the page holds it. */
export interface CartSelection {
  list: CartStoreView[];
  /** Stores of the last reply still waiting for their slice. */
  pending_stores: CartStoreView[];
  total_items: number;
  select_all: boolean;
  checked_data: CheckedData;
  not_rules: number;
  has_over_items: boolean;
}

export function emptyCheckedData(): CheckedData {
  return { sellers: 0, items: 0, number: 0, amount: 0, amount_int: '0', amount_decimal: '' };
}

/** What a load starts from: nothing ticked, no tip. */
export function clearSelection(state: CartSelection): void {
  state.select_all = false;
  state.checked_data = emptyCheckedData();
  state.not_rules = 0;
  state.has_over_items = false;
}

/**
 * The tier price for the ticked quantity: the last tier holding it, where a quantity
 * under the minimum takes the first tier. None for a single tier or past the last bounded tier.
 */
export function tierPrice(goods: CartGoods): Amount | undefined {
  if (goods.batch.length < 2) return undefined;
  let price: Amount | undefined;
  goods.batch.forEach((tier, index) => {
    if (tierHolds(tier, goods.number) || (index === 0 && goods.number < Number(tier.min))) price = tier.price;
  });
  return price;
}

/** A store's sums, written to the store once, so a pass that changes nothing there repaints nothing. */
interface StoreSums {
  count_items: number;
  count_num: number;
  amount: number;
}

interface Pass {
  overLimit: boolean;
  notRules: number;
  lines: number;
}

/** One 1688 goods entry: the limit per goods, the tier for the ticked pieces, the rows' amounts. */
function recalcGoods(goods: CartGoods, sums: StoreSums, max: number, pass: Pass): boolean {
  let ticked = 0;
  let pieces = 0;
  let allTicked = true;
  for (const row of goods.specs) {
    pass.lines += 1;
    if (!row.checked) allTicked = false;
    else if (ticked >= max) {
      row.checked = false;
      pass.overLimit = true;
    } else {
      ticked += 1;
      pieces += row.number;
    }
  }
  goods.number = pieces;
  const price = tierPrice(goods);
  const reachesMinimum = goods.number >= minimumOf(goods);
  for (const row of goods.specs) {
    if (price !== undefined) row.price = price;
    setPriceParts(row);
    row.amount = accMul(row.number, row.price);
    if (reachesMinimum && row.checked) sums.amount = accAdd(sums.amount, row.amount);
  }
  if (reachesMinimum) {
    sums.count_items += ticked;
    sums.count_num += pieces;
  } else {
    pass.notRules += ticked;
    allTicked = false;
  }
  goods.checked = allTicked;
  return allTicked;
}

/** The recalculation after every change of selection, quantity, price or presence. */
export function calcCheckData(state: CartSelection, limits: CartLimits): void {
  const max = limits.cart_goods_max;
  const pass: Pass = { overLimit: false, notRules: 0, lines: 0 };
  const totals = emptyCheckedData();
  let selectAll = true;
  for (const store of state.list) {
    let storeTicked = true;
    const sums: StoreSums = { count_items: 0, count_num: 0, amount: 0 };
    if (isWholesale(store)) {
      for (const goods of store.items) if (!recalcGoods(goods, sums, max, pass)) storeTicked = false;
    } else {
      for (const line of store.items) {
        pass.lines += 1;
        if (!line.checked) storeTicked = false;
        else if (sums.count_items >= max) {
          line.checked = false;
          pass.overLimit = true;
        } else {
          sums.count_items += 1;
          sums.count_num += line.number;
          sums.amount = accAdd(sums.amount, line.amount);
        }
      }
    }
    Object.assign(store, sums);
    [store.amount_int, store.amount_decimal] = zHelper.splitDecimal(store.amount);
    store.checked = storeTicked;
    if (!storeTicked) selectAll = false;
    if (store.count_items > 0) totals.sellers += 1;
    totals.items += store.count_items;
    totals.number += store.count_num;
    totals.amount = accAdd(totals.amount, store.amount);
  }
  [totals.amount_int, totals.amount_decimal] = zHelper.splitDecimal(totals.amount);
  // The stores still waiting for their slice count too, so the title does not drop while slicing.
  state.total_items = pass.lines + lineCount(state.pending_stores);
  state.select_all = selectAll;
  state.not_rules = pass.notRules;
  state.has_over_items = pass.overLimit;
  state.checked_data = totals;
}

function tickGoods(goods: CartGoods, checked: boolean): void {
  goods.checked = checked;
  for (const row of goods.specs) row.checked = checked;
}

function tickStore(store: CartStoreView, checked: boolean): void {
  store.checked = checked;
  if (isWholesale(store)) for (const goods of store.items) tickGoods(goods, checked);
  else for (const line of store.items) line.checked = checked;
}

export function checkStore(state: CartSelection, limits: CartLimits, storeIndex: number): void {
  const store = state.list[storeIndex];
  if (!store) return;
  tickStore(store, !store.checked);
  calcCheckData(state, limits);
}

export function checkItem(
  state: CartSelection,
  limits: CartLimits,
  storeIndex: number,
  itemIndex: number,
): void {
  const store = state.list[storeIndex];
  if (!store) return;
  if (isWholesale(store)) {
    const goods = store.items[itemIndex];
    if (!goods) return;
    tickGoods(goods, !goods.checked);
  } else {
    const line = store.items[itemIndex];
    if (!line) return;
    line.checked = !line.checked;
  }
  calcCheckData(state, limits);
}

/** Whether the row's box is locked: ticked while its goods is below the minimum order. */
export function isRowLocked(goods: CartGoods, rowIndex: number): boolean {
  return goods.specs[rowIndex]?.checked === true && goods.number < minimumOf(goods);
}

export function checkSpec(
  state: CartSelection,
  limits: CartLimits,
  storeIndex: number,
  goodsIndex: number,
  rowIndex: number,
): void {
  const store = state.list[storeIndex];
  if (!store || !isWholesale(store)) return;
  const goods = store.items[goodsIndex];
  const row = goods?.specs[rowIndex];
  if (!goods || !row || isRowLocked(goods, rowIndex)) return;
  row.checked = !row.checked;
  calcCheckData(state, limits);
}

/** Ticks everything when nothing is ticked, else unticks everything. */
export function selectAll(state: CartSelection, limits: CartLimits): void {
  const checked = !state.select_all && state.checked_data.items === 0;
  for (const store of state.list) tickStore(store, checked);
  calcCheckData(state, limits);
}

export interface TipPart {
  key: 'cart_not_satis_text' | 'seller_max_items' | 'xx_sellers_selected' | 'max_number_sellers';
  p1: number;
}

/** The one tip of the bottom bar, as message parts joined by "，"; empty for none. */
export function cartTip(state: CartSelection, limits: CartLimits): TipPart[] {
  if (state.not_rules > 0) return [{ key: 'cart_not_satis_text', p1: state.not_rules }];
  if (state.has_over_items) return [{ key: 'seller_max_items', p1: limits.cart_goods_max }];
  if (state.checked_data.sellers > limits.cart_seller_max) {
    return [
      { key: 'xx_sellers_selected', p1: state.checked_data.sellers },
      { key: 'max_number_sellers', p1: limits.cart_seller_max },
    ];
  }
  return [];
}
