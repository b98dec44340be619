// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HelpArticle, HelpData, HelpListPage } from '../../../src/common/contracts/help';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey } from '../system/test-client';
import { COUPON_CATE_ID, PURCHASE_CATE_ID, WAYBILL_CATE_ID } from './seed';

let standIn: StandIn;

beforeEach(() => {
  standIn = testStandIn();
});

/**
 * Sends the request without a token, so the tests here act as a guest. A refusal is read from the
 * code in the JSON body, 0 against 1 for success. The cast is not checked at run time, so a wrong
 * shape shows only in the assertions.
 */
async function call<T = unknown>(key: EndpointKey, params: Record<string, unknown> = {}, lang = 'en-us') {
  const { json } = await callKey(standIn, key, { params, lang });
  return json as { code: number; msg: string; data: T };
}

describe('help centre data', () => {
  it('answers guests with the contacts, the special ids and categories of 0, 3, 4 and more articles', async () => {
    const { code, data } = await call<HelpData>('getHelpData');
    expect(code).toBe(1);
    expect(data.contact.mobile).toBe('+60 12-345 6789');
    expect([data.purchase_cate_id, data.waybill_cate_id, data.coupon_cate_id]).toEqual([
      PURCHASE_CATE_ID,
      WAYBILL_CATE_ID,
      COUPON_CATE_ID,
    ]);
    // Maps each category id to its number of listed articles and its surplus. Category 9 is seeded
    // with seven articles, ids 0 and 16 to 21, so five are listed and the surplus is 2.
    const sizes = Object.fromEntries(data.list.map((c) => [c.id, [c.articles.length, c.surplus]]));
    expect(sizes).toMatchObject({ 3: [4, 0], 4: [3, 0], 9: [5, 2], 11: [0, 0] });
    // Id 0 is a real article, so a truthiness test on ids would lose it. Order and further ids
    // don't matter to this check.
    const ids = data.list.flatMap((c) => c.articles.map((a) => a.art_id));
    expect(ids).toEqual(expect.arrayContaining([0, 1, 2, 14, 15, 29, 30, 41, 42]));
  });

  it('speaks the language of Accept-Language', async () => {
    const { data } = await call<HelpData>('getHelpData', {}, 'zh-cn');
    expect(data.service.week).toBe('周一至周六');
    expect(data.list.find((c) => c.id === 9)?.cate_name).toBe('运输问题');
  });
});

describe('article list', () => {
  it('pages a category under its name', async () => {
    // The list holds all seven articles of category 9, including the two that the home data above
    // only counts as surplus.
    const { data } = await call<HelpListPage>('getHelpList', { id: 9, page: 1, keyword: '' });
    expect(data).toMatchObject({ title: 'Shipping questions', count_page: 1 });
    expect(data.list).toHaveLength(7);
  });

  // Titles are compared in order: article 0 is seeded before article 1, and "terms" finds both
  // whatever the case. No seeded title holds "%", so a literal search finds nothing, while an
  // unescaped one would match them all.
  it.each([
    ['a title word, over every category', 'terms', ['Waybill service terms', 'Terms of service']],
    ['LIKE wildcards taken literally', '%', []],
    ['a quote that would break a built query', "' OR 1=1 --", []],
  ])('searches %s', async (_, keyword, titles) => {
    // With a keyword, id 0 means no particular category, so the title comes back empty.
    const { code, data } = await call<HelpListPage>('getHelpList', { keyword, id: 0, page: 1 });
    expect(code).toBe(1);
    expect(data.title).toBe('');
    expect(data.list.map((a) => a.title)).toEqual(titles);
  });

  it('refuses a page that is no number', async () => {
    expect((await call('getHelpList', { page: 'x' })).code).toBe(0);
  });
});

describe('article and about texts', () => {
  it('serves article 0 and refuses an unknown one', async () => {
    const zero = await call<HelpArticle>('getHelpDetails', { id: 0 });
    expect(zero.data.title).toBe('Waybill service terms');
    // The refusal text follows the request's language, here Malay.
    const missing = await call('getHelpDetails', { id: 999 }, 'ms-my');
    expect(missing).toMatchObject({ code: 0, msg: 'Artikel tidak dijumpai.' });
  });

  // Type 2 expects "Privacy statement", the heading of the about text; article 2 is titled
  // "Privacy policy", so a mix-up of the two sources would fail here.
  it.each([
    [1, 'Terms of service'],
    [2, 'Privacy statement'],
    [3, 'About us'],
  ])('about type %i', async (type, heading) => {
    const { data } = await call<{ content: string }>('getAbout', { type });
    expect(data.content).toContain(heading);
  });

  it('refuses an about type outside 1 to 3', async () => {
    expect((await call('getAbout', { type: 5 })).code).toBe(0);
  });
});
