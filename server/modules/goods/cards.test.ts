// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { CardPage, GoodsCard } from '../../../src/common/contracts/goods';
import { testStandIn } from '../../test-support';
import { likePattern } from '../../list-filters';
import { PAGE_SIZE, SEED_THEME } from './cards';

/**
 * Shared without a reset between tests, so what one test changes stays in place for those after
 * it.
 */
const standIn = testStandIn();

/**
 * Requires code 1 before it returns the data, so it suits successful calls only. It sends no
 * token: these endpoints answer guests. Numbers travel as text in the query string, which is how
 * the handlers receive them.
 */
async function get<T>(key: EndpointKey, params: Record<string, string | number> = {}): Promise<T> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}?${query}`, {
    headers: { 'Accept-Language': 'en-us' },
  });
  const body = (await res.json()) as { code: number; data: T };
  expect(body.code).toBe(1);
  return body.data;
}

/**
 * A price may arrive as a number or as text, so it is converted before comparing.
 */
const prices = (page: CardPage) => page.list.map((card) => Number(card.price));

describe('searchGoods', () => {
  it('pages the dresses of every marketplace, and of one', async () => {
    // Here web 0 and theme 0 both mean no filter.
    const all = await get<CardPage>('searchGoods', { keyword: '连衣裙', web: 0, sort: 1, page: 1, theme: 0 });
    // The Latin-titled dresses do not hold the Chinese word: 38 of 45 match.
    expect(all.count_page).toBe(2);
    expect(all.list).toHaveLength(PAGE_SIZE);
    const tmall = await get<CardPage>('searchGoods', {
      keyword: '连衣裙',
      web: 2,
      sort: 1,
      page: 1,
      theme: 0,
    });
    // Comparing sets also catches an empty result, which every() would let through.
    expect(new Set(tmall.list.map((card) => card.web))).toEqual(new Set([2]));
    // A list card carries no coupon fields.
    expect(Object.keys(all.list[0]).sort()).toEqual(['id', 'img', 'price', 'sales', 'title', 'url', 'web']);
  });

  // Each case gives the sort code, how to read the sorted value from a page, and the expected
  // direction.
  it.each([
    [2, (p: CardPage) => p.list.map((c) => Number(c.sales)), 'desc'],
    [3, prices, 'asc'],
    [4, prices, 'desc'],
  ] as const)('orders by sort %i', async (sort, values, direction) => {
    const page = await get<CardPage>('searchGoods', { keyword: '连衣裙', web: 0, sort, page: 1, theme: 0 });
    const got = values(page);
    // Sorts a copy, because sort works in place and got would otherwise be compared with itself.
    // Only values are compared, so cards that tie may stand in any order.
    const sorted = [...got].sort((a, b) => (direction === 'asc' ? a - b : b - a));
    expect(got).toEqual(sorted);
  });

  it('finds titles by their translation, and a theme narrows the search', async () => {
    // The keyword is matched against the title and its English and Malay texts, so an English word
    // can find a Chinese title.
    const byEnglish = await get<CardPage>('searchGoods', {
      keyword: 'dress',
      web: 0,
      sort: 1,
      page: 1,
      theme: 0,
    });
    expect(byEnglish.list.length).toBeGreaterThan(0);
    const themed = await get<CardPage>('searchGoods', {
      keyword: '连衣裙',
      web: 0,
      sort: 1,
      page: 1,
      theme: SEED_THEME,
    });
    expect(themed.list.length).toBeGreaterThan(0);
    // The same keyword without a theme fills two pages, so a single page shows that the theme
    // narrowed the result.
    expect(themed.count_page).toBe(1);
  });

  it('matches wildcards as themselves', async () => {
    // Each %, _ and backslash of the keyword gains a backslash in front, while the outer % signs
    // stay wildcards. The backslashes look doubled here because of the string literal.
    expect(likePattern('100%_a\\')).toBe('%100\\%\\_a\\\\%');
    // Unescaped, a lone % would match every title; taken literally it finds nothing, which gives 0
    // pages.
    const page = await get<CardPage>('searchGoods', { keyword: '%', web: 0, sort: 1, page: 1, theme: 0 });
    expect(page).toEqual({ list: [], count_page: 0 });
  });
});

describe('searchTbCoupons', () => {
  it('answers Taobao and Tmall goods with a coupon, the price before it only where set', async () => {
    const page = await get<CardPage>('searchTbCoupons', { keyword: '', web: 0, page: 1, theme: 0 });
    expect(page.list.length).toBeGreaterThan(0);
    for (const card of page.list) {
      expect([1, 2]).toContain(card.web);
      expect(card.coupon).toBeDefined();
    }
    // At least one seeded coupon card has no earlier price, and its field is absent rather than
    // empty.
    expect(page.list.some((card) => card.original_price === undefined)).toBe(true);
    // Asking for 1688 does not bring in its goods: the search ignores that code and keeps to
    // Taobao and Tmall.
    const asked1688 = await get<CardPage>('searchTbCoupons', { keyword: '', web: 3, page: 1, theme: 0 });
    expect(asked1688.list.every((card) => card.web !== 3)).toBe(true);
  });
});

describe('recommendation and popular lists', () => {
  it('pages the recommendations, and a dev control fills them with many cards', async () => {
    const first = await get<CardPage>('getGuessGoods', { page: 1 });
    // The seeded count has to be read before the fill below, which changes it for the rest of the
    // file.
    expect(first.count_page).toBe(3);
    const fill = await standIn.app.request('http://127.0.0.1/dev/goods/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ demo_count: 400 }),
    });
    expect(fill.status).toBe(200);
    // 400 cards make 20 full pages of 20, so the last page is as long as the first.
    expect((await get<CardPage>('getGuessGoods', { page: 20 })).list).toHaveLength(PAGE_SIZE);
    expect((await get<CardPage>('getGuessGoods', { page: 1 })).count_page).toBe(20);
  });

  it('answers the popular goods as one list with the seeded products first', async () => {
    const hot = await get<GoodsCard[]>('getHotGoods');
    // The list follows the stored sequence, and the test fixes just its first four entries, so
    // more popular goods can come after them.
    expect(hot.map((card) => card.id).slice(0, 4)).toEqual([
      '652311987402',
      '652311987499',
      '689210448133',
      '712345678901',
    ]);
  });
});

describe('word lists', () => {
  it('answers hot words, related words and suggestions', async () => {
    expect(await get<string[]>('recomGoodsCate')).toContain('连衣裙');
    expect(await get<string[]>('getSimilarWord', { keyword: '连衣裙' })).toContain('碎花连衣裙');
    // A word without related words answers an empty list with a success code, since get would fail
    // on any other.
    expect(await get<string[]>('getSimilarWord', { keyword: 'nothing' })).toEqual([]);
    // Part of a word is enough for a suggestion, whereas related words need the whole word.
    expect(await get<string[]>('getMindWord', { keyword: '连衣' })).toContain('连衣裙');
    expect(await get<string[]>('getMindWord', { keyword: '' })).toEqual([]);
  });
});
