/**
 * Shapes of the purchase orders: the record the list and the detail show, its
 * status codes and the operations on one order. Shared by the pages and the stand-in.
 */
import type { Entry as PurchaseEntry, PageParams, Paged } from '../contract';
import type { Amount } from '../money';
import type { MarketplaceCode } from './goods';

/** Purchase order status codes, compared as numbers. */
export const PURCHASE_STATUS = {
  toPay: 1,
  toBuy: 2,
  toShip: 3,
  toArrive: 4,
  arrived: 5,
  completed: 6,
  closed: -1,
} as const;

export type PurchaseStatus = (typeof PURCHASE_STATUS)[keyof typeof PURCHASE_STATUS];

/** `child_status` once the seller has shipped goods of the order. */
export const SELLER_SHIPPED = 1;

/** The `status` of `remindPurchase`: what the customer asks the operator to hurry. */
export const REMINDER_KIND = { purchase: 1, delivery: 2, storage: 3 } as const;

export type ReminderKind = (typeof REMINDER_KIND)[keyof typeof REMINDER_KIND];

/** A remark to the seller holds at most this many characters. */
export const MAX_SELLER_REMARK = 200;

export const PURCHASE_PAGE_SIZE = 10;

/** One goods line of an order; `spec` has "<br />" between its "name:value" pairs, plain text. */
export interface PurchaseGoods {
  goods_id: string;
  img: string;
  title: string;
  price: Amount;
  spec: string;
  num: number;
}

/** A purchase order as the list sends it. */
export interface PurchaseOrder {
  id: number;
  sn: string;
  status: PurchaseStatus;
  status_name: string;
  child_status: number;
  web: MarketplaceCode;
  store_name: string;
  create_date: string;
  goods: PurchaseGoods[];
  /** CNY, freight to the warehouse. */
  freight: Amount;
  /** CNY taken off by the seller, 0 when none. */
  seller_discount: Amount;
  /** CNY paid, or to pay while unpaid. */
  amount: Amount;
  /** Empty while unpaid. */
  pay_time: string;
  /** Plain text from the purchaser. */
  admin_remark: string;
  can_remind_delivery: 0 | 1;
  can_remind_storage: 0 | 1;
  /** 0 when the order has no claim ticket. */
  ticket_id: number;
}

/** `status` 0 lists every order, -1 the closed ones; `type` 0 every marketplace; dates "" for none. */
export type PurchaseListParams = PageParams & {
  status: number;
  keyword: string;
  type: number;
  start_date: string;
  end_date: string;
};

/** One store of the confirmation as it is submitted. */
export interface SubmittedStore {
  shop_name: string;
  auth_id: number;
  remark: string;
}

/** `cart`: every cart id of the confirmation, store by store, joined by ",". */
export type SubmitPurchaseParams = { store: SubmittedStore[]; cart: string };

export type PurchaseIdParams = { id: number };

/** The closed order's new status texts. */
export interface CancelledPurchase {
  status_name: string;
  status_desc: string;
}

export type PurchaseEntries = {
  /** The new orders' ids, one per store, joined by ",". */
  submitPurchaseOrder: PurchaseEntry<SubmitPurchaseParams, string>;
  getMyPurchase: PurchaseEntry<PurchaseListParams, Paged<PurchaseOrder>>;
  cancelPurchase: PurchaseEntry<PurchaseIdParams, CancelledPurchase>;
  delPurchase: PurchaseEntry<PurchaseIdParams, null>;
  remindPurchase: PurchaseEntry<PurchaseIdParams & { status: ReminderKind }, null>;
  buyAgain: PurchaseEntry<PurchaseIdParams, null>;
  /** The address of the order's invoice document. */
  orderCreatePdf: PurchaseEntry<PurchaseIdParams, string>;
};
