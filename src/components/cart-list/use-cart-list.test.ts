/*
 * Loads a cart through a fake API and checks what useCartList puts on screen over time. Fake
 * timers step through the pauses between slices, and an effect scope stands in for the page, so
 * stopping it acts like leaving. The store limits and the update flag are set afresh before each
 * test because the app store is shared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { setState, useAppStore } from '@/store';
import { line, retailStore } from './cart-fixtures';
import { SLICE_PAUSE_MS, useCartList } from './use-cart-list';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

/**
 * Two lines per store with quantities 1 and 2, so a ticked store adds 2 items and 3 pieces.
 */
const stores = (count: number) =>
  Array.from({ length: count }, (_, i) => retailStore([line(`G${i}`, 1), line(`H${i}`, 2)], 1, `S${i}`));

function mount(tabPage = false) {
  const hot = { getList: vi.fn() };
  const scope = effectScope();
  const cart = scope.run(() => useCartList({ tabPage, hotGoods: () => hot }))!;
  return { cart, hot, scope };
}

let fake: FakeApi;

beforeEach(() => {
  fake = fakeApi();
  vi.useFakeTimers();
  setState('cart_goods_max', 50);
  setState('cart_seller_max', 10);
  setState('need_update_cart', true);
});
afterEach(() => {
  vi.useRealTimers();
  fake.restore();
});

describe('loading the cart', () => {
  it('adds 45 stores in slices with the line count complete from the first slice, also after a tick', async () => {
    fake.answer('getCartList', stores(45));
    const { cart } = mount();
    await cart.getList();
    // 45 stores arrive as 20, 20 and 5.
    expect(cart.state.list).toHaveLength(20);
    expect(cart.state.total_items).toBe(90);
    // A tick recalculates the totals while 25 stores are still pending; the line count must not
    // shrink to the 40 lines on screen.
    cart.checkStore(0);
    expect(cart.state.total_items).toBe(90);
    await vi.advanceTimersByTimeAsync(SLICE_PAUSE_MS);
    expect(cart.state.list).toHaveLength(40);
    expect(cart.state.list[25].checked).toBe(false);
    await vi.advanceTimersByTimeAsync(SLICE_PAUSE_MS);
    expect(cart.state.list).toHaveLength(45);
    expect(useAppStore().need_update_cart).toBe(true);
  });

  it('stops slicing when the page ends', async () => {
    fake.answer('getCartList', stores(45));
    const { cart, scope } = mount();
    await cart.getList();
    // Disposing the scope clears the slice timer, so three further pauses add nothing.
    scope.stop();
    await vi.advanceTimersByTimeAsync(SLICE_PAUSE_MS * 3);
    expect(cart.state.list).toHaveLength(20);
  });

  it.each([
    [7, true],
    [0, true],
    [8, false],
  ])('with %i stores loads the hot goods at once: %s', async (count, loads) => {
    fake.answer('getCartList', stores(count));
    const { cart, hot } = mount(true);
    await cart.getList();
    // The hot goods are decided in a nextTick callback after the reply, so the test waits one tick
    // too.
    await nextTick();
    expect(hot.getList).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(cart.state.load_phase).toBe(loads ? 2 : 0);
    expect(useAppStore().need_update_cart).toBe(false);
  });

  it('keeps the old stores and their ticks after a failed reload, with totals matching them', async () => {
    fake.answer('getCartList', stores(2));
    const { cart } = mount();
    await cart.getList();
    cart.checkStore(1);
    // getList runs clearSelection before the request, so the failure handler has to work the
    // totals out again from the boxes still ticked.
    fake.refuse('getCartList', 'Busy');
    await cart.getList();
    expect(cart.state.loading).toBe(false);
    expect(cart.state.list).toHaveLength(2);
    expect(cart.state.list[1].checked).toBe(true);
    expect(cart.state.checked_data).toMatchObject({ items: 2, number: 3, sellers: 1 });
  });
});
