/** Shapes of the my tab's account summary, latest notices and tracking-line translation. Shared with the stand-in. */
import type { Entry, NoParams } from '../contract';

/** An advertisement: a link target (link key or web address, with its query text) and its picture. */
export interface MyAd {
  img: string;
  url: string;
  params: string;
}

export interface MyUser {
  /** CNY amount. */
  balance: string;
  coupon_count: number;
  point_balance: number;
  collection_count: number;
  /** The name of the customer's level. */
  level: string;
}

export interface AccountSummary {
  /** Purchase orders with the statuses 1, 2, 3 and 4, in that order. */
  purchase_count: number[];
  /** Parcels with the statuses 1 and 3. */
  warehouse_count: number[];
  /** Waybills with the statuses 1, 2, 3 and 5. */
  waybill_count: number[];
  user: MyUser;
  ad: MyAd[];
}

/** An order with its latest tracking line. */
export interface UserNotice {
  order_id: number;
  /** Purchase notices only. */
  goods_img?: string;
  /** Waybill notices only. */
  express_logo?: string;
  status: number;
  status_name: string;
  /** 0 when there is none. */
  child_status: number;
  child_status_name: string;
  last_date: string;
  log: string;
  is_logis: boolean;
}

export interface UserNoticeReply {
  purchase_logis: UserNotice[];
  waybill_logis: UserNotice[];
}

export type MyEntries = {
  getMyAcount: Entry<NoParams, AccountSummary>;
  getUserNotice: Entry<NoParams, UserNoticeReply>;
  /** The line in the customer's language. */
  translateLogis: Entry<{ text: string }, string>;
};
