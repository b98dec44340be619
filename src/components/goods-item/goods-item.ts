// What a goods card does besides drawing: its sales text, where a tap leads, and its title translation.
import { TRANSLATE_TYPES, type GoodsCard } from '@/common/contracts/goods';
import { translateText, translationWanted, type TranslationScope } from '@/common/goods-translate';
import { zHelper } from '@/common/helper';
import { t } from '@/locale';
import { apiJump } from '@/common/links';
import { abbreviateSales } from './sales';

export const GOODS_PAGE = 'pages/goods/goods';
export const COUPON_GOODS_PAGE = 'pages/goods/coupon';
export const GOODS_SEARCH_PAGE = 'pages/search/goods';

/** The card's CNY price; a range such as "29.9-49" shows both ends ("￥29.90-49.00"). */
export function cardPrice(card: GoodsCard): string {
  return `￥${zHelper.rangeFormat(card.price)}`;
}

/** Writes the abbreviated sales back into the host's record, so the host's list shows it too. */
export function abbreviateCardSales(card: GoodsCard): void {
  const text = abbreviateSales(card.sales);
  if (text) card.sales = t(text.key, { p1: text.p1 });
}

export function openCard(card: GoodsCard, isCoupon: boolean): Promise<void> {
  if (isCoupon) return apiJump('to', COUPON_GOODS_PAGE, { id: card.id });
  return apiJump('to', GOODS_PAGE, { web: card.web, id: card.id });
}

/** Other goods like this one: a goods search for its title (encoded, as the search decodes it once more). */
export function findSimilar(card: GoodsCard): Promise<void> {
  return apiJump('to', GOODS_SEARCH_PAGE, { keyword: encodeURIComponent(card.title) });
}

/**
 * Translates the card's title in place, then `done()` names the next card. Nothing in Chinese;
 * a failure is silent and the chain goes on (sign-out and maintenance are handled first, and end it).
 */
export function translateTitle(card: GoodsCard, scope: TranslationScope, done: () => void): void {
  if (!translationWanted()) return;
  translateText(card.title, TRANSLATE_TYPES.title, { product_id: card.id, web: card.web }, scope, (text) => {
    if (text !== null) card.title = text;
    done();
  });
}
