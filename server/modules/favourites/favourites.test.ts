// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { FavoriteCard } from '../../../src/common/contracts/catalogue';
import { migrate } from '../../db';
import { testStandIn } from '../../test-support';
import { DEMO_FAVOURITE_COUNT, favouriteMigrations } from './schema';
import { favouriteIds } from './handlers';

/**
 * Shared by the tests that go over HTTP; the migration test below builds its own, because it
 * rewrites tables.
 */
const standIn = testStandIn();

async function tokenOf(username: string): Promise<string> {
  const res = await standIn.app.request('http://127.0.0.1/dev/session', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  return ((await res.json()) as { token: string }).token;
}

/**
 * Sends the parameters the way the endpoint expects them: in the query string where GET is
 * allowed, otherwise as a JSON body. The envelope comes back unchecked, so a test can look at
 * refusals (code 0) as well as successes (code 1).
 */
async function call<T>(key: EndpointKey, params: Record<string, unknown>, token: string) {
  const { path, methods } = endpoints[key];
  const get = methods.includes('GET' as never);
  const query = get ? `?${new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))}` : '';
  const res = await standIn.app.request(`http://127.0.0.1/api${path}${query}`, {
    method: get ? 'GET' : 'POST',
    headers: { 'Accept-Language': 'en-us', 'Content-Type': 'application/json', 'XX-Token': token },
    body: get ? undefined : JSON.stringify(params),
  });
  return (await res.json()) as { code: number; msg: string; data: T };
}

type FavouritePage = { list: FavoriteCard[]; count_page: number };

describe('favourites', () => {
  let demo: string;
  // The tests remove and add favourites in one shared database, so each starts from a reset. The
  // token is fetched after the reset, not before, so that it belongs to the state the test runs
  // on.
  beforeEach(async () => {
    await standIn.app.request('http://127.0.0.1/dev/reset-database', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    demo = await tokenOf('demo');
  });

  it('lists the caller’s favourites newest first, by marketplace, in pages', async () => {
    const first = await call<FavouritePage>('getFavoriteList', { web: 0, page: 1 }, demo);
    // 26 seeded favourites at 20 a page make two pages, of 20 and 6 cards.
    expect(first.data.count_page).toBe(Math.ceil(DEMO_FAVOURITE_COUNT / 20));
    const second = await call<FavouritePage>('getFavoriteList', { web: 0, page: 2 }, demo);
    const ids = [...first.data.list, ...second.data.list].map((card) => card.favorite_id);
    expect(ids).toHaveLength(DEMO_FAVOURITE_COUNT);
    // A later favourite has a higher id, so newest first means descending ids across both pages.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    for (const web of [1, 2, 3]) {
      const page = await call<FavouritePage>('getFavoriteList', { web, page: 1 }, demo);
      // Checked first because every() is true for an empty list and would prove nothing by itself.
      expect(page.data.list.length).toBeGreaterThan(0);
      expect(page.data.list.every((card) => card.web === web)).toBe(true);
    }
    const other = await call<FavouritePage>(
      'getFavoriteList',
      { web: 0, page: 1 },
      await tokenOf('nomobile'),
    );
    // This account has no favourites: no rows give 0 pages, not 1.
    expect(other.data).toEqual({ list: [], count_page: 0 });
  });

  it('removes only the caller’s own ids, all or nothing', async () => {
    const { list } = (await call<FavouritePage>('getFavoriteList', { web: 0, page: 1 }, demo)).data;
    const [a, b, c] = list.map((card) => card.favorite_id);
    // Another customer cannot remove the demo's entries, even mixed in with none of their own.
    const stranger = await tokenOf('nomobile');
    // The id exists but belongs to the demo, so the stranger's count of own ids is 0 against 1
    // asked for.
    expect((await call('batchCancelFavorite', { ids: `${a}` }, stranger)).code).toBe(0);
    // One id that is not the caller's refuses the whole batch.
    const refused = await call('batchCancelFavorite', { ids: `${a},${b},999999` }, demo);
    expect(refused.code).toBe(0);
    expect(refused.msg).not.toBe('');
    // These fail while the ids are parsed, before any query: the first two hold empty parts, the
    // others have a part that is not a plain whole number.
    for (const ids of ['', ' , ', `${a};${b}`, '1 OR 1=1']) {
      expect((await call('batchCancelFavorite', { ids }, demo)).code, ids).toBe(0);
    }
    // Reads the list again to show that a and b survived the refused batch, although both belong
    // to the caller.
    let now = (await call<FavouritePage>('getFavoriteList', { web: 0, page: 1 }, demo)).data.list;
    expect(now.map((card) => card.favorite_id).slice(0, 3)).toEqual([a, b, c]);

    expect((await call('batchCancelFavorite', { ids: `${a},${c}` }, demo)).code).toBe(1);
    now = (await call<FavouritePage>('getFavoriteList', { web: 0, page: 1 }, demo)).data.list;
    // With a and c gone, b moves to the top and the former fourth entry follows it.
    expect(now.map((card) => card.favorite_id).slice(0, 2)).toEqual([b, list[3].favorite_id]);
  });

  it('a guest is asked to sign in', async () => {
    // An empty token stands for a guest; the test rules out success without fixing which code is
    // sent.
    expect((await call('getFavoriteList', { web: 0, page: 1 }, '')).code).not.toBe(1);
  });

  it('the goods page marks land in the same list', async () => {
    expect((await call('addFavorite', { id: '689210448133', web: 2 }, demo)).code).toBe(1);
    // The mark just added has the highest id, so it heads the list of its marketplace.
    const [newest] = (await call<FavouritePage>('getFavoriteList', { web: 2, page: 1 }, demo)).data.list;
    // Here id is the goods' id, not the favourite's. The price is stored as text and arrives as a
    // number, and the sales are looked up in the goods' records, since the favourites table has no
    // such column.
    expect(newest).toMatchObject({ id: '689210448133', web: 2, price: 129, sales: 870 });
  });
});

describe('favouriteIds', () => {
  // Repeats collapse in the order first seen, and a bare number counts as one id. A trailing comma
  // leaves an empty part, which spoils the whole value. The array is refused by its type, although
  // String(['1']) would read as '1'.
  it.each([
    ['3,1,3', [3, 1]],
    [7, [7]],
    ['0', null],
    ['1,', null],
    ['1.5', null],
    [['1'], null],
  ] as const)('%j → %j', (value, ids) => {
    expect(favouriteIds(value)).toEqual(ids);
  });
});

describe('merging the two favourites tables', () => {
  it('moves the goods page marks into the one table and keeps the cart’s', () => {
    // A database from before the merge: the goods page's marks in their own table.
    const { db } = testStandIn();
    // Rebuilds the state before the merge: the migration's name is removed so that migrate runs it
    // again, and the table it reads and then drops is created anew. The mark carries just a goods
    // id, so its title has to come from the goods record.
    db.exec(`
      DELETE FROM favorites;
      DELETE FROM migrations WHERE name = '${favouriteMigrations[0].name}';
      CREATE TABLE goods_favorites (account_id INTEGER, web INTEGER, product_id TEXT, created_at INTEGER);
      INSERT INTO goods_favorites VALUES (1, 2, '689210448133', 1);
      INSERT INTO favorites (user_id, web, goods_id, title, img, price) VALUES (1, 1, 'x1', 'Moved', '', '5');
    `);
    migrate(db, favouriteMigrations);
    const rows = db.prepare('SELECT goods_id, title FROM favorites WHERE user_id = 1 ORDER BY id').all();
    // x1 was in the table before the migration ran, so it has the lower id and keeps its title.
    expect(rows.slice(0, 2)).toEqual([
      { goods_id: 'x1', title: 'Moved' },
      { goods_id: '689210448133', title: '小米保温杯大容量316不锈钢' },
    ]);
    // The kept row, the moved mark and the 26 seeded ones. The seeding skips goods that have their
    // own record, so the moved mark does not clash with it.
    expect(rows).toHaveLength(2 + DEMO_FAVOURITE_COUNT);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'goods_favorites'").get()).toBeUndefined();
  });
});
