/**
 * The goods popup's look-up, per popup instance: each opening of the goods
 * popup looks the clipboard text up once, by the instance on the page in front
 * only (the covered pages' instances would send identical requests); a failed
 * look-up turns the popup into the search popup for the words around the link.
 */
import { onScopeDispose, ref, shallowRef, watch, type Ref } from 'vue';
import { api } from '@/common/http.api';
import { TRANSLATE_TYPES, type CouponGoods, type Goods } from '@/common/contracts/goods';
import { translateText, translationScope, translationWanted } from '@/common/goods-translate';
import { setState, useAppStore } from '@/store';
import { removeLinks } from './pop-content';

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
  // Each found goods translates in a scope of its own, stopped when the popup closes or reopens.
  let translations = translationScope();
  let disposed = false;

  const isCurrent = (mine: number) => !disposed && mine === opening && store.vuex_word_copy;

  function translateTitle(mine: number): void {
    const goods = copy_goods.value;
    if (!goods) return;
    translations = translationScope();
    translateText(goods.product_name, TRANSLATE_TYPES.title, goods, translations, (text) => {
      // The server's refusal keeps the Chinese title, without a toast.
      if (text !== null && isCurrent(mine) && copy_goods.value === goods) {
        copy_goods.value = { ...goods, product_name: text };
      }
    });
  }

  function found(mine: number, goods: FoundGoods): void {
    if (!isCurrent(mine)) return;
    copy_goods.value = { ...goods };
    show_copy_goods.value = true;
    if (translationWanted()) translateTitle(mine);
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
        translations.stop();
      }
      if (open && front && signedIn && lookedUpIn !== opening) lookUp();
    },
    { immediate: true, flush: 'sync' },
  );

  onScopeDispose(() => {
    disposed = true;
    translations.stop();
  });

  return { show_copy_goods, copy_goods };
}
