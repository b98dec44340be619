// The cart list both cart pages share: loading in slices, the selection operations and what the bottom bar shows.
import { computed, nextTick, onScopeDispose, reactive, toRef } from 'vue';
import type { CartStore } from '@/common/contracts/cart';
import { api, type RequestFailure } from '@/common/http.api';
import { isReplyFailure } from '@/common/request';
import { t } from '@/locale';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { setState, useAppStore } from '@/store';
import { lineCount, shapeStore } from './cart-shape';
import {
  calcCheckData,
  cartTip,
  checkItem,
  checkSpec,
  checkStore,
  clearSelection,
  emptyCheckedData,
  selectAll,
  type CartLimits,
  type CartSelection,
} from './cart-selection';

/** Stores added to the screen at a time, and the pause between two slices. */
export const SLICE_STORES = 20;
export const SLICE_PAUSE_MS = 300;
/** Below this many stores the recommendations load at once, under a short list. */
export const FEW_STORES = 8;
/** `load_phase` once the hot goods were loaded with the cart. */
export const HOT_GOODS_PHASE = 2;
/** The tip's parts are joined as the Chinese comma the catalogues use. */
const TIP_JOIN = '，';

/** The goods everyone is buying, shown under the list. */
export interface HotGoodsList {
  getList(): void;
}

export interface CartListState extends CartSelection {
  /** True from the page's opening until the first reply. */
  loading: boolean;
  load_phase: number;
}

export interface CartListOptions {
  /** The tab page marks the cart as up to date after a load; the pushed page does not. */
  tabPage: boolean;
  /** The hot goods under the list, once drawn. */
  hotGoods?: () => HotGoodsList | null | undefined;
}

export function failureMessage(failure: RequestFailure): string {
  return isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
}

export function useCartList({ tabPage, hotGoods }: CartListOptions) {
  const store = useAppStore();
  const state = reactive<CartListState>({
    list: [],
    pending_stores: [],
    total_items: 0,
    select_all: false,
    checked_data: emptyCheckedData(),
    not_rules: 0,
    has_over_items: false,
    loading: true,
    load_phase: 0,
  });
  let sliceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Who keeps data taken from a line (the specification popup) and drops it when a quantity is saved. */
  const quantityListeners = new Set<() => void>();

  const limits = (): CartLimits => ({
    cart_goods_max: store.cart_goods_max ?? Number.POSITIVE_INFINITY,
    cart_seller_max: store.cart_seller_max ?? Number.POSITIVE_INFINITY,
  });

  function stopSlicing(): void {
    clearTimeout(sliceTimer);
    sliceTimer = undefined;
  }

  function setList(): void {
    state.list.push(...state.pending_stores.splice(0, SLICE_STORES));
    if (state.pending_stores.length > 0) sliceTimer = setTimeout(setList, SLICE_PAUSE_MS);
    else sliceTimer = undefined;
  }

  function received(reply: CartStore[]): void {
    const stores = reply.map(shapeStore);
    state.total_items = lineCount(stores);
    state.pending_stores = stores;
    state.list = [];
    setList();
    if (tabPage) setState('need_update_cart', false);
    void nextTick(() => {
      hideWaiting();
      if (state.list.length >= FEW_STORES) return;
      loadHotGoods();
      state.load_phase = HOT_GOODS_PHASE;
    });
  }

  function loadHotGoods(): void {
    hotGoods?.()?.getList();
  }

  // The old stores stay with their ticks, so the totals are brought back in line with the boxes on screen.
  function failed(failure: RequestFailure): void {
    hideWaiting();
    showToast(failureMessage(failure) || t('network_error'), { icon: 'error' });
    calcCheckData(state, limits());
  }

  async function getList(): Promise<void> {
    showWaiting();
    clearSelection(state);
    stopSlicing();
    state.pending_stores = [];
    const busy = toRef(state, 'loading');
    const result = await api.call('getCartList', {}, { busy, onMessage: failed, onNetwork: failed });
    if (result.ok) received(result.data);
  }

  onScopeDispose(stopSlicing);

  const tip = computed(() =>
    cartTip(state, limits())
      .map(({ key, p1 }) => t(key, { p1 }))
      .join(TIP_JOIN),
  );

  return {
    state,
    tip,
    getList,
    loadHotGoods,
    calcCheckData: () => calcCheckData(state, limits()),
    checkStore: (storeIndex: number) => checkStore(state, limits(), storeIndex),
    checkItem: (storeIndex: number, itemIndex: number) => checkItem(state, limits(), storeIndex, itemIndex),
    checkSpec: (storeIndex: number, goodsIndex: number, rowIndex: number) =>
      checkSpec(state, limits(), storeIndex, goodsIndex, rowIndex),
    selectAll: () => selectAll(state, limits()),
    /** Calls `listener` after each quantity the list editor saved; returns how to stop. */
    onQuantitySaved(listener: () => void): () => void {
      quantityListeners.add(listener);
      return () => quantityListeners.delete(listener);
    },
    quantitySaved: () => quantityListeners.forEach((listener) => listener()),
  };
}

export type CartList = ReturnType<typeof useCartList>;
