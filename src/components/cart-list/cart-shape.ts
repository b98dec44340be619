// The cart reply reshaped for the screen: value-only specification texts, 1688 lines gathered into goods entries.
import { WEB_1688, type CartLine, type CartStore, type CartTier } from '@/common/contracts/cart';
import type { MarketplaceCode } from '@/common/contracts/goods';
import { accMul, type Amount } from '@/common/money';
import { zHelper } from '@/common/helper';

/** The sku key under which the cart keeps goods without specifications. */
export const NO_SPEC_KEY = ';0;';

const SPEC_PAIR_SEPARATOR = '<br />';
const SPEC_VALUE_SEPARATOR = ';';

interface Ticks {
  checked: boolean;
  manage_checked: boolean;
}

/** A Taobao or Tmall line with the fields the cart adds. */
export interface CartLineView extends CartLine, Ticks {
  show_num_input: boolean;
  swipe_show: boolean;
  input_number: number;
  amount: number;
  price_int: string;
  price_decimal: string;
}

/** One specification row of a 1688 goods entry. */
export interface CartSpec extends Ticks {
  cart_id: number;
  spec: string;
  spec_ids: string;
  price: Amount;
  number: number;
  input_number: number;
  amount: number;
  price_int: string;
  price_decimal: string;
  show_num_input: boolean;
  swipe_show: boolean;
}

/** Adjacent 1688 lines of one product. */
export interface CartGoods extends Ticks {
  goods_id: string;
  title: string;
  img: string;
  unit: string;
  batch: CartTier[];
  /** The sum of the rows' quantities at load; the ticked quantity after a recalculation. */
  number: number;
  /** The applying tier as text; "" shows no rule row. */
  rule_str: string;
  /** The tier price; only goods with more than one tier have it. */
  price?: Amount;
  swipe_show: boolean;
  specs: CartSpec[];
}

interface StoreSums extends Ticks {
  shop_name: string;
  amount: number;
  amount_int: string;
  amount_decimal: string;
  count_items: number;
  count_num: number;
}

export interface RetailStoreView extends StoreSums {
  web: Exclude<MarketplaceCode, typeof WEB_1688>;
  items: CartLineView[];
}

export interface WholesaleStoreView extends StoreSums {
  web: typeof WEB_1688;
  items: CartGoods[];
}

export type CartStoreView = RetailStoreView | WholesaleStoreView;

export function isWholesale(store: CartStoreView): store is WholesaleStoreView {
  return store.web === WEB_1688;
}

/** Keeps the value names of "name:value" pairs: the text between each part's first and second ":". */
export function specValues(spec: string): string {
  return String(spec ?? '')
    .split(SPEC_PAIR_SEPARATOR)
    .map((part) => part.split(':')[1] ?? '')
    .join(SPEC_VALUE_SEPARATOR);
}

export function specKey(specIds: CartLine['spec_ids']): string {
  return specIds === 0 || specIds === '0' || specIds === '' ? NO_SPEC_KEY : String(specIds);
}

/** "≥min" for an open tier, "min-max" otherwise. */
export function tierRule(tier: CartTier): string {
  return Number(tier.max) === 0 ? `≥${tier.min}` : `${tier.min}-${tier.max}`;
}

export function tierHolds(tier: CartTier, quantity: number): boolean {
  return Number(tier.min) <= quantity && (quantity <= Number(tier.max) || Number(tier.max) === 0);
}

/** The goods' minimum order over all its specifications; 0 without tiers. */
export function minimumOf(goods: Pick<CartGoods, 'batch'>): number {
  return Number(goods.batch[0]?.min ?? 0);
}

export function setPriceParts(row: { price: Amount; price_int: string; price_decimal: string }): void {
  [row.price_int, row.price_decimal] = zHelper.splitDecimal(row.price);
}

/** The tier at load: the last tier holding the whole quantity sets every row's price and the rule text. */
export function init1688(goods: CartGoods): void {
  if (goods.batch.length > 1) {
    const holding = goods.batch.filter((tier) => tierHolds(tier, goods.number)).at(-1);
    goods.rule_str = holding ? tierRule(holding) : '';
    goods.price = (holding ?? goods.batch[0]).price;
    for (const row of goods.specs) row.price = goods.price;
  } else {
    goods.rule_str = '';
    delete goods.price;
  }
  for (const row of goods.specs) setPriceParts(row);
}

function untickedRow(line: CartLine): CartSpec {
  return {
    cart_id: line.cart_id,
    spec: specValues(line.spec),
    spec_ids: specKey(line.spec_ids),
    price: line.price,
    number: line.number,
    input_number: line.number,
    amount: 0,
    price_int: '',
    price_decimal: '',
    checked: false,
    manage_checked: false,
    show_num_input: false,
    swipe_show: false,
  };
}

/** Only adjacent lines of one product are gathered: A, A, B, A gives three entries. */
export function groupGoods(lines: readonly CartLine[]): CartGoods[] {
  const entries: CartGoods[] = [];
  for (const line of lines) {
    const row = untickedRow(line);
    const last = entries.at(-1);
    if (last && last.goods_id === line.goods_id) {
      last.specs.push(row);
      last.number += row.number;
      continue;
    }
    entries.push({
      goods_id: line.goods_id,
      title: line.title,
      img: line.img,
      unit: line.unit ?? '',
      batch: line.batch ?? [],
      number: row.number,
      rule_str: '',
      checked: false,
      manage_checked: false,
      swipe_show: false,
      specs: [row],
    });
  }
  for (const goods of entries) init1688(goods);
  return entries;
}

function retailLine(line: CartLine): CartLineView {
  const [price_int, price_decimal] = zHelper.splitDecimal(line.price);
  return {
    ...line,
    spec: specValues(line.spec),
    checked: false,
    manage_checked: false,
    show_num_input: false,
    swipe_show: false,
    input_number: line.number,
    amount: accMul(line.number, line.price),
    price_int,
    price_decimal,
  };
}

/** A store as it comes in after a load: nothing ticked, zero sums. */
export function shapeStore(store: CartStore): CartStoreView {
  const sums = {
    shop_name: store.shop_name,
    checked: false,
    manage_checked: false,
    amount: 0,
    amount_int: '0',
    amount_decimal: '',
    count_items: 0,
    count_num: 0,
  };
  return store.web === WEB_1688
    ? { ...sums, web: WEB_1688, items: groupGoods(store.items) }
    : { ...sums, web: store.web as RetailStoreView['web'], items: store.items.map(retailLine) };
}

/** Cart lines as the server sent them: a goods entry counts one per row. */
export function lineCount(stores: readonly CartStoreView[]): number {
  let count = 0;
  for (const store of stores) {
    if (isWholesale(store)) for (const goods of store.items) count += goods.specs.length;
    else count += store.items.length;
  }
  return count;
}
