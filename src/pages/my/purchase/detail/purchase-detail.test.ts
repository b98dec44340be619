/*
 * Covers the purchase detail in two halves: the display helpers, called directly with small
 * records, and the composable, run inside an effect scope against a fake api. In the second half
 * the clock is faked too, so the wait before going back passes only when a test advances it. Both
 * of those tests open a page anew, set the answer to a request before making it, then check the
 * page state or the mocked event and navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { PurchaseDetailReply } from '@/common/contracts/purchase-detail';
import { emit } from '@/runtime/events';
import { navigateBack } from '@/runtime/navigation';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import {
  BACK_AFTER_DELETE_MS,
  usePurchaseDetail,
  adjustmentText,
  discountText,
  feeText,
  piecesOf,
  showsCoinNote,
  shownGoods,
  statusIcon,
} from './purchase-detail';
import type { PurchaseDetailGoods } from '@/common/contracts/purchase-detail';

// Vitest hoists these `vi.mock` calls above the imports, so the composable and this test receive
// the same mocked `emit` and `navigateBack`.
vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));
vi.mock('@/runtime/events', () => ({ emit: vi.fn() }));
vi.mock('@/runtime/navigation', () => ({ navigateBack: vi.fn(), switchTab: vi.fn() }));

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
    // Only type 1 gets the plus sign; 2 and 3 both take the other branch.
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
    // The quantities come as a number and as text: 2 + '3' must add up to 5, not join into '23'.
    expect(piecesOf(lines)).toBe(5);
  });
});

describe('cancel and delete on the detail', () => {
  const detail = {
    detail: {
      id: 11,
      status: 1,
      child_status: 0,
      can_remind_delivery: 0,
      can_remind_storage: 0,
      user_remark: '',
    },
    goods: [],
    refunds: [],
    coin: 0,
    packages: [],
  } as unknown as PurchaseDetailReply;

  let fake: FakeApi;
  beforeEach(() => {
    fake = fakeApi();
    vi.useFakeTimers();
    // The mocks live as long as the module, so calls counted in one test would otherwise show up
    // in the next.
    vi.mocked(emit).mockClear();
    vi.mocked(navigateBack).mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    fake.restore();
  });

  // The scope stands in for the page's lifetime: stopping it is how a test closes the page.
  function opened() {
    const scope = effectScope();
    const page = scope.run(() =>
      usePurchaseDetail({ openPay: vi.fn(), openClaim: vi.fn(), loaded: vi.fn() }),
    )!;
    fake.answer('getPurchaseDetail', detail);
    page.load('11');
    return { page, scope };
  }

  it('tells the list twice and goes back a second after the delete; a refusal tells nothing and stays', async () => {
    const { page } = opened();
    // Advancing by 0 ms lets the pending promises run, so the detail's reply is applied before the
    // buttons are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.btns.value).toEqual(['pay', 'cancel']);

    fake.refuse('cancelPurchase', 'Busy');
    expect(await page.cancelOrder()).toBe(false);
    expect(emit).not.toHaveBeenCalled();

    fake.answer('cancelPurchase', { status_name: 'Cancelled', status_desc: 'Closed.' });
    expect(await page.cancelOrder()).toBe(true);
    expect(page.detail.value).toMatchObject({ status: -1, status_name: 'Cancelled', status_desc: 'Closed.' });
    expect(page.btns.value).toEqual(['again', 'delete']);

    fake.answer('delPurchase', null);
    expect(await page.deleteOrder()).toBe(true);
    // One event comes from the accepted cancel and one from the delete; the refused cancel added
    // none.
    expect(vi.mocked(emit).mock.calls).toEqual([['update_purchase'], ['update_purchase']]);
    // At 999 ms the page must still be there; the one millisecond that follows completes the
    // delay.
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS - 1);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('does not go back when the page closed before the second was up', async () => {
    const { page, scope } = opened();
    await vi.advanceTimersByTimeAsync(0);
    fake.answer('delPurchase', null);
    await page.deleteOrder();
    // Stopped after the delete has scheduled the return but before it is due, so the pending timer
    // must be dropped.
    scope.stop();
    await vi.advanceTimersByTimeAsync(BACK_AFTER_DELETE_MS);
    expect(navigateBack).not.toHaveBeenCalled();
  });
});
