/**
 * The goods popup's look-up, per popup instance: each opening of the goods
 * popup looks the clipboard text up once, by the instance on the page in front
 * only (the covered pages' instances would send identical requests); a failed
 * look-up turns the popup into the search popup for the words around the link.
 */
import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue';
import { api } from '@/common/http.api';
import { zHelper } from '@/common/helper';
import { TRANSLATE_TYPES, type CouponGoods, type Goods } from '@/common/contracts/goods';
import { setState, useAppStore } from '@/store';
import { removeLinks } from './pop-content';

/** Pauses before asking again for a title whose translation failed without a message; one per retry. */
export const TRANSLATE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

export type FoundGoods = Goods | CouponGoods;

export interface GoodsLookup {
  /** The looked-up goods are shown. */
  show_copy_goods: Readonly<Ref<boolean>>;
  copy_goods: Readonly<Ref<FoundGoods | null>>;
}

export function useGoodsLookup(couponPage: () => boolean, isFront: () => boolean): GoodsLookup {
  const store = useAppStore();
  const show_copy_goods = ref(false);
  const copy_goods = shallowRef<FoundGoods | null>(null);
  // Counts the openings and closings of the goods popup: a reply for an earlier one is dropped.
  let opening = 0;
  let lookedUpIn = -1;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;

  const isCurrent = (mine: number) => !disposed && mine === opening && store.vuex_word_copy;

  function stopRetry(): void {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  function translateTitle(mine: number, retries = 0): void {
    const goods = copy_goods.value;
    if (!goods || !zHelper.hasChinese(goods.product_name)) return;
    const params = {
      name: goods.product_name,
      product_id: goods.product_id,
      type: TRANSLATE_TYPES.title,
      product_type: goods.web,
    };
    api.get(
      'specTranslate',
      params,
      (text) => {
        if (isCurrent(mine) && copy_goods.value === goods) {
          copy_goods.value = { ...goods, product_name: String(text) };
        }
      },
      // The server's refusal keeps the Chinese title, without a toast.
      () => undefined,
      () => {
        if (retries >= TRANSLATE_RETRY_DELAYS_MS.length || !isCurrent(mine)) return;
        retryTimer = setTimeout(() => {
          retryTimer = undefined;
          if (isCurrent(mine)) translateTitle(mine, retries + 1);
        }, TRANSLATE_RETRY_DELAYS_MS[retries]);
      },
    );
  }

  function found(mine: number, goods: FoundGoods): void {
    if (!isCurrent(mine)) return;
    copy_goods.value = { ...goods };
    show_copy_goods.value = true;
    if (store.vuex_lang.code !== 'zh') translateTitle(mine);
  }

  /** No goods for the text: the search popup offers what is left of it without its links. */
  function notFound(mine: number, keyword: string): void {
    if (!isCurrent(mine)) return;
    setState('clipboard', removeLinks(keyword));
    setState('vuex_word_copy', false);
    setState('vuex_text_copy', true);
  }

  function lookUp(): void {
    const mine = opening;
    lookedUpIn = mine;
    show_copy_goods.value = false;
    copy_goods.value = null;
    const keyword = store.clipboard;
    const failed = () => notFound(mine, keyword);
    if (couponPage()) {
      api.get('getTbcouponDetail', { keyword }, (goods) => found(mine, goods), failed, failed);
    } else {
      api.get('getGoodsInfo', { keyword }, (goods) => found(mine, goods), failed, failed);
    }
  }

  // Synchronous, so that a closing and a reopening within one task count as two.
  watch(
    [() => store.vuex_word_copy, isFront, () => store.vuex_token !== ''] as const,
    ([open, front, signedIn], previous) => {
      if (open !== previous?.[0]) {
        opening += 1;
        stopRetry();
      }
      if (open && front && signedIn && lookedUpIn !== opening) lookUp();
    },
    { immediate: true, flush: 'sync' },
  );

  onScopeDispose(() => {
    disposed = true;
    stopRetry();
  });

  return { show_copy_goods, copy_goods };
}
