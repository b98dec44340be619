import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import type { CartStore } from '@/common/contracts/cart';
import type { RequestFailure } from '@/common/http.api';
import { setState, useAppStore } from '@/store';
import { line, retailStore } from './cart-fixtures';
import { SLICE_PAUSE_MS, useCartList } from './use-cart-list';

type Reply = { ok: true; data: CartStore[] } | { ok: false; failure: RequestFailure };
const replies: Reply[] = [];

vi.mock('@/common/http.api', () => ({
  api: {
    getLoading(
      host: { loading: boolean },
      flag: 'loading',
      _key: string,
      _params: unknown,
      success: (data: CartStore[]) => void,
      message: (failure: RequestFailure) => void,
    ) {
      host[flag] = true;
      const reply = replies.shift();
      host[flag] = false;
      if (reply?.ok) success(reply.data);
      else if (reply) message(reply.failure);
    },
  },
}));
vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const stores = (count: number) =>
  Array.from({ length: count }, (_, i) => retailStore([line(`G${i}`, 1), line(`H${i}`, 2)], 1, `S${i}`));

function mount(tabPage = false) {
  const hot = { getList: vi.fn() };
  const scope = effectScope();
  const cart = scope.run(() => useCartList({ tabPage, hotGoods: () => hot }))!;
  return { cart, hot, scope };
}

beforeEach(() => {
  vi.useFakeTimers();
  setState('cart_goods_max', 50);
  setState('cart_seller_max', 10);
  setState('need_update_cart', true);
});
afterEach(() => {
  vi.useRealTimers();
  replies.length = 0;
});

describe('loading the cart', () => {
  it('adds 45 stores in slices with the line count complete from the first slice, also after a tick', async () => {
    replies.push({ ok: true, data: stores(45) });
    const { cart } = mount();
    cart.getList();
    expect(cart.state.list).toHaveLength(20);
    expect(cart.state.total_items).toBe(90);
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
    replies.push({ ok: true, data: stores(45) });
    const { cart, scope } = mount();
    cart.getList();
    scope.stop();
    await vi.advanceTimersByTimeAsync(SLICE_PAUSE_MS * 3);
    expect(cart.state.list).toHaveLength(20);
  });

  it.each([
    [7, true],
    [0, true],
    [8, false],
  ])('with %i stores loads the hot goods at once: %s', async (count, loads) => {
    replies.push({ ok: true, data: stores(count) });
    const { cart, hot } = mount(true);
    cart.getList();
    await nextTick();
    expect(hot.getList).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(cart.state.load_phase).toBe(loads ? 2 : 0);
    expect(useAppStore().need_update_cart).toBe(false);
  });

  it('keeps the old stores and their ticks after a failed reload, with totals matching them', async () => {
    replies.push({ ok: true, data: stores(2) }, { ok: false, failure: { code: 0, msg: 'Busy', data: null } });
    const { cart } = mount();
    cart.getList();
    cart.checkStore(1);
    cart.getList();
    expect(cart.state.loading).toBe(false);
    expect(cart.state.list).toHaveLength(2);
    expect(cart.state.list[1].checked).toBe(true);
    expect(cart.state.checked_data).toMatchObject({ items: 2, number: 3, sellers: 1 });
  });
});
