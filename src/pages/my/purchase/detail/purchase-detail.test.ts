import { describe, expect, it } from 'vitest';
import {
  adjustmentText,
  discountText,
  feeText,
  piecesOf,
  showsCoinNote,
  shownGoods,
  statusIcon,
} from './purchase-detail';
import type { PurchaseDetailGoods } from '@/common/contracts/purchase-detail';

describe('purchase detail view', () => {
  it.each([
    [3, 1, 'zvIcon-shangjiafahuo1'],
    [6, 1, 'zvIcon-shangjiafahuo1'],
    [1, 0, 'zvIcon-dengdaifukuan'],
    [3, 0, 'zvIcon-dengdaishouhuo'],
    [5, 0, 'zvIcon-yck'],
    [-1, 0, ''],
  ] as const)('status %s with child_status %s shows %s', (status, child_status, icon) => {
    expect(statusIcon({ status, child_status })).toBe(icon);
  });

  it('signs the figures as the breakdown and the adjustments show them', () => {
    expect([discountText(0), discountText('5'), feeText('0.00'), feeText(12)]).toEqual([
      '0.00',
      '-￥5.00',
      '0.00',
      '￥12.00',
    ]);
    expect([1, 2, 3].map((type) => adjustmentText({ type, amount: 3 }))).toEqual([
      '+￥3.00',
      '-￥3.00',
      '-￥3.00',
    ]);
  });

  it.each([
    [5, 5, true],
    [5, 6, false],
    [5, 1, false],
    [0, 5, false],
  ])('coins %s in status %s: note %s', (coin, status, shown) => {
    expect(showsCoinNote(coin, status)).toBe(shown);
  });

  it('drops the line breaks of a spec and counts the pieces as whole numbers', () => {
    const lines = [
      { spec: '颜色:red<br />尺码:M', num: 2 },
      { spec: 'a<br>b', num: '3' },
    ] as unknown as PurchaseDetailGoods[];
    expect(shownGoods(lines).map((l) => l.spec)).toEqual(['颜色:red尺码:M', 'ab']);
    expect(piecesOf(lines)).toBe(5);
  });
});
