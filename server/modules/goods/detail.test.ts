// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { Goods, GoodsDescription } from '../../../src/common/contracts/goods';
import { issueToken } from '../../auth';
import { testStandIn } from '../../test-support';

interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

const standIn = testStandIn();
const userId = (name: string) =>
  standIn.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)!.id;
const demo = issueToken(standIn.db, userId('demo'));
const other = issueToken(standIn.db, userId('nomobile'));

async function call<T = unknown>(
  key: EndpointKey,
  params: Record<string, unknown>,
  token: string | null = demo,
): Promise<Envelope<T>> {
  const isGet = endpoints[key].methods[0] === 'GET';
  const headers: Record<string, string> = { 'Accept-Language': 'en-us', 'Content-Type': 'application/json' };
  if (token) headers['XX-Token'] = token;
  const query = isGet ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
  const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}${query}`, {
    method: endpoints[key].methods[0],
    headers,
    body: isGet ? undefined : JSON.stringify(params),
  });
  return (await res.json()) as Envelope<T>;
}

describe('goods details', () => {
  it('sends the specifications, and the description only when it comes with the goods', async () => {
    const tee = await call<Goods>('getGoodsInfo', { id: '652311987402', web: '1' });
    expect(Object.keys(tee.data.skus)).toHaveLength(3);
    expect(tee.data.skus[';1627207:28326;20509:28314;']).toMatchObject({ stock: 5 });
    expect(tee.data).not.toHaveProperty('description');
    expect(tee.data).not.toHaveProperty('batch');

    const mouse = await call<Goods>('getGoodsInfo', { id: '652311987499' });
    expect(mouse.data.description?.str).toContain('Logitech');

    const mug = await call<Goods>('getGoodsInfo', { id: '712345678901', web: '3' });
    expect(mug.data.batch?.map((tier) => tier.min)).toEqual([1, 10, 50]);
    expect(mug.data.props_list[0].prop_values).toHaveLength(6);

    const desc = await call<GoodsDescription>('getGoodsDesc', { id: '652311987402', web: '1' });
    expect(desc.data.imgs).toHaveLength(30);
    expect((await call('getGoodsDesc', { id: '652311987402', web: '2' })).code).toBe(0);
  });

  it('keeps favourites per account, adding by default and refusing unknown goods', async () => {
    const isFav = async (token: string) =>
      (await call<{ is_fav: boolean }>('getGoodsOther', { id: '689210448133', web: '2' }, token)).data.is_fav;
    expect(await isFav(demo)).toBe(false);

    expect((await call('addFavorite', { id: '689210448133', web: 2 })).code).toBe(1);
    expect((await call('addFavorite', { id: '689210448133', web: 2, action: 1 })).code).toBe(1);
    expect(await isFav(demo)).toBe(true);
    expect(await isFav(other)).toBe(false);

    await call('addFavorite', { id: '689210448133', web: 2, action: 0 });
    expect(await isFav(demo)).toBe(false);

    // Without `web` the goods is looked up on Taobao.
    await call('addFavorite', { id: '652311987402' });
    expect((await call<{ is_fav: boolean }>('getGoodsOther', { id: '652311987402' })).data.is_fav).toBe(true);

    expect((await call('addFavorite', { id: '689210448133', web: 1 })).code).toBe(0);
    expect((await call('addFavorite', { id: '999', web: 2 })).code).toBe(0);
    expect((await call('addFavorite', { id: '689210448133', web: 2 }, null)).code).not.toBe(1);
  });
});
