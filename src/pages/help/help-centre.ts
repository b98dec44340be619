// What the help centre shows of its data: the categories with articles, their folding and guide entries.
import type { HelpCategory, HelpData } from '@/common/contracts/help';
import type { PagePath } from '@/pages.config';

/** Articles a folded category shows. */
export const FOLDED_ARTICLES = 3;

export interface ShownCategory extends HelpCategory {
  show_more: boolean;
}

export type GuideEntry =
  | { label: 'ambra_purchasing_guide'; page: PagePath }
  | { label: 'consolidation_transport_guide'; page: PagePath }
  | { label: 'search_coupon_guide_rules'; page: null };

/** Only categories holding an article are shown, special ones included. */
export function shownCategories(list: readonly HelpCategory[]): ShownCategory[] {
  return list.filter((cat) => cat.articles.length > 0).map((cat) => ({ ...cat, show_more: false }));
}

/** The guide entry of a special category, the ids tested in this order. */
export function guideEntry(
  id: number,
  ids: Pick<HelpData, 'purchase_cate_id' | 'waybill_cate_id' | 'coupon_cate_id'>,
): GuideEntry | null {
  if (id === ids.purchase_cate_id)
    return { label: 'ambra_purchasing_guide', page: 'pages/single/agentGuide' };
  if (id === ids.waybill_cate_id)
    return { label: 'consolidation_transport_guide', page: 'pages/single/shoppingGuide' };
  if (id === ids.coupon_cate_id) return { label: 'search_coupon_guide_rules', page: null };
  return null;
}

export function hasToggle(cat: HelpCategory): boolean {
  return cat.articles.length > FOLDED_ARTICLES;
}

export function visibleArticles(cat: ShownCategory): HelpCategory['articles'] {
  return cat.show_more ? cat.articles : cat.articles.slice(0, FOLDED_ARTICLES);
}

/** "{p1} related, view all" only while open, and only when the category holds more than it lists. */
export function showsSeeAll(cat: ShownCategory): boolean {
  return cat.show_more && hasToggle(cat) && cat.surplus > 0;
}
