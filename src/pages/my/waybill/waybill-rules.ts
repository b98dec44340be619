// What the waybill list and the waybill detail share: the tabs, the action buttons of a waybill,
// the reminder sent for a status, the remark colour, and the paying and signing of several waybills.
import {
  DEFAULT_REMARK_COLOR,
  REMARK_COLOR,
  REMIND,
  SHIP_TYPE,
  WAYBILL_STATUS,
  type Waybill,
  type WaybillParcel,
} from '@/common/contracts/waybills';
import type { HostOrder } from '@/components/zv-pay/waybill-coupons';
import { accAdd, accDiv, accMul, moneyFormat } from '@/common/money';
import type { MessageKey } from '@/locale';

export interface WaybillTab {
  label: MessageKey;
  status: number;
  is_service: 0 | 1;
}

/** The status tabs in their order; the page option `status` is an index into this list. */
export const WAYBILL_TABS: readonly WaybillTab[] = [
  { label: 'all', status: 0, is_service: 0 },
  { label: 'stay_affirm', status: 1, is_service: 0 },
  { label: 'already_affirm', status: 2, is_service: 0 },
  { label: 'pending_payment', status: 3, is_service: 0 },
  { label: 'to_be_shipped', status: 4, is_service: 0 },
  { label: 'stay_sign', status: 5, is_service: 0 },
  { label: 'additional_services', status: 0, is_service: 1 },
  { label: 'waybill_submitted', status: 6, is_service: 0 },
];

/** The tabs whose cards can be ticked: paying together (3) and signing together (5). */
export const PAY_TAB = 3;
export const SIGN_TAB = 5;

/** The option `status`: a tab index 0 to 7 (a whole number as text); anything else tab 0. */
export function tabFromOption(option: string | undefined): number {
  const text = (option ?? '').trim();
  if (!/^\d+$/.test(text)) return 0;
  const index = Number(text);
  return index < WAYBILL_TABS.length ? index : 0;
}

export const WAYBILL_BUTTONS = {
  logistics: 'view_logistics',
  service: 'additional_services',
  storage: 'extended_shelf_life',
  pay: 'immediately_payment',
  confirm: 'confirm_receipt',
  remind_pack: 'eminder_pack_first',
  remind_deliver: 'remind_warehouse',
  claims: 'apply_claims',
  invoice: 'download_invoice',
} as const satisfies Record<string, MessageKey>;

export type WaybillButton = keyof typeof WAYBILL_BUTTONS;

/** Below this many storage days left, a waybill to pay offers a storage extension. */
export const STORAGE_EXTENSION_BELOW_DAYS = 3;

type ButtonFacts = Pick<Waybill, 'status' | 'child_status' | 'is_advance' | 'pay_time' | 'count_down_day'>;

/** A waybill's actions in display order; the list and the detail share the rule. */
export function waybillButtons(w: ButtonFacts): WaybillButton[] {
  const buttons: WaybillButton[] = Number(w.child_status) === 1 ? ['remind_deliver'] : [];
  switch (Number(w.status)) {
    case WAYBILL_STATUS.toAccept:
      if (Number(w.is_advance) === 1 && !w.pay_time) buttons.push('pay');
      break;
    case WAYBILL_STATUS.toProcess:
      buttons.push('remind_pack');
      break;
    case WAYBILL_STATUS.toPay:
      buttons.push('pay', 'service');
      if (Number(w.count_down_day) < STORAGE_EXTENSION_BELOW_DAYS) buttons.push('storage');
      break;
    case WAYBILL_STATUS.toShip:
      buttons.push('remind_deliver');
      break;
    case WAYBILL_STATUS.toReceive:
      buttons.push('confirm', 'logistics', 'invoice', 'claims');
      break;
    case WAYBILL_STATUS.completed:
      buttons.push('logistics', 'invoice', 'claims');
      break;
  }
  return buttons;
}

const REMIND_BY_STATUS: Readonly<Record<number, number>> = {
  [WAYBILL_STATUS.toProcess]: REMIND.pack,
  [WAYBILL_STATUS.toShip]: REMIND.deliver,
  [WAYBILL_STATUS.toReceive]: REMIND.deliver,
};

/**
 * The reminder a waybill's status asks for. A shipped sub-status offers "remind to deliver" at any
 * status; where the status names no reminder it is that one, never a request without a `status`.
 */
export function remindStatus(status: number): number {
  return REMIND_BY_STATUS[Number(status)] ?? REMIND.deliver;
}

/** A remark colour as styles may use it: a "#" hex colour, else the default. */
export function remarkColor(value: unknown): string {
  return typeof value === 'string' && REMARK_COLOR.test(value) ? value : DEFAULT_REMARK_COLOR;
}

/** The premium the list shows: value × point / 100. */
export function insuranceFee(insurance: Waybill['insurance']): string {
  return moneyFormat(accDiv(accMul(insurance.value || 0, insurance.point || 0), 100));
}

export const unitOf = (shipType: number) => (Number(shipType) === SHIP_TYPE.seaByVolume ? 'm³' : 'kg');

/** An add-on service ticket that staff have not settled: no paying, no ticking. */
export function hasOpenTicket(w: Pick<Waybill, 'ticket_id' | 'is_statement'>): boolean {
  return Number(w.ticket_id) > 0 && !Number(w.is_statement);
}

/** A waybill as the list holds it. */
export interface ListedWaybill extends Waybill {
  choosed: boolean;
  btns: WaybillButton[];
  insurance: Waybill['insurance'] & { fee: string };
}

/** Adds the list's own fields to a waybill of a reply, in place. */
export function listedWaybill(w: Waybill): ListedWaybill {
  return Object.assign(w, {
    choosed: false,
    btns: waybillButtons(w),
    insurance: { ...w.insurance, fee: insuranceFee(w.insurance) },
  });
}

/** A signed waybill takes the reply's status; its shipped sub-status ends with the delivery. */
export function signed<T extends ButtonFacts & { status_name: string; status_desc: string }>(
  w: T,
  reply: Pick<Waybill, 'status' | 'status_name' | 'status_desc'>,
): WaybillButton[] {
  Object.assign(w, { status: reply.status, status_name: reply.status_name, status_desc: reply.status_desc });
  w.child_status = 0;
  return waybillButtons(w);
}

export interface WaybillChoice {
  ids: string;
  num: number;
  amount: number;
}

export const emptyChoice = (): WaybillChoice => ({ ids: '', num: 0, amount: 0 });

type Choosable = Pick<ListedWaybill, 'id' | 'status' | 'ticket_id' | 'is_statement' | 'amount' | 'choosed'>;

/** Waybills still to be accepted have no box. */
export const hasBox = (w: Pick<Waybill, 'status'>) => Number(w.status) !== WAYBILL_STATUS.toAccept;

/** Flips one tick; a waybill with an open ticket refuses and stays as it was. */
export function chooseItem(w: Choosable): 'has_service_not_check' | null {
  if (hasOpenTicket(w)) return 'has_service_not_check';
  w.choosed = !w.choosed;
  return null;
}

/** Ticks every box but those with an open ticket, or unticks all when any is ticked; the count skipped. */
export function chooseAll(list: Choosable[], selectAll: boolean, anyTicked: boolean): number {
  const boxed = list.filter(hasBox);
  if (selectAll || anyTicked) {
    for (const w of boxed) w.choosed = false;
    return 0;
  }
  let skipped = 0;
  for (const w of boxed) {
    if (hasOpenTicket(w)) skipped += 1;
    else w.choosed = true;
  }
  return skipped;
}

export function choiceOf(list: readonly Choosable[]): { choice: WaybillChoice; select_all: boolean } {
  const ticked = list.filter((w) => w.choosed);
  return {
    choice: {
      ids: ticked.map((w) => w.id).join(','),
      num: ticked.length,
      amount: ticked.reduce<number>((sum, w) => accAdd(sum, w.amount), 0),
    },
    select_all: ticked.length > 0 && ticked.length === list.length,
  };
}

/**
 * The ticked waybills as the payment sheet's orders, largest amount first. The sheet spreads its
 * coupons in this order, so the exchanges are kept as the operator's app makes them: equal amounts
 * come out in the order these exchanges leave them (5, 5, 7 → third, second, first).
 */
export function payOrders(list: readonly Choosable[]): HostOrder[] {
  const orders: HostOrder[] = [];
  list.forEach((w, index) => {
    if (w.choosed) {
      const amount = Number(w.amount);
      orders.push({ id: w.id, base_amount: amount, amount, index });
    }
  });
  for (let s = 1; s < orders.length; s++) {
    for (let i = 0; i < s; i++) {
      if (orders[s].amount > orders[i].amount) [orders[i], orders[s]] = [orders[s], orders[i]];
    }
  }
  return orders;
}

/** Height of the filter bar, in px. */
/** The glyph of the detail's status box; a shipped sub-status wins over the status. */
export function statusGlyph(w: Pick<Waybill, 'status' | 'child_status'>): string {
  if (Number(w.child_status) === 1) return 'zvIcon-shangjiafahuo1';
  const glyphs: Record<number, string> = {
    1: 'zvIcon-tijiaodingdan',
    2: 'zvIcon-tijiaodingdan1',
    3: 'zvIcon-dengdaifukuan',
    4: 'zvIcon-dengdaishouhuo',
    5: 'zvIcon-shangjiafahuo1',
    6: 'zvIcon-jiaoyiwancheng',
  };
  return glyphs[Number(w.status)] ?? glyphs[1];
}

/** Coins are promised once the warehouse accepted the waybill, until it is completed. */
export function showsCoinTip(status: number, coin: number): boolean {
  return Number(coin) !== 0 && Number(status) > WAYBILL_STATUS.toAccept && Number(status) < 7;
}

/**
 * The detail's parcel cards: pieces of one courier number are drawn as one group, from the piece
 * numbered 1 to the last; any other parcel stands alone.
 */
export function parcelGroups(parcels: readonly WaybillParcel[]): WaybillParcel[][] {
  const groups: WaybillParcel[][] = [];
  let open: WaybillParcel[] | null = null;
  for (const p of parcels) {
    const pieces = Number(p.express_tot_packages);
    if (pieces > 1 && Number(p.express_cur_packages) === 1) {
      open = [p];
      groups.push(open);
    } else if (open && pieces > 1) {
      open.push(p);
    } else {
      groups.push([p]);
    }
    if (open && Number(p.express_cur_packages) === pieces) open = null;
  }
  return groups;
}
