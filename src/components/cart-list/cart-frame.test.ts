/*
 * Checks the cart's frame without mounting a component. Pure cases feed topBarAt with scroll
 * positions, while the other tests drive useCartFrame through stubs of the cart, the editor, the
 * guess list and the scroller. Each pull-down or load-more moves load_phase in the shared cart
 * state, and that phase decides what the next load-more does, so the order of calls within a test
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import type { HomeScrollController } from '@/components/home-scroll/controller';
import { BACK_TO_TOP_MS, topBarAt, useCartFrame } from './cart-frame';
import type { CartEdit } from './use-cart-edit';
import type { CartList } from './use-cart-list';

describe('the top bar while scrolling', () => {
  // The tab page treats -20 as the top, but the pushed page does not: -min(-20, 78) gives +20, so
  // the bar moves down with the overscroll. At 200 the offset stops at the maximum of 78.
  it.each([
    // scrollTop, maxTop, tab page, opacity, offset
    [0, 78, true, 0, 0],
    [-20, 78, true, 0, 0],
    [-20, 78, false, 0, 20],
    [25, 78, false, 0.5, -25],
    [60, 78, true, 1, -60],
    [200, 78, false, 1, -78],
  ])('at %d px (max %d, tab %s): opacity %d, offset %d', (scrollTop, maxTop, tab, opacity, offset) => {
    expect(topBarAt(scrollTop, maxTop, tab)).toEqual({ top_bg_opacity: opacity, top_bg_top: offset });
  });
});

/**
 * The state is reactive and real because the frame writes load_phase itself. init has to run here,
 * since without a controller the frame skips its scroller calls silently.
 */
function mount() {
  const cart = {
    state: reactive({ load_phase: 0, loading: false }),
    getList: vi.fn(async () => {}),
    loadHotGoods: vi.fn(),
  } as unknown as CartList;
  const edit = { quantity: { forget: vi.fn(), closeOnScroll: vi.fn() } } as unknown as CartEdit;
  const guess = { getScroll: vi.fn() };
  const scroller = { endErr: vi.fn(), scrollTo: vi.fn() } as unknown as HomeScrollController;
  const frame = useCartFrame(cart, edit, { tabPage: true, guessGoods: () => guess });
  frame.init(scroller);
  return { cart, edit, guess, scroller, frame };
}

describe('the recommendations under the list', () => {
  // The phase runs 1, 2, 3: the pull-down sets 1, the first load-more raises it to 2, the second
  // loads the hot goods and raises it to 3, and from then on the guess list gets the page number.
  it('ends the first load-more with nothing, loads the hot goods at the second, then pages the guess list', () => {
    const { cart, guess, scroller, frame } = mount();
    frame.downCallback();
    expect(cart.getList).toHaveBeenCalledTimes(1);
    frame.upCallback({ num: 1 });
    expect(scroller.endErr).toHaveBeenCalledTimes(1);
    expect(cart.loadHotGoods).not.toHaveBeenCalled();
    frame.upCallback({ num: 1 });
    expect(cart.loadHotGoods).toHaveBeenCalledTimes(1);
    expect(scroller.endErr).toHaveBeenCalledTimes(2);
    frame.upCallback({ num: 1 });
    frame.upCallback({ num: 2 });
    expect(guess.getScroll.mock.calls.map(([host, page]) => [host.scroller, page])).toEqual([
      [scroller, 1],
      [scroller, 2],
    ]);
    // A pull-down reloads the cart but leaves the guess list's pages alone.
    frame.downCallback();
    // The phase is back at 1, so the next two load-mores end without paging the guess list.
    expect(cart.getList).toHaveBeenCalledTimes(2);
    expect(cart.state.load_phase).toBe(1);
  });

  // The first show finds load_phase 0 and leaves loading to the scroller. The two getList calls
  // are the pull-down and the last show; the show with false adds none.
  it('reloads on show only after a load and while the cart is marked changed', () => {
    const { cart, edit, frame } = mount();
    frame.shown(true);
    expect(cart.getList).not.toHaveBeenCalled();
    frame.downCallback();
    frame.shown(false);
    frame.shown(true);
    expect(cart.getList).toHaveBeenCalledTimes(2);
    expect(edit.quantity.forget).toHaveBeenCalledTimes(2);
  });

  it('closes the editor on a scroll and goes back to the top only when scrolled', () => {
    const { edit, scroller, frame } = mount();
    frame.scrollToTopIfScrolled();
    frame.scrolled(25);
    expect(frame.frame.top_bg_opacity).toBe(0.5);
    expect(edit.quantity.closeOnScroll).toHaveBeenCalled();
    frame.scrollToTopIfScrolled();
    expect(scroller.scrollTo).toHaveBeenCalledExactlyOnceWith(0, BACK_TO_TOP_MS);
  });
});
