// What the order confirmation makes of the settled lines it receives, and what it submits.
import {
  WEB_1688,
  type AuthOption,
  type ConfirmLine,
  type ConfirmStore,
  type OrderConfirmData,
} from '@/common/contracts/cart';
import type { SubmitPurchaseParams } from '@/common/contracts/purchases';
import { zHelper } from '@/common/helper';
import { moneyFormat } from '@/common/money';

/** One specification of a goods entry. */
export interface EntrySpec {
  cart_id: number;
  spec: string;
  price: string;
  num: number;
}

/** A shown goods: one cart line, or on a 1688 store a run of adjacent lines of one goods. */
export interface GoodsEntry {
  key: string;
  goods_id: string;
  title: string;
  img: string;
  specs: EntrySpec[];
}

export interface ConfirmStoreView extends Omit<ConfirmStore, 'items'> {
  entries: GoodsEntry[];
  auth_id: number;
  auth_name: string;
  remark: string;
  nums: number;
  shop_discount_format: string;
}

export interface ConfirmView {
  list: ConfirmStoreView[];
  pay_amount: string;
  pay_amount_int: string;
  pay_amount_decimal: string;
  auth_options: AuthOption[];
  tot_data: { sellers: number; items: number; nums: number };
}

const BREAK = '<br />';

/** "name:value" pairs joined by "<br />" become the values joined by ";". */
export function specValues(spec: string): string {
  return String(spec ?? '')
    .split(BREAK)
    .map((pair) => pair.split(':')[1] ?? '')
    .join(';');
}

/** "+￥12.50" above 0; "-￥3.00" below; "0.00" for none. */
export function shopDiscountFormat(discount: string | number): string {
  if (Number(discount) > 0) return `+￥${moneyFormat(discount)}`;
  return moneyFormat(discount).replace('-', '-￥');
}

/** The last option marked default; none marked gives id 0 and no name. */
export function defaultAuth(options: readonly AuthOption[]): Pick<AuthOption, 'id' | 'name'> {
  const marked = options.filter((option) => Number(option.is_default)).at(-1);
  return marked ? { id: marked.id, name: marked.name } : { id: 0, name: '' };
}

const wholeNumber = (value: unknown) => Math.trunc(Number(value)) || 0;

function toSpec(line: ConfirmLine): EntrySpec {
  return { cart_id: line.cart_id, spec: specValues(line.spec), price: line.price, num: line.num };
}

/** One entry per line; on a 1688 store adjacent lines of one goods share an entry. */
export function goodsEntries(store: Pick<ConfirmStore, 'web' | 'items'>): GoodsEntry[] {
  const entries: GoodsEntry[] = [];
  const grouped = Number(store.web) === WEB_1688;
  for (const line of store.items) {
    const last = entries.at(-1);
    if (grouped && last && last.goods_id === line.goods_id) {
      last.specs.push(toSpec(line));
      continue;
    }
    entries.push({
      key: String(line.cart_id),
      goods_id: line.goods_id,
      title: line.title,
      img: line.img,
      specs: [toSpec(line)],
    });
  }
  return entries;
}

export function confirmView(data: OrderConfirmData): ConfirmView {
  const auth = defaultAuth(data.auth_options ?? []);
  const tot_data = { sellers: 0, items: 0, nums: 0 };
  const list = (data.list ?? []).map(({ items, ...store }) => {
    const nums = items.reduce((sum, item) => sum + wholeNumber(item.num), 0);
    tot_data.sellers += 1;
    tot_data.items += items.length;
    tot_data.nums += nums;
    return {
      ...store,
      entries: goodsEntries({ web: store.web, items }),
      auth_id: auth.id,
      auth_name: auth.name,
      remark: '',
      nums,
      shop_discount_format: shopDiscountFormat(store.shop_discount),
    };
  });
  const [pay_amount_int, pay_amount_decimal] = zHelper.splitDecimal(data.pay_amount);
  return {
    list,
    pay_amount: data.pay_amount,
    pay_amount_int,
    pay_amount_decimal,
    auth_options: data.auth_options ?? [],
    tot_data,
  };
}

/** The stores in list order, and every cart id store by store, entry by entry. */
export function submitParams(list: readonly ConfirmStoreView[]): SubmitPurchaseParams {
  return {
    store: list.map((s) => ({ shop_name: s.shop_name, auth_id: s.auth_id, remark: s.remark })),
    cart: list
      .flatMap((s) => s.entries.flatMap((entry) => entry.specs.map((spec) => spec.cart_id)))
      .join(','),
  };
}
