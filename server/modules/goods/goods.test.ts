// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { CouponGoods, Goods } from '../../../src/common/contracts/goods';
import { testStandIn } from '../../test-support';
import { KEYWORD_MAX_LENGTH } from './handlers';
import { goodsRefInText } from './links';
import { SEED_LINKS } from './seed';
import type { Envelope } from '../../envelope';

/**
 * One instance serves the tests below, so a test that changed its data would be felt by the later
 * ones.
 */
const standIn = testStandIn();

/**
 * Takes the path from the endpoint table and returns the parsed body without looking at the HTTP
 * status, because a refusal is told by `code` and `msg`. The default language is why most expected
 * messages are English.
 */
async function get<T>(
  key: EndpointKey,
  params: Record<string, string>,
  lang = 'en-us',
): Promise<Envelope<T>> {
  const query = new URLSearchParams(params);
  const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}?${query}`, {
    headers: { 'Accept-Language': lang },
  });
  return (await res.json()) as Envelope<T>;
}

describe('goods links in pasted texts', () => {
  // A link counts only when the host ends in a known domain followed directly by a slash, and its
  // id is 1 to 20 digits. So "taobao.com.example.org" fails at the slash, "evil-taobao.com" fails
  // because the name follows a hyphen, and "1;DROP" fails the digit check. The 1688 id comes from
  // the path, so the `spm` query does not disturb it.
  it.each([
    ['a Taobao link', SEED_LINKS.taobao, { web: 1, productId: '652311987402' }],
    [
      'a Tmall link inside a share text',
      `【天猫】${SEED_LINKS.tmall}&spm=a1z10 快来看`,
      { web: 2, productId: '689210448133' },
    ],
    ['a 1688 offer', `${SEED_LINKS.wholesale}?spm=b26110380`, { web: 3, productId: '712345678901' }],
    ['a link without its scheme', 'item.taobao.com/item.htm?id=42', { web: 1, productId: '42' }],
    ['a mobile Taobao host in capitals', 'HTTPS://M.TAOBAO.COM/item.htm?id=7', { web: 1, productId: '7' }],
    ['no id', 'https://item.taobao.com/item.htm?spm=1', null],
    ['an id that is no number', 'https://item.taobao.com/item.htm?id=1;DROP', null],
    ['a look-alike domain', 'https://taobao.com.example.org/item.htm?id=1', null],
    ['a domain that only ends like one', 'https://evil-taobao.com/item.htm?id=1', null],
    ['plain words', 'summer cotton t-shirt', null],
  ])('%s', (_name, text, expected) => {
    // Compares the whole reference, so the marketplace code is checked together with the id, and
    // null must be exactly null.
    expect(goodsRefInText(text)).toEqual(expected);
  });
});

describe('getGoodsInfo', () => {
  // The blanks around the link end the match, so the Chinese words do not get into the id. The
  // price "39.9-59" is not a plain amount and therefore stays text.
  it('finds a seeded product by its pasted link, with a price range kept as a range', async () => {
    const reply = await get<Goods>('getGoodsInfo', { keyword: `看看 ${SEED_LINKS.taobao} 不错` });
    expect(reply.code).toBe(1);
    expect(reply.data).toMatchObject({
      product_id: '652311987402',
      web: 1,
      product_name: '夏季纯棉短袖T恤男宽松圆领',
      price: '39.9-59',
      deal_orders: 2315,
    });
    expect(reply.data.thumb_imgs[0]).toMatch(/^\/files\/pic\/[a-z0-9_-]+\.svg$/);
  });

  // `web` travels as the text "2" and comes back as the number 2; the stored price "129" likewise
  // becomes 129.
  it('finds a product by id and marketplace; a single price is a number', async () => {
    const reply = await get<Goods>('getGoodsInfo', { id: '689210448133', web: '2' });
    expect(reply.data).toMatchObject({ web: 2, price: 129 });
  });

  // The same message is reached in different ways: the first row has a valid link but no stored
  // product, the second has no link at all, and the third pairs a real id with the wrong
  // marketplace. Empty parameters fall through to the id check instead. The last row holds a good
  // link, yet is refused because the length is checked before the link is searched for.
  it.each([
    [
      'an unknown product',
      { keyword: 'https://item.taobao.com/item.htm?id=1' },
      'No product was found for this link.',
    ],
    ['a text without a link', { keyword: 'x'.repeat(60) }, 'No product was found for this link.'],
    [
      'a known id on another marketplace',
      { id: '652311987402', web: '3' },
      'No product was found for this link.',
    ],
    ['nothing to look up', {}, 'Please paste a product link.'],
    [
      'a text too long',
      { keyword: `${SEED_LINKS.taobao} ${'x'.repeat(KEYWORD_MAX_LENGTH)}` },
      'The text is too long to be a product link.',
    ],
  ])('refuses %s with a message', async (_name, params, msg) => {
    const reply = await get('getGoodsInfo', params);
    expect(reply).toMatchObject({ code: 0, msg });
  });

  // The keyword is not empty but holds no link, so it ends in the not-found message, here in
  // Chinese.
  it('speaks the language of the request', async () => {
    const reply = await get('getGoodsInfo', { keyword: 'nothing' }, 'zh-cn');
    expect(reply.msg).toBe('未找到该链接对应的商品。');
  });
});

describe('getTbcouponDetail', () => {
  // The coupon of 10 comes off both ends of the range: 39.9 - 10 = 29.9 and 59 - 10 = 49.
  it('answers the coupon goods with the price before and after the coupon', async () => {
    const reply = await get<CouponGoods>('getTbcouponDetail', { keyword: SEED_LINKS.taobao });
    expect(reply.data).toMatchObject({ price: '39.9-59', coupon_price: '29.9-49', coupon: 10, web: 1 });
  });

  // The flask is seeded without a coupon, while id 3 belongs to no seeded product; for the latter
  // only the refusal itself is checked.
  it('refuses a product without a coupon, and one that is unknown', async () => {
    expect((await get('getTbcouponDetail', { keyword: SEED_LINKS.tmall })).msg).toBe(
      'This product has no coupon.',
    );
    expect((await get('getTbcouponDetail', { keyword: 'https://item.taobao.com/item.htm?id=3' })).code).toBe(
      0,
    );
  });
});

describe('specTranslate', () => {
  // A valid request that the cases below spread and change one field at a time, so a refusal can
  // come only from the changed field.
  const title = {
    name: '夏季纯棉短袖T恤男宽松圆领',
    product_id: '652311987402',
    type: '1',
    product_type: '1',
  };

  // The Chinese row expects the input itself, since seeded titles are stored in Chinese.
  it.each([
    ['en-us', "Men's summer cotton T-shirt, loose fit, round neck"],
    ['ms-my', 'Baju-T kapas lelaki musim panas, longgar, leher bulat'],
    ['zh-cn', '夏季纯棉短袖T恤男宽松圆领'],
  ])('translates a seeded title into %s', async (lang, text) => {
    expect(await get('specTranslate', title, lang)).toMatchObject({ code: 1, data: text });
  });

  // 材质 is a seeded specification key, so it has a translation. The lookup goes by the text alone;
  // the type only has to be a known one.
  it('translates store names and parameters, and answers an unknown text as it came', async () => {
    expect((await get('specTranslate', { ...title, name: '材质', type: '4' })).data).toBe('Material');
    expect((await get('specTranslate', { ...title, name: '未知文本' })).data).toBe('未知文本');
  });

  // 501 characters is one more than the translation limit allows.
  it.each([
    ['an empty text', { ...title, name: '' }],
    ['an unknown type', { ...title, type: '3' }],
    ['an unknown marketplace', { ...title, product_type: '9' }],
    ['a text too long', { ...title, name: '字'.repeat(501) }],
  ])('refuses %s with a message', async (_name, params) => {
    expect(await get('specTranslate', params)).toMatchObject({
      code: 0,
      msg: 'The text to translate is missing or not valid.',
    });
  });
});
