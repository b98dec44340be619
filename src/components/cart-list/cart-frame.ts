// The frame around the cart list: the fading top bar, and what the scroller's pull-downs and load-mores do.
import { reactive } from 'vue';
import type { ScrollHost } from '@/common/http.api';
import type { HomeScrollController, ScrollPage } from '@/components/home-scroll/controller';
import { fadeOpacity } from '@/components/nav-bar/fade';
import type { CartEdit } from './use-cart-edit';
import { HOT_GOODS_PHASE, type CartList } from './use-cart-list';

/** How far the bar's background may move up until the page has measured its title block. */
export const TOP_BG_MAXTOP_PX = 78;
/** The tab's own item brings the list back to the top in this time. */
export const BACK_TO_TOP_MS = 300;
/** `load_phase` after a pull-down: the first load-more only ends. */
export const LOADED_PHASE = 1;

export interface TopBar {
  top_bg_opacity: number;
  top_bg_top: number;
}

/** The bar at a scroll position: the tab counts an overscroll (negative) as the top, the pushed page only 0. */
export function topBarAt(scrollTop: number, maxTop: number, tabPage: boolean): TopBar {
  const atTop = tabPage ? scrollTop <= 0 : scrollTop === 0;
  if (atTop) return { top_bg_opacity: 0, top_bg_top: 0 };
  return { top_bg_opacity: fadeOpacity(scrollTop), top_bg_top: -Math.min(scrollTop, maxTop) };
}

/** The guess list pages through the host's scroller, appending to its own cards. */
export interface GuessList {
  getScroll(host: ScrollHost, page?: number): void;
}

export interface CartFrameOptions {
  tabPage: boolean;
  guessGoods: () => GuessList | null | undefined;
}

export function useCartFrame(cart: CartList, edit: CartEdit, { tabPage, guessGoods }: CartFrameOptions) {
  const frame = reactive({
    ...topBarAt(0, TOP_BG_MAXTOP_PX, tabPage),
    top_bg_maxtop: TOP_BG_MAXTOP_PX,
    scroll_top: 0,
  });
  const host: ScrollHost = { scroller: null };
  let scroller: HomeScrollController | null = null;

  function init(controller: HomeScrollController): void {
    scroller = controller;
    host.scroller = controller;
  }

  /** A load draws fresh lines, so no quantity editor stays open. */
  function reload(): void {
    edit.quantity.forget();
    void cart.getList();
  }

  function downCallback(): void {
    reload();
    cart.state.load_phase = LOADED_PHASE;
  }

  /** A later show reloads only when the cart changed elsewhere; the first show waits for the first load. */
  function shown(needUpdate: boolean): void {
    if (cart.state.load_phase > 0 && needUpdate && !cart.state.loading) reload();
  }

  function upCallback({ num }: ScrollPage): void {
    const phase = cart.state.load_phase;
    if (phase === LOADED_PHASE || phase === HOT_GOODS_PHASE) {
      if (phase === HOT_GOODS_PHASE) cart.loadHotGoods();
      scroller?.endErr();
      cart.state.load_phase = phase + 1;
      return;
    }
    guessGoods()?.getScroll(host, num);
  }

  function scrolled(scrollTop: number): void {
    if (!tabPage) frame.scroll_top = scrollTop;
    edit.quantity.closeOnScroll();
    Object.assign(frame, topBarAt(scrollTop, frame.top_bg_maxtop, tabPage));
  }

  /** The title block's height less the bar's: how far the bar's background follows the page up. */
  function measure(titleBlock: HTMLElement | undefined, bar: HTMLElement | undefined): void {
    if (titleBlock && bar) frame.top_bg_maxtop = titleBlock.offsetHeight - bar.offsetHeight;
  }

  function scrollToTopIfScrolled(): void {
    if (frame.top_bg_top < 0) scroller?.scrollTo(0, BACK_TO_TOP_MS);
  }

  return { frame, init, downCallback, shown, upCallback, scrolled, measure, scrollToTopIfScrolled };
}

export type CartFrame = ReturnType<typeof useCartFrame>;
