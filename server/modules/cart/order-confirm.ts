// The order confirmation of chosen cart lines, every amount computed here from the stored lines.
import {
  WEB_1688,
  type AuthOption,
  type CartTier,
  type ConfirmStore,
  type OrderConfirmData,
} from '../../../src/common/contracts/cart';
import type { MarketplaceCode } from '../../../src/common/contracts/goods';
import { accAdd, accMul, roundAmount, type Amount } from '../../../src/common/money';
import type { Db } from '../../db';
import type { ServerLang } from '../../i18n';
import { cartLimits } from './cart-book';
import { ownLines, refuseWith, type OwnLineRow } from './cart-changes';
import { CART_TEXTS } from './texts';

/** Freight to the warehouse per store, by marketplace (Tmall sellers ship free). */
export const FREIGHT_BY_WEB: Record<MarketplaceCode, number> = { 1: 8, 2: 0, 3: 15 };
/** The purchase service fee, as a share of the store's goods. */
export const SERVICE_FEE_RATE = 0.05;
/** Sellers take this much off a store's goods from DISCOUNT_FROM on. */
export const SHOP_DISCOUNT = -3;
export const DISCOUNT_FROM = 100;

export const AUTH_OPTIONS: readonly AuthOption[] = [
  { id: 1, name: '±5%', is_default: 0 },
  { id: 2, name: '±10%', is_default: 1 },
  { id: 3, name: '±20%', is_default: 0 },
];

const money = (value: Amount): string => roundAmount(value).toFixed(2);

/** The price of the tier holding `quantity`: the last tier starting at or below it. */
function tierPrice(batch: readonly CartTier[], quantity: number): Amount | undefined {
  return batch.filter((tier) => Number(tier.min) <= quantity).at(-1)?.price;
}

interface StoreGroup {
  web: MarketplaceCode;
  shop_name: string;
  lines: OwnLineRow[];
}

function groupByStore(lines: readonly OwnLineRow[]): StoreGroup[] {
  const stores = new Map<string, StoreGroup>();
  for (const line of lines) {
    const key = `${line.web}\n${line.shop_name}`;
    const store = stores.get(key) ?? {
      web: line.web as MarketplaceCode,
      shop_name: line.shop_name,
      lines: [],
    };
    store.lines.push(line);
    stores.set(key, store);
  }
  return [...stores.values()];
}

/** Unit prices by line id: a 1688 goods' chosen pieces together set its tier, and must reach its minimum. */
function unitPrices(store: StoreGroup, goodsMax: number, lang: ServerLang): Map<number, Amount> {
  const prices = new Map<number, Amount>();
  if (store.web !== WEB_1688) {
    if (store.lines.length > goodsMax) refuseWith(lang, CART_TEXTS.goodsMax, { p1: goodsMax });
    for (const line of store.lines) prices.set(line.id, line.price);
    return prices;
  }
  const byGoods = new Map<string, OwnLineRow[]>();
  for (const line of store.lines) byGoods.set(line.goods_id, [...(byGoods.get(line.goods_id) ?? []), line]);
  for (const rows of byGoods.values()) {
    if (rows.length > goodsMax) refuseWith(lang, CART_TEXTS.goodsMax, { p1: goodsMax });
    const batch = JSON.parse(rows[0].batch) as CartTier[];
    const pieces = rows.reduce((sum, row) => sum + row.number, 0);
    const minimum = Number(batch[0]?.min ?? 0);
    if (pieces < minimum) refuseWith(lang, CART_TEXTS.minimum, { p1: rows[0].title, p2: minimum });
    const price = batch.length > 1 ? tierPrice(batch, pieces) : undefined;
    for (const row of rows) prices.set(row.id, price ?? row.price);
  }
  return prices;
}

function confirmStore(store: StoreGroup, prices: Map<number, Amount>): ConfirmStore & { goods: number } {
  const items = store.lines.map((line) => ({
    cart_id: line.id,
    goods_id: line.goods_id,
    title: line.title,
    img: line.img,
    spec: line.spec,
    price: money(prices.get(line.id) ?? line.price),
    num: line.number,
  }));
  const goods = items.reduce((sum, item) => accAdd(sum, accMul(item.price, item.num)), 0);
  const freight = FREIGHT_BY_WEB[store.web] ?? 0;
  const serviceFee = roundAmount(accMul(goods, SERVICE_FEE_RATE));
  const discount = goods >= DISCOUNT_FROM ? SHOP_DISCOUNT : 0;
  return {
    web: store.web,
    shop_name: store.shop_name,
    shop_discount: money(discount),
    freight: money(freight),
    service_fee: money(serviceFee),
    amount: money(accAdd(accAdd(goods, freight), accAdd(serviceFee, discount))),
    items,
    goods,
  };
}

/** The caller's lines only, with the cart's limits and the 1688 minimums checked again. */
export function orderConfirmData(
  db: Db,
  userId: number,
  ids: readonly number[],
  lang: ServerLang,
): OrderConfirmData {
  const limits = cartLimits(db);
  const stores = groupByStore(ownLines(db, userId, ids, lang));
  if (stores.length > limits.cart_seller_max) {
    refuseWith(lang, CART_TEXTS.sellers, { p1: limits.cart_seller_max });
  }
  const list = stores.map((store) => confirmStore(store, unitPrices(store, limits.cart_goods_max, lang)));
  return {
    list: list.map(({ goods: _goods, ...store }) => store),
    pay_amount: money(list.reduce((sum, store) => accAdd(sum, store.amount), 0)),
    auth_options: AUTH_OPTIONS.map((option) => ({ ...option })),
    goods_amount: money(list.reduce((sum, store) => accAdd(sum, store.goods), 0)),
    tot_freight: money(list.reduce((sum, store) => accAdd(sum, store.freight), 0)),
  };
}
