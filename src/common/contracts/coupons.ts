/**
 * Shapes of the wallet's coupons and points: the coupon list with its header, promo codes, the points
 * exchange offers and the points records. Shared by the coupon and points pages and the stand-in.
 */
import type { Amount } from '../money';
import type { NamedCode } from './payments';

/** The coupon list's tabs: 1 available, 2 used, 3 expired. */
export const COUPON_CATE = { available: 1, used: 2, expired: 3 } as const;
export type CouponCate = (typeof COUPON_CATE)[keyof typeof COUPON_CATE];

/** A coupon's `status`: 2 used, 3 expired; anything else can still be used. */
export const COUPON_STATUS = { used: 2, expired: 3 } as const;

/** The points records' direction: 0 all, 1 earned, 2 spent. */
export const POINTS_CATE = { all: 0, income: 1, expend: 2 } as const;
export type PointsCate = (typeof POINTS_CATE)[keyof typeof POINTS_CATE];

export interface CouponData {
  level_name: string;
  coupon_count: number;
  point: number;
  sources: NamedCode[];
}

export type CouponListParams = {
  cate: CouponCate;
  keyword: string;
  /** 0 for every source. */
  source: number;
  start_date: string;
  end_date: string;
  page: number;
};

export interface WalletCoupon {
  amount: Amount;
  sn: string;
  source: string;
  /** 0 or empty: no threshold. */
  min_charge: Amount;
  end_time: string;
  status: number;
  purpose: string;
  waybill_id: number;
}

export interface ExchangeOffer {
  id: number;
  amount: Amount;
  point: number;
  level: number;
  level_name: string;
  effec_day: number;
  min_charge: Amount;
}

export interface ExchangeList {
  level: number;
  level_name: string;
  point: number;
  list: ExchangeOffer[];
}

export interface PointsData {
  point: number;
  level_name: string;
  types: NamedCode[];
}

export type PointsListParams = {
  cate: PointsCate;
  keyword: string;
  /** 0 for every type. */
  type: number;
  start_date: string;
  end_date: string;
  page: number;
};

export interface PointsRecord {
  type: string;
  detail: string;
  /** 1 earned, anything else spent. */
  cate: number;
  /** Unsigned: `cate` tells the direction. */
  point: number;
  create_time: string;
  balance: number;
}

interface Page<T> {
  list: T[];
  count_page: number;
}

interface Entry<P, R> {
  params: P;
  reply: R;
}

export type CouponEntries = {
  getCouponData: Entry<Record<string, never>, CouponData>;
  getCouponList: Entry<CouponListParams, Page<WalletCoupon>>;
  /** The customer's number of coupons after the code was taken. */
  activateCoupons: Entry<{ code: string }, number>;
  getExchangeCouponList: Entry<Record<string, never>, ExchangeList>;
  exchangeCoupon: Entry<{ id: number }, null>;
  getPointsData: Entry<Record<string, never>, PointsData>;
  getPointsList: Entry<PointsListParams, Page<PointsRecord>>;
};
