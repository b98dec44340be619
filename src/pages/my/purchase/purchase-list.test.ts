/*
 * Pins down the purchase list's rules with plain values, without mounting a page. Most cases call
 * one function and stand alone. The last one passes the same array through toggleAll and choiceOf
 * in turn, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { barHeightAfterScroll } from '@/components/filter-bar/fold';
import type { PurchaseOrder } from '@/common/contracts/purchases';
import { choiceOf, listedPurchase, PURCHASE_TABS, tabFromOption, toggleAll } from './purchase-list';

describe('purchase list', () => {
  it.each([
    [undefined, 0],
    ['9', 0],
    ['-1', 0],
    ['x', 0],
    ['1.5', 0],
    ['7', 7],
    [' 3 ', 3],
  ])('opens the option %s on tab %i', (option, tab) => {
    expect(tabFromOption(option)).toBe(tab);
  });

  it('sends -1 for the closed tab', () => {
    expect(PURCHASE_TABS[7].status).toBe(-1);
  });

  // The rows expect two px of height for each px scrolled, within 0 to 44: 44 - 2 × 19 = 6, while
  // 24 + 60 stops at 44. A remainder of 4 px, as in 10 - 6, ends at 0.
  it.each([
    [44, 10, 24],
    [24, -30, 44],
    [10, 3, 0],
    [44, 19, 6],
    [0, -2, 0],
    [0, -3, 6],
  ])('a bar of %ipx scrolled by %ipx is %ipx', (height, by, next) => {
    expect(barHeightAfterScroll(height, by)).toBe(next);
  });

  it('lists an order with its actions, two goods lines shown and the line breaks of its specifications gone', () => {
    const listed = listedPurchase({
      id: 1,
      status: 3,
      child_status: 1,
      can_remind_delivery: 0,
      can_remind_storage: 0,
      goods: [{ goods_id: 'a', img: '', title: 't', price: '1', spec: '颜色:红<br />尺码:M', num: 1 }],
    } as PurchaseOrder);
    expect(listed).toMatchObject({ btns: ['logistics', 'again'], show_goods_piece: 2, choosed: false });
    expect(listed.goods[0].spec).toBe('颜色:红尺码:M');
  });

  it('toggles all: one chosen clears, none chosen chooses every order still to pay', () => {
    const list = [
      { id: 11, status: 1, amount: '89.00', choosed: false },
      { id: 1, status: 1, amount: '128.50', choosed: true },
      { id: 2, status: 1, amount: '45.00', choosed: false },
      { id: 19, status: -1, amount: '68.00', choosed: false },
    ] as const satisfies readonly { id: number; status: number; amount: string; choosed: boolean }[];
    // toggleAll writes `choosed` in place, so it gets copies of the rows.
    const orders = list.map((o) => ({ ...o })) as Parameters<typeof toggleAll>[0];
    toggleAll(orders, choiceOf(orders).choice.num > 0);
    expect(choiceOf(orders).choice.num).toBe(0);
    // Order 19 is closed and stays unchosen; the other three make 89 + 128.5 + 45 = 262.5.
    toggleAll(orders, false);
    expect(choiceOf(orders)).toEqual({ choice: { ids: '11,1,2', num: 3, amount: 262.5 }, select_all: true });
  });
});
