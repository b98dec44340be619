/**
 * Shapes of the payment sheet's operations: the payment data, the FPX banks and
 * the three payment calls. Shared by the sheet and the stand-in.
 */
import type { Amount, FeeRule } from '../money';

/** What is paid: purchase orders, waybills, or a top-up of the balance. */
export const ORDER_TYPE = { purchase: 1, waybill: 2, recharge: 3 } as const;
export type OrderType = (typeof ORDER_TYPE)[keyof typeof ORDER_TYPE];

/** The method codes the sheet knows; the server may send others. */
export const PAYMENT_CODE = {
  fpx: 'fpx',
  fpxCard: 'fpx_cca',
  senangPay: 'senangPay',
  alipay: 'alipay',
  wxpay: 'wxpay',
  enetsQr: 'ENETS_QR',
  enetsDd: 'ENETS_DD',
  balance: 'balance',
} as const;

/** The methods paid after choosing a bank. */
export const BANK_CODES: readonly string[] = [PAYMENT_CODE.fpx, PAYMENT_CODE.fpxCard];

/** One way to pay, as the server offers it. */
export interface PaymentMethod extends FeeRule {
  id: number;
  code: string;
  name: string;
  sub_name: string;
  logo: string;
  /** "CNY" or the currency sent in the request headers. */
  currency: string;
  min_amount: Amount;
  max_amount: Amount;
}

export interface FpxBank {
  id: number;
  key: string;
  name: string;
  img: string;
  is_offline: boolean;
}

/** A waybill coupon the caller can use now. */
export interface PayCoupon {
  id: number;
  /** CNY. */
  amount: Amount;
  /** The smallest waybill amount it may be used on, CNY; 0 for none. */
  min_charge: Amount;
  source: string;
  end_date: string;
}

export type PaymentDataParams = {
  need_coupon: 0 | 1;
};

export interface PaymentData {
  senang_icons: string[];
  /** CNY; negative while the customer owes money. */
  balance: Amount;
  last_payment: string;
  pay_list: PaymentMethod[];
  /** Only when asked for with `need_coupon`. */
  coupons?: PayCoupon[];
}

export interface FpxBankData {
  bank_list: FpxBank[];
  last_fpx_bank: string;
}

export type PayParams = {
  /** One id, ids joined by ",", or 0 for a top-up. */
  ids: number | string;
  /** The method's id; 0 for the balance alone. */
  payment: number;
  /** The chosen FPX bank's key. */
  bank?: string;
  /** Coupon ids joined by ","; empty for none. */
  coupon_ids: string;
  pay_balance: boolean;
  /** The amount the sheet was opened with, before debt, coupons and fee. */
  amount: Amount;
};

export interface PayReply {
  out_trade_no: string;
  /** The provider page's address, or the order data of a native payment. */
  info: string;
}

export type CheckPayParams = { out_trade_no: string };

export interface CheckPayReply {
  /** True once the payment has arrived. */
  is_pay: boolean;
}

/** One of the operator's bank accounts a customer may transfer a top-up to. */
export interface OfflineBank {
  id: number;
  logo: string;
  name: string;
  /** The currency the transfer is made in: MYR, SGD or CNY. */
  currency: string;
  receiver: string;
  account: string;
}

/** An entry of the records' filter lists. */
export interface NamedCode {
  id: number;
  name: string;
}

export interface RmbData {
  /** CNY. */
  balance: Amount;
  offline_banks: OfflineBank[];
  consume_types: NamedCode[];
  recharge_types: NamedCode[];
  recharge_status: NamedCode[];
}

/** The longest remark a transfer declaration may carry. */
export const OFFLINE_REMARK_MAX = 200;

/** Top-up records: how the money came, and where the operator's check stands. */
export const RECHARGE_TYPE = { online: 1, offline: 2 } as const;
/** Top-up states; the records' colours follow them (1 red, 2 green, 3 blue, 4 purple, -1 grey), and 0 is the filter's "all". */
export const RECHARGE_STATUS = { pending: 1, credited: 2, refunded: 3, cancelled: 4, refused: -1 } as const;

export type OffRechargeParams = {
  /** The chosen bank's `id`. */
  bank: number;
  /** As typed, in the bank's currency. */
  amount: string;
  /** The day of the transfer, YYYY-MM-DD. */
  date: string;
  remark: string;
};

interface Entry<P, R> {
  params: P;
  reply: R;
}

/** The payment keys' entries, to be merged into the app's contract. */
export type PaymentEntries = {
  getPaymentData: Entry<PaymentDataParams, PaymentData>;
  getFpxBank: Entry<Record<string, never>, FpxBankData>;
  payPurchase: Entry<PayParams, PayReply>;
  payWaybill: Entry<PayParams, PayReply>;
  payRecharge: Entry<PayParams, PayReply>;
  checkPayResult: Entry<CheckPayParams, CheckPayReply>;
  getRmbData: Entry<Record<string, never>, RmbData>;
  submitOffRecharge: Entry<OffRechargeParams, null>;
};
