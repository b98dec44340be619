/*
 * Checks which help categories are shown, how they fold, and which guide entry a category id gets.
 * The categories come from `shownCategories`, and the test then opens them by setting `show_more`
 * itself.
 */
import { describe, expect, it } from 'vitest';
import type { HelpCategory } from '@/common/contracts/help';
import { guideEntry, hasToggle, showsSeeAll, shownCategories, visibleArticles } from './help-centre';

const category = (id: number, articles: number, surplus = 0): HelpCategory => ({
  id,
  cate_name: `c${id}`,
  articles: Array.from({ length: articles }, (_, i) => ({ art_id: id * 10 + i, art_name: `a${i}` })),
  surplus,
});

describe('help centre categories', () => {
  it('drops empty categories, folds past 3 and offers the full list only while open with a surplus', () => {
    // The three sizes sit around the limit: no article is dropped, 3 articles fit without a
    // toggle, and 4 need one. Both remaining categories have a surplus, so folding alone decides
    // the difference.
    const [three, four] = shownCategories([category(1, 0), category(2, 3, 9), category(3, 4, 2)]);
    expect([three!.id, four!.id]).toEqual([2, 3]);
    expect([hasToggle(three!), hasToggle(four!)]).toEqual([false, true]);
    expect(visibleArticles(four!)).toHaveLength(3);
    expect(showsSeeAll(four!)).toBe(false);
    four!.show_more = true;
    expect(visibleArticles(four!)).toHaveLength(4);
    expect(showsSeeAll(four!)).toBe(true);
    // No toggle, so never the full-list entry, whatever the surplus.
    three!.show_more = true;
    expect(showsSeeAll(three!)).toBe(false);
  });

  it('tests the special ids in order', () => {
    // Purchase and waybill share id 7 to show that the earlier test wins.
    const ids = { purchase_cate_id: 7, waybill_cate_id: 7, coupon_cate_id: 8 };
    expect(guideEntry(7, ids)?.label).toBe('ambra_purchasing_guide');
    expect(guideEntry(8, ids)?.label).toBe('search_coupon_guide_rules');
    expect(guideEntry(9, ids)).toBeNull();
  });
});
