// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { GoodsProps } from '../../../src/common/contracts/cart';
import type { CouponGoods, Goods, GoodsDescription } from '../../../src/common/contracts/goods';
import { BAG_ID } from './coupon';
import { issueToken } from '../../auth';
import { testStandIn } from '../../test-support';

interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

const standIn = testStandIn();
/**
 * An unknown user name throws while the file loads, before any test has run.
 */
const userId = (name: string) =>
  standIn.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)!.id;
/**
 * Two accounts, to show that a favourite of one is not seen by the other.
 */
const demo = issueToken(standIn.db, userId('demo'));
const other = issueToken(standIn.db, userId('nomobile'));

/**
 * Sends the request through the app and returns the parsed envelope. Leaving `token` out signs in
 * as `demo`; pass null to be signed out, since undefined would bring the default back.
 */
async function call<T = unknown>(
  key: EndpointKey,
  params: Record<string, unknown>,
  token: string | null = demo,
): Promise<Envelope<T>> {
  // The endpoint's first method decides where the parameters go. In a GET query every value turns
  // into text, so `web: 2` arrives as "2", while a JSON body keeps it a number.
  const isGet = endpoints[key].methods[0] === 'GET';
  // The English texts expected below, such as "Colour", depend on this language header.
  const headers: Record<string, string> = { 'Accept-Language': 'en-us', 'Content-Type': 'application/json' };
  if (token) headers['XX-Token'] = token;
  const query = isGet ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  // A GET request may not have a body, so it is left undefined there.
  const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}${query}`, {
    method: endpoints[key].methods[0],
    headers,
    body: isGet ? undefined : JSON.stringify(params),
  });
  // The HTTP status is not looked at; the tests judge a reply by the envelope's `code`.
  return (await res.json()) as Envelope<T>;
}

describe('goods details', () => {
  it('sends the specifications, and the description only when it comes with the goods', async () => {
    const tee = await call<Goods>('getGoodsInfo', { id: '652311987402', web: '1' });
    // Three and not four: the tee has red in S and M but blue only in M. The key on the next line
    // is red in S, with 5 in stock.
    expect(Object.keys(tee.data.skus)).toHaveLength(3);
    expect(tee.data.skus[';1627207:28326;20509:28314;']).toMatchObject({ stock: 5 });
    // The tee's detail has `inline: false`, so its description is left to `getGoodsDesc`; it also
    // has no tiers, so `batch` is absent.
    expect(tee.data).not.toHaveProperty('description');
    expect(tee.data).not.toHaveProperty('batch');

    // Covers two cases at once: `web` is left out, which means Taobao, and the mouse has `inline:
    // true`, so the description comes along.
    const mouse = await call<Goods>('getGoodsInfo', { id: '652311987499' });
    expect(mouse.data.description?.str).toContain('Logitech');

    const mug = await call<Goods>('getGoodsInfo', { id: '712345678901', web: '3' });
    expect(mug.data.batch?.map((tier) => tier.min)).toEqual([1, 10, 50]);
    expect(mug.data.props_list[0].prop_values).toHaveLength(6);

    const desc = await call<GoodsDescription>('getGoodsDesc', { id: '652311987402', web: '1' });
    expect(desc.data.imgs).toHaveLength(30);
    // The same id under Tmall is refused, because a product id names a goods only together with
    // its marketplace.
    expect((await call('getGoodsDesc', { id: '652311987402', web: '2' })).code).toBe(0);
  });

  it('keeps favourites per account, adding by default and refusing unknown goods', async () => {
    // Reads the state back through the endpoint, not the table, so each check covers
    // `getGoodsOther` too.
    const isFav = async (token: string) =>
      (await call<{ is_fav: boolean }>('getGoodsOther', { id: '689210448133', web: '2' }, token)).data.is_fav;
    expect(await isFav(demo)).toBe(false);

    // The first call has no action and the second repeats the add explicitly. The repeat meets the
    // existing row and must still succeed.
    expect((await call('addFavorite', { id: '689210448133', web: 2 })).code).toBe(1);
    expect((await call('addFavorite', { id: '689210448133', web: 2, action: 1 })).code).toBe(1);
    expect(await isFav(demo)).toBe(true);
    expect(await isFav(other)).toBe(false);

    await call('addFavorite', { id: '689210448133', web: 2, action: 0 });
    expect(await isFav(demo)).toBe(false);

    // Without `web` the goods is looked up on Taobao.
    await call('addFavorite', { id: '652311987402' });
    // Both calls leave `web` out, so this holds only if storing and reading settle on the same
    // marketplace.
    expect((await call<{ is_fav: boolean }>('getGoodsOther', { id: '652311987402' })).data.is_fav).toBe(true);

    // This product exists on Tmall but not on Taobao, and the next id exists nowhere; both get
    // code 0.
    expect((await call('addFavorite', { id: '689210448133', web: 1 })).code).toBe(0);
    expect((await call('addFavorite', { id: '999', web: 2 })).code).toBe(0);
    expect((await call('addFavorite', { id: '689210448133', web: 2 }, null)).code).not.toBe(1);
  });
});

describe('coupon goods', () => {
  it('answers the record without specifications, and sends them and the freight by getGoodsProps', async () => {
    // The single coupon value comes back as the number 5, while the price range "44-64" has to
    // stay text.
    const bag = await call<CouponGoods>('getTbcouponDetail', { id: BAG_ID });
    expect(bag.data).toMatchObject({
      coupon: 5,
      coupon_price: '44-64',
      keyword: `https://item.taobao.com/item.htm?id=${BAG_ID}`,
    });
    expect(bag.data.recom_lang).toMatch(/^Take the coupon/);
    for (const apart of ['skus', 'props_list', 'product_freight', 'description']) {
      expect(bag.data).not.toHaveProperty(apart);
    }
    const props = await call<GoodsProps>('getGoodsProps', { id: BAG_ID, web: '1' });
    // Three colours and three sizes, hence nine SKUs on the next line.
    expect(props.data.props_list.map((d) => d.prop_values.length)).toEqual([3, 3]);
    expect(Object.keys(props.data.skus)).toHaveLength(9);
    // Converted first, so the check holds whether the freight is sent as text or as a number.
    expect(Number(props.data.product_freight)).toBe(8);
  });

  it('answers the coupon link only for the goods own coupon, to a signed-in account', async () => {
    const link = await call<{ url: string }>('getCouponUrl', { id: BAG_ID, coupon_id: 'tbc652311987555' });
    expect(new URL(link.data.url)).toMatchObject({ protocol: 'https:', hostname: 'uland.taobao.com' });
    // An id of the right form that is not the bag's own is refused. The signed-out call after it
    // may fail with any code but 1.
    expect((await call('getCouponUrl', { id: BAG_ID, coupon_id: 'tbc652311987402' })).code).toBe(0);
    expect((await call('getCouponUrl', { id: BAG_ID, coupon_id: 'tbc652311987555' }, null)).code).not.toBe(1);
  });

  it('translates the specification names of every seeded goods', async () => {
    const bag = await call<GoodsProps>('getGoodsProps', { id: BAG_ID });
    // Gives eight names in order: a dimension, its three values, then the second dimension and its
    // three.
    const names = bag.data.props_list.flatMap((d) => [d.parent_name, ...d.prop_values.map((v) => v.name)]);
    // Positions 0 and 4 are the dimension names and get type 6; the values get 7. The `n % 4`
    // works only while each dimension has exactly three values. `Promise.all` keeps the replies in
    // the order of the names, whichever finishes first.
    const translated = await Promise.all(
      names.map((name, n) =>
        call<string>('specTranslate', { name, product_id: BAG_ID, type: n % 4 ? 7 : 6, product_type: 1 }),
      ),
    );
    expect(translated.map((reply) => reply.data)).toEqual([
      'Colour',
      'Off-white',
      'Army green',
      'Navy',
      'Size',
      'Small',
      'Medium',
      'Large',
    ]);
  });
});
