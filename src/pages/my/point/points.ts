// The points page's rules: its tabs, its filter, and how a record's figure reads.
import {
  POINTS_CATE,
  type PointsCate,
  type PointsListParams,
  type PointsRecord,
} from '@/common/contracts/coupons';
import { zHelper } from '@/common/helper';
import { walletParams, type WalletFilter, type WalletTab } from '../coupon/wallet-page';

export const POINTS_TABS: readonly WalletTab<PointsCate>[] = [
  { key: 'all', cate: POINTS_CATE.all },
  { key: 'income', cate: POINTS_CATE.income },
  { key: 'expend', cate: POINTS_CATE.expend },
];

export interface PointsFilter extends WalletFilter<PointsCate> {
  type: number;
}

/** The first state, also what `reset` brings back: the page opens with the default range. */
export function pointsFilter(dates: [string, string] = zHelper.getSearchDateDefault()): PointsFilter {
  return { cate: POINTS_CATE.all, type: 0, keyword: '', dates };
}

export function pointsParams(filter: PointsFilter): Omit<PointsListParams, 'page'> {
  return { ...walletParams(filter), type: filter.type };
}

export const isEarned = (record: Pick<PointsRecord, 'cate'>) => Number(record.cate) === POINTS_CATE.income;

/** "+" for points earned, "-" for any other entry. */
export const signedPoints = (record: Pick<PointsRecord, 'cate' | 'point'>) =>
  `${isEarned(record) ? '+' : '-'}${record.point}`;
