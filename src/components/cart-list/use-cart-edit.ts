// What changes the cart from the list: settlement, manage mode, moving to favourites and deleting.
import { provide, reactive, type InjectionKey } from 'vue';
import { api, type RequestFailure } from '@/common/http.api';
import { isReplyFailure } from '@/common/request';
import { apiJump } from '@/common/links';
import { PAGE } from '@/pages.config';
import { t } from '@/locale';
import { handOverTo } from '@/runtime/hand-over';
import { showToast } from '@/runtime/ui';
import { useAppStore } from '@/store';
import './cart-events';
import { isWholesale } from './cart-shape';
import { entryIds, getCheckId, getCheckIdManage, joinIds, manageTicks, removeIds } from './cart-edit';
import { useCartQuantity } from './use-cart-quantity';
import { HOT_GOODS_PHASE, type CartList } from './use-cart-list';

/** Taps on the favourites button within this period after the last are ignored. */
export const FAVOURITES_THROTTLE_MS = 1000;
/** `load_phase` once a removal in phase 2 loaded the hot goods. */
export const GUESS_PHASE = 3;

export interface CartEditState {
  manage_mode: boolean;
  select_all_manage: boolean;
  del_modal: boolean;
}

/**
 * Shows the server's own message when the reply carries a non-empty one; network failures and
 * replies without text get the general network text.
 */
function errorToast(failure: RequestFailure): void {
  const msg = isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
  showToast(msg || t('network_error'), { icon: 'error' });
}

const chooseFirst = () => showToast(t('plz_choose_commodity'), { icon: 'warning' });

/**
 * Call it during a component's setup, because it ends in provide(). It works directly on the state
 * of the given cart, so removals and ticks show in the list without copying.
 */
export function useCartEdit(cart: CartList) {
  const store = useAppStore();
  const state = cart.state;
  const edit = reactive<CartEditState>({ manage_mode: false, select_all_manage: false, del_modal: false });
  const quantity = useCartQuantity(cart);
  let settling = false;
  // Minus infinity lets the first tap through, whatever the clock says.
  let lastFavourites = Number.NEGATIVE_INFINITY;
  let closeOpenSwipe: (() => void) | undefined;

  /** After the server took lines away: off the list, totals again, and (not for a 1688 row) the hot goods once in phase 2. */
  function removed(
    ids: number[],
    toast: 'collection_success' | 'successfully_delete',
    { hotGoods = true } = {},
  ): void {
    // The pending stores are searched too: if the cart was reloaded while the request ran, a
    // removed line may be waiting there, and the next slice would bring it back.
    removeIds(state.list, ids);
    removeIds(state.pending_stores, ids);
    // The count covers stores not yet on screen, so it is lowered by the removed ids instead of
    // being recounted from the list: 90 lines less 2 ids leave 88.
    state.total_items -= ids.length;
    edit.select_all_manage = false;
    cart.calcCheckData();
    showToast(t(toast), { icon: 'success' });
    // Moving on to phase 3 keeps later removals from loading the hot goods again. Phase 0, where
    // the cart opened with eight or more stores, loads nothing here.
    if (hotGoods && state.load_phase === HOT_GOODS_PHASE) {
      cart.loadHotGoods();
      state.load_phase = GUESS_PHASE;
    }
  }

  async function settle(): Promise<void> {
    if (settling) return;
    const ids = getCheckId(state.list);
    if (ids.length === 0) return chooseFirst();
    // Without a configured maximum the limit is infinite and settlement is not held back. With a
    // maximum of 10, ten sellers pass and eleven get the warning.
    const sellerMax = store.cart_seller_max ?? Number.POSITIVE_INFINITY;
    if (state.checked_data.sellers > sellerMax) {
      return showToast(t('max_number_sellers', { p1: sellerMax }), { icon: 'warning' });
    }
    // Set only after the checks, so a refused tap does not block the next one, and cleared before
    // the result is looked at, so a failed request can be tried again.
    settling = true;
    const result = await api.call(
      'orderConfirmData',
      { cart_ids: joinIds(ids) },
      { waiting: true, onMessage: errorToast, onNetwork: errorToast },
    );
    settling = false;
    if (!result.ok) return;
    // The confirmation asks for its data with confirm_order when it loads, so the reply is handed
    // over together with the jump.
    await handOverTo('confirm_order', result.data, () => apiJump('to', PAGE.cartConfirm));
  }

  // No failure handlers are passed, unlike in settle and delCheckGoods. Callers get just true or
  // false and leave the list untouched on false.
  async function postIds(key: 'cartToFavorite' | 'delCart', ids: number[]): Promise<boolean> {
    return (await api.call(key, { ids: joinIds(ids) })).ok;
  }

  /** A swipe button of a line or goods entry: 0 to favourites, 1 delete. */
  async function swipeClick(storeIndex: number, itemIndex: number, button: 0 | 1): Promise<void> {
    const line = state.list[storeIndex];
    // The ids are read before the request, so the removal still hits the right lines if positions
    // shift while it runs.
    const ids = line ? entryIds(line, itemIndex) : [];
    if (ids.length === 0) return;
    const key = button === 0 ? 'cartToFavorite' : 'delCart';
    if (await postIds(key, ids)) removed(ids, button === 0 ? 'collection_success' : 'successfully_delete');
  }

  /** The delete button of a 1688 row. */
  async function specSwipeClick(storeIndex: number, goodsIndex: number, rowIndex: number): Promise<void> {
    // This store is the cart's store entry and hides the app store of the outer function. An index
    // that no longer fits gives no row and ends the call.
    const store = state.list[storeIndex];
    const row = store && isWholesale(store) ? store.items[goodsIndex]?.specs[rowIndex] : undefined;
    if (!row) return;
    if (await postIds('delCart', [row.cart_id]))
      removed([row.cart_id], 'successfully_delete', { hotGoods: false });
  }

  /** Opening one swipe action closes the one open before. */
  function swipeOpen(close: () => void): void {
    // The functions are compared by identity, so reopening the same action does not close it. The
    // last one stays remembered after it closes, so it may be called on an action that is already
    // shut.
    if (closeOpenSwipe !== close) closeOpenSwipe?.();
    closeOpenSwipe = close;
  }

  async function joinCollection(): Promise<void> {
    const now = Date.now();
    // Ignored taps do not extend the period: of taps at 0, 600 and 1200 ms, the first and third
    // count. A tap with nothing ticked still starts it, since the time is stored before the ids
    // are read.
    if (now - lastFavourites < FAVOURITES_THROTTLE_MS) return;
    lastFavourites = now;
    const ids = getCheckIdManage(state.list);
    if (ids.length === 0) return chooseFirst();
    if (await postIds('cartToFavorite', ids)) removed(ids, 'collection_success');
  }

  /** The delete confirmation's confirm: answers whether it may close. */
  async function delCheckGoods(): Promise<boolean> {
    const ids = getCheckIdManage(state.list);
    if (ids.length === 0) {
      chooseFirst();
      return false;
    }
    const result = await api.call(
      'delCart',
      { ids: joinIds(ids) },
      { onMessage: errorToast, onNetwork: errorToast },
    );
    if (!result.ok) return false;
    removed(ids, 'successfully_delete');
    return true;
  }

  const editing = {
    edit,
    settle,
    swipeClick,
    specSwipeClick,
    swipeOpen,
    quantity,
    joinCollection,
    delCheckGoods,
    toggleManage: () => (edit.manage_mode = !edit.manage_mode),
    // The tick helpers change the boxes in the list and answer whether select-all now holds, so
    // that flag follows the boxes.
    checkStoreManage: (s: number) => (edit.select_all_manage = manageTicks.store(state.list, s)),
    checkItemManage: (s: number, i: number) => (edit.select_all_manage = manageTicks.item(state.list, s, i)),
    checkSpecManage: (s: number, g: number, r: number) =>
      (edit.select_all_manage = manageTicks.spec(state.list, s, g, r)),
    selectAllManage: () => (edit.select_all_manage = manageTicks.all(state.list, !edit.select_all_manage)),
  };
  provide(CART_EDIT, editing);
  return editing;
}

export type CartEdit = ReturnType<typeof useCartEdit>;

/** The page's editing, for the boxes deep in the list. */
export const CART_EDIT: InjectionKey<CartEdit> = Symbol('cart-edit');
