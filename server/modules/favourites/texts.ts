/*
 * Holds the two refusals of a batch removal, for unusable ids and for ids that are not the
 * caller's, in three languages.
 */
import type { Texts } from '../../i18n';

export const FAVOURITE_TEXTS = {
  noneChosen: {
    en: 'Please choose the goods to remove.',
    zh: '请选择要删除的商品。',
    ms: 'Sila pilih barang untuk dibuang.',
  },
  notYours: {
    en: 'Some of these favourites no longer exist. Please refresh the list.',
    zh: '部分收藏已不存在，请刷新列表。',
    ms: 'Sebahagian kegemaran ini sudah tiada. Sila muat semula senarai.',
  },
} satisfies Record<string, Texts>;
