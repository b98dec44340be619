/*
 * Checks how a money record row reads: the page it opens, the sign before its amount and the
 * colour of its state.
 */
import { describe, expect, it } from 'vitest';
import type { MoneyRecord, RechargeEntry } from '@/common/contracts/records';
import { rechargeAmount, rowTarget, spendingAmount, statusTone } from './records';

/**
 * A complete spending row; each case overrides just the field it is about.
 */
const spending = (over: Partial<MoneyRecord>): MoneyRecord => ({
  remark: '',
  cate: 2,
  amount: '1234.5',
  type: '',
  balance: '0',
  create_time: '',
  way: 0,
  object_id: 7,
  ...over,
});

describe('record rows', () => {
  it.each([
    [1, '/pages/my/purchase/detail/detail?id=7'],
    [2, '/pages/my/waybill/detail/detail?id=7'],
    [0, null],
    [3, null],
  ])('a spending row of way %i opens %s', (way, target) => {
    expect(rowTarget(spending({ way }))).toBe(target);
  });

  // Spending takes its sign from `cate`, as its amount is positive in both directions. A top-up of
  // 0 is not above 0, so it gets no "+".
  it('signs amounts by direction for spending and by value for top-ups', () => {
    expect(spendingAmount(spending({ cate: 1 }))).toBe('+1,234.50');
    expect(spendingAmount(spending({ cate: 2 }))).toBe('-1,234.50');
    const topUp = (amount: string) => rechargeAmount({ amount } as RechargeEntry);
    expect([topUp('50'), topUp('-50'), topUp('0')]).toEqual(['+50.00', '-50.00', '0.00']);
  });

  it('colours states, unknown ones green', () => {
    expect([1, 2, 3, 4, -1, 9].map(statusTone)).toEqual(['red', 'green', 'blue', 'purple', 'grey', 'green']);
  });
});
