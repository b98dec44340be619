// What the result page shows: its state read from the options, and the texts and the second button of each state.
import { ORDER_TYPE } from '@/common/contracts/payments';
import type { MessageKey } from '@/locale';
import { PAGE, type PageUrl } from '@/pages.config';
import type { PageOptions } from '@/runtime/page-url';

export const RESULT_STATE = { checking: -1, failed: 0, paid: 1 } as const;
export type ResultState = (typeof RESULT_STATE)[keyof typeof RESULT_STATE];

/** The waybill list's tab of waybills to pay. */
export const WAYBILLS_TO_PAY = 3;

export interface ResultStart {
  state: ResultState;
  order_type: number;
  sn: string;
  error: boolean;
}

export interface ResultView {
  picture: string;
  title: MessageKey;
  /** '' for none. */
  hint: MessageKey | '';
  /** Message key and page of the second button; null when an error hides it. */
  second: { text: MessageKey; url: PageUrl } | null;
}

const SUCCESS_PICTURE = '/static/img/pay_success.png';
const FAIL_PICTURE = '/static/img/pay_fail.png';

export function orderTypeOf(option: string | undefined): number {
  const value = Number.parseInt(option ?? '', 10);
  return Number.isNaN(value) ? ORDER_TYPE.purchase : value;
}

/**
 * `pay_balance` 1 is taken as paid only for a serial the payment sheet paid from the balance in this run;
 * from a link, a push or a reload it is checked like `result` 1, so a crafted link cannot show a payment as made.
 */
export function startOf(options: PageOptions, paidByBalance: (sn: string) => boolean): ResultStart {
  const order_type = orderTypeOf(options.order_type);
  const sn = options.sn ?? '';
  const error = (options.error ?? '') !== '';
  const base = { order_type, sn: '', error };
  if (options.pay_balance === '1') {
    if (sn !== '' && paidByBalance(sn)) return { ...base, state: RESULT_STATE.paid };
    if (sn !== '') return { ...base, sn, state: RESULT_STATE.checking };
    return { ...base, state: RESULT_STATE.failed };
  }
  if (options.result === '1' && sn !== '') return { ...base, sn, state: RESULT_STATE.checking };
  return { ...base, state: RESULT_STATE.failed };
}

const BY_ORDER_TYPE = {
  [ORDER_TYPE.waybill]: { text: 'my_waybill', page: PAGE.waybillList, again: 'plz_my_waybill_again' },
  [ORDER_TYPE.recharge]: { text: 'rmb_account', page: 'pages/my/rmb/rmb', again: 'plz_my_rmb_again' },
  [ORDER_TYPE.purchase]: { text: 'my_daigou', page: PAGE.purchaseList, again: 'plz_my_purchase_again' },
} as const;

export function viewOf(state: ResultState, order_type: number, error: boolean): ResultView {
  const target =
    BY_ORDER_TYPE[order_type as keyof typeof BY_ORDER_TYPE] ?? BY_ORDER_TYPE[ORDER_TYPE.purchase];
  const toPay = state === RESULT_STATE.failed && order_type === ORDER_TYPE.waybill;
  const second = error
    ? null
    : {
        text: target.text,
        url: (toPay ? `/${target.page}?status=${WAYBILLS_TO_PAY}` : `/${target.page}`) as PageUrl,
      };
  if (state === RESULT_STATE.checking) {
    return { picture: SUCCESS_PICTURE, title: 'pay_confirm_ing', hint: 'pay_result_tips', second };
  }
  if (state === RESULT_STATE.paid) {
    return { picture: SUCCESS_PICTURE, title: 'payment_successful', hint: '', second };
  }
  return { picture: FAIL_PICTURE, title: 'paid_fail', hint: error ? '' : target.again, second };
}
