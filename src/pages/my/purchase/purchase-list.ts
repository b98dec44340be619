// The purchase list's tabs, what a reply becomes on the list, the filter and the merged payment's choice.
import { PURCHASE_STATUS, type PurchaseListParams, type PurchaseOrder } from '@/common/contracts/purchases';
import { accAdd } from '@/common/money';
import type { MessageKey } from '@/locale';
import { purchaseActions, type PurchaseAction } from './purchase-actions';

export interface PurchaseTab {
  label: MessageKey;
  status: number;
}

/** The tabs in their order; the page option `status` is an index into this list. */
export const PURCHASE_TABS: readonly PurchaseTab[] = [
  { label: 'all', status: 0 },
  { label: 'pending_payment', status: PURCHASE_STATUS.toPay },
  { label: 'to_be_purchased', status: PURCHASE_STATUS.toBuy },
  { label: 'to_be_shipped', status: PURCHASE_STATUS.toShip },
  { label: 'to_be_warehoused', status: PURCHASE_STATUS.toArrive },
  { label: 'warehoused', status: PURCHASE_STATUS.arrived },
  { label: 'waybill_submitted', status: PURCHASE_STATUS.completed },
  { label: 'transaction_closed', status: PURCHASE_STATUS.closed },
];

/** The tab of the orders to pay, the only one where orders are chosen for a merged payment. */
export const TO_PAY_TAB = 1;

/** The option `status`: a tab index 0 to 7 as a whole number; anything else the first tab. */
export function tabFromOption(option: string | undefined): number {
  const text = (option ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const index = Number(text);
  return index < PURCHASE_TABS.length ? index : 0;
}

/** Goods lines shown before `view_all`. */
export const SHOWN_GOODS = 2;

export interface ListedPurchase extends PurchaseOrder {
  btns: PurchaseAction[];
  show_goods_piece: number;
  choosed: boolean;
}

const BREAK = /<br \/>/g;

export function listedPurchase(order: PurchaseOrder): ListedPurchase {
  return {
    ...order,
    goods: order.goods.map((g) => ({ ...g, spec: String(g.spec ?? '').replace(BREAK, '') })),
    btns: purchaseActions(order),
    show_goods_piece: SHOWN_GOODS,
    choosed: false,
  };
}

export type MarketplaceFilter = 0 | 1 | 2 | 3;

export const MARKETPLACE_FILTERS: readonly { value: MarketplaceFilter; label: MessageKey }[] = [
  { value: 0, label: 'all' },
  { value: 1, label: 'web_Taobao' },
  { value: 2, label: 'web_Tmall' },
  { value: 3, label: 'web_1688' },
];

export interface PurchaseFilter {
  keyword: string;
  type: MarketplaceFilter;
  /** [start, end], as the calendar or the default gives them. */
  date_search: [string, string];
}

export function listParams(tab: PurchaseTab, filter: PurchaseFilter): Omit<PurchaseListParams, 'page'> {
  return {
    status: tab.status,
    keyword: filter.keyword,
    type: filter.type,
    start_date: filter.date_search[0],
    end_date: filter.date_search[1],
  };
}

/** Height of the bar with the filter toggle and the search field, in px. */
/** Closed and completed orders are no longer to pay. */
export function isChoosable(order: Pick<PurchaseOrder, 'status'>): boolean {
  const status = Number(order.status);
  return status !== PURCHASE_STATUS.closed && status !== PURCHASE_STATUS.completed;
}

export interface Choice {
  ids: string;
  num: number;
  amount: number;
}

export const emptyChoice = (): Choice => ({ ids: '', num: 0, amount: 0 });

type Choosable = Pick<ListedPurchase, 'id' | 'status' | 'amount' | 'choosed'>;

/** The chosen orders' ids in list order, their count and their sum; all chosen when every choosable one is. */
export function choiceOf(list: readonly Choosable[]): { choice: Choice; select_all: boolean } {
  const chosen = list.filter((o) => o.choosed);
  const choosable = list.filter(isChoosable).length;
  return {
    choice: {
      ids: chosen.map((o) => o.id).join(','),
      num: chosen.length,
      amount: chosen.reduce((sum, o) => accAdd(sum, o.amount), 0),
    },
    select_all: chosen.length > 0 && chosen.length === choosable,
  };
}

/** Chooses every choosable order when none is chosen, else unchooses all. */
export function toggleAll(list: Choosable[], anyChosen: boolean): void {
  for (const order of list) order.choosed = !anyChosen && isChoosable(order);
}
