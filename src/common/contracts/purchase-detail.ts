/**
 * Shapes of one purchase order in full, its remark and the sellers' parcels of its goods. Shared by the
 * order detail and tracking pages and the stand-in.
 */
import type { Entry } from '../contract';
import type { Amount } from '../money';
import type { MarketplaceCode } from './goods';
import type { PurchaseIdParams, PurchaseOrder } from './purchases';

/** The order as the detail shows it; texts are plain text. */
export interface PurchaseDetail extends Pick<
  PurchaseOrder,
  | 'id'
  | 'sn'
  | 'status'
  | 'status_name'
  | 'child_status'
  | 'pay_time'
  | 'admin_remark'
  | 'can_remind_delivery'
  | 'can_remind_storage'
  | 'ticket_id'
  | 'seller_discount'
  | 'freight'
> {
  status_desc: string;
  /** Minutes left to pay, in status 1. */
  count_down: number;
  goods_amount: Amount;
  service_fee: Amount;
  /** CNY paid, or to pay while unpaid. */
  pay_amount: Amount;
  /** The authorised amount chosen at confirmation, as the server words it. */
  auth_amount: string;
  /** "" when none. */
  user_remark: string;
  create_time: string;
  /** Empty while not bought. */
  purchase_time: string;
}

/** One goods line; `spec` has "<br />" between its pairs; `original_price` 0 when none. */
export interface PurchaseDetailGoods {
  goods_id: string;
  web: MarketplaceCode;
  img: string;
  title: string;
  spec: string;
  price: Amount;
  original_price: Amount;
  num: number;
  /** The server's text for the line's state. */
  status: string;
}

/** A price adjustment: `type` 1 money to the customer, anything else money from them. */
export interface PurchaseRefund {
  create_time: string;
  type: number;
  cate_name: string;
  remark: string;
  amount: Amount;
}

/** A parcel in which a seller sent goods of the order to the warehouse. */
export interface PurchasePackage {
  sn: string;
  company: string;
  company_id: number;
  status_name: string;
  /** 1 sensitive goods, else ordinary. */
  attr: number;
  num: number;
  goods: { img: string; goods_id: string; web: MarketplaceCode }[];
  /** 0 while in no waybill. */
  waybill_id: number;
  waybill_sn: string;
  waybill_country: string;
}

export interface PurchaseDetailReply {
  detail: PurchaseDetail;
  goods: PurchaseDetailGoods[];
  refunds: PurchaseRefund[];
  /** Coins the order earns once completed; 0 for none. */
  coin: number;
  packages: PurchasePackage[];
}

export type PurchaseDetailEntries = {
  getPurchaseDetail: Entry<PurchaseIdParams, PurchaseDetailReply>;
  sendPurchaseRemark: Entry<PurchaseIdParams & { remark: string }, null>;
  getPurchasePackage: Entry<PurchaseIdParams, PurchasePackage[]>;
};
