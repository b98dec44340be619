// The coupon page's rules: its tabs, its filter, and how a ticket reads.
import {
  COUPON_CATE,
  COUPON_STATUS,
  type CouponCate,
  type CouponListParams,
  type WalletCoupon,
} from '@/common/contracts/coupons';
import { walletParams, type WalletFilter, type WalletTab } from './wallet-page';

export const COUPON_TABS: readonly WalletTab<CouponCate>[] = [
  { key: 'unused', cate: COUPON_CATE.available },
  { key: 'have_been_used', cate: COUPON_CATE.used },
  { key: 'have_expired', cate: COUPON_CATE.expired },
];

export interface CouponFilter extends WalletFilter<CouponCate> {
  source: number;
}

/** The page opens without a date filter; `reset` brings the default range. */
export function couponFilter(dates: [string, string] = ['', '']): CouponFilter {
  return { cate: COUPON_CATE.available, source: 0, keyword: '', dates };
}

export function couponParams(filter: CouponFilter): Omit<CouponListParams, 'page'> {
  return { ...walletParams(filter), source: filter.source };
}

/** The threshold line: `minimum_use` for a non-zero `min_charge`, else `no_threshold_coupon`. */
export function thresholdKey(
  coupon: Pick<WalletCoupon, 'min_charge'>,
): 'minimum_use' | 'no_threshold_coupon' {
  const charge = coupon.min_charge;
  return charge === '' || charge === null || Number(charge) === 0 ? 'no_threshold_coupon' : 'minimum_use';
}

/** The tag of a used or expired coupon; an available one has none. */
export function couponTag(coupon: Pick<WalletCoupon, 'status'>): 'have_been_used' | 'have_expired' | null {
  if (Number(coupon.status) === COUPON_STATUS.used) return 'have_been_used';
  if (Number(coupon.status) === COUPON_STATUS.expired) return 'have_expired';
  return null;
}
