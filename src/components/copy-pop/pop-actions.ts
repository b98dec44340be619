// The clipboard popups' buttons: each closes its popup through the store, then opens its page.
import { navigateTo } from '@/runtime/navigation';
import { off, once, type GlobalListener, type HandOver } from '@/runtime/events';
import { setState, useAppStore } from '@/store';
import { goodsPageUrl, searchUrl, type SearchTarget } from './pop-content';
import type { FoundGoods } from './goods-lookup';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The goods page asks for the goods the clipboard popup looked up. */
    copy_goods: HandOver<FoundGoods>;
  }
}

// The hand-over still waiting for its goods page; a newer one replaces it, so a stale record is never handed.
let pendingHandOver: GlobalListener<'copy_goods'> | undefined;

function handOver(goods: FoundGoods): void {
  if (pendingHandOver) off('copy_goods', pendingHandOver);
  const listener: GlobalListener<'copy_goods'> = ({ func }) => {
    if (pendingHandOver === listener) pendingHandOver = undefined;
    func(goods);
  };
  pendingHandOver = listener;
  once('copy_goods', listener);
}

export function closeGoodsPop(): void {
  setState('vuex_word_copy', false);
}

export function closeSearchPop(): void {
  setState('vuex_text_copy', false);
}

/** A page that places the popup closes: both popups close on every page. */
export function closeBothPops(): void {
  closeGoodsPop();
  closeSearchPop();
}

/** Opens the goods page, which takes the looked-up goods through `copy_goods` instead of asking again. */
export function viewGoods(goods: FoundGoods, couponPage: boolean): void {
  closeGoodsPop();
  handOver(goods);
  void navigateTo(goodsPageUrl(couponPage));
}

/** The goods page needs an account: the sign-in guard keeps it (with the text) as the page to return to. */
export function signInForGoods(couponPage: boolean): void {
  const keyword = useAppStore().clipboard;
  closeBothPops();
  void navigateTo(goodsPageUrl(couponPage, keyword));
}

export function searchOn(target: SearchTarget, couponPage: boolean): void {
  closeSearchPop();
  void navigateTo(searchUrl(couponPage, target.web, useAppStore().clipboard));
}
