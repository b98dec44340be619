// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { CardPage } from '../../../src/common/contracts/goods';
import type { StoreGoodsPage, TbCouponData } from '../../../src/common/contracts/catalogue';
import { testStandIn } from '../../test-support';
import { PAGE_SIZE } from './cards';

/**
 * Shared by the tests in both groups below, so they all read the same seeded stores and cards.
 */
const standIn = testStandIn();

async function get<T>(key: EndpointKey, params: Record<string, string | number> = {}, lang = 'en-us') {
  // URLSearchParams is typed for strings, so numbers are converted first: page 1 is sent as "1".
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}?${query}`, {
    headers: { 'Accept-Language': lang },
  });
  return (await res.json()) as { code: number; msg: string; data: T };
}

/**
 * A valid first-page request for a plain Taobao store. The spread comes last, so a test names only
 * what it changes; `goods_id` has no default and must be given.
 */
const store = (params: Record<string, string | number>) =>
  get<StoreGoodsPage>('getStoreGoods', { web: 1, sort: 1, page: 1, is_coupon: 0, ...params });

describe('getStoreGoods', () => {
  it('lists the goods of the seller of the given goods, with the store header', async () => {
    const { code, data } = await store({ goods_id: '652311987402' });
    expect(code).toBe(1);
    // The name is Chinese although the request is in English, because the goods row stores only
    // the Chinese store name.
    expect(data.store).toEqual({
      name: '棉语服饰旗舰店',
      logo: '/files/pic/store-mianyu.svg',
      comp_score: 4.8,
    });
    expect(data.list.map((card) => card.id)).toContain('652311987402');
    expect(data.count_page).toBeGreaterThanOrEqual(2);
    // With at least two pages, the first one must be full.
    expect(data.list).toHaveLength(PAGE_SIZE);
    // A seller sells on one marketplace.
    expect(new Set(data.list.map((card) => card.web))).toEqual(new Set([1]));
    // A plain store sends plain cards.
    expect(data.list[0]).not.toHaveProperty('coupon');
  });

  // The mouse's store is seeded with an empty avatar, which must arrive as an empty string and not
  // be dropped.
  it('a store without a logo sends it empty', async () => {
    const { data } = await store({ goods_id: '652311987499' });
    expect(data.store).toMatchObject({ name: '数码小铺', logo: '' });
  });

  it.each([
    [3, 'asc'],
    [4, 'desc'],
  ] as const)('sort %i orders by price', async (sort, direction) => {
    const prices = (await store({ goods_id: '652311987402', sort })).data.list.map((c) => Number(c.price));
    // Sorts a copy. Sorting `prices` itself would reorder it in place, and the comparison would
    // then pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => (direction === 'asc' ? a - b : b - a)));
  });

  it('a coupon store lists only coupon cards', async () => {
    const { data } = await store({ goods_id: '652311987402', is_coupon: 1 });
    // `every` is true for an empty list, so the list must first be shown to hold cards.
    expect(data.list.length).toBeGreaterThan(0);
    expect(data.list.every((card) => card.coupon !== undefined)).toBe(true);
  });

  // An empty id is refused before any query, a Taobao id is unknown under Tmall, and the quoted
  // text is bound as a value, so it is just an id that matches nothing.
  it.each<Record<string, string | number>>([
    { goods_id: '' },
    { goods_id: '652311987402', web: 2 },
    { goods_id: "1' OR '1'='1" },
  ])('refuses goods it does not know: %j', async (params) => {
    const reply = await store(params);
    expect(reply.code).toBe(0);
    expect(reply.msg).toBe('This store could not be found.');
  });
});

describe('coupon tab', () => {
  // Fetches the data in two languages and compares the first category, so the names may differ by
  // language while the order stays the same.
  it('sends six categories and four themes in the customer’s language', async () => {
    const en = (await get<TbCouponData>('getTbCouponData')).data;
    expect(en.cates).toHaveLength(6);
    expect(en.themes).toHaveLength(4);
    expect(en.themes.map((theme) => theme.url)).toEqual([
      'search_coupon',
      'coupon_detail',
      'store',
      'service',
    ]);
    const zh = (await get<TbCouponData>('getTbCouponData', {}, 'zh-cn')).data;
    expect(zh.cates[0].name).toBe('连衣裙');
    expect(en.cates[0].name).toBe('Dress');
  });

  // Code 3 is 1688, so its cards must not appear here.
  it('recommends Taobao and Tmall coupon goods, most sold first', async () => {
    const { data } = await get<CardPage>('tbCouponRecomGoods', { page: 1 });
    expect(data.count_page).toBeGreaterThan(1);
    expect(data.list.every((card) => card.coupon !== undefined && card.web !== 3)).toBe(true);
    // Turned into numbers so that the order is checked by size and not letter by letter; as above,
    // a copy is sorted.
    const sales = data.list.map((card) => Number(card.sales));
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });
});
