// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LaunchData } from '../../../src/common/contract';
import type { CartStore, OrderConfirmData } from '../../../src/common/contracts/cart';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, control, signIn } from '../system/test-client';
import { seedDemoCart } from './schema';

let standIn: StandIn;
let demo: string;

beforeEach(async () => {
  standIn = testStandIn();
  demo = await signIn(standIn, 'demo');
});

/**
 * Checks the reply code as well, so a failed list call stops the test here and not at a later
 * comparison.
 */
async function cartOf(token: string): Promise<CartStore[]> {
  const { json } = await callKey(standIn, 'getCartList', { token });
  expect(json?.code).toBe(1);
  return json?.data as CartStore[];
}

describe('cart list', () => {
  it('answers the demo cart by store in the order added, 1688 lines with unit and tiers', async () => {
    const stores = await cartOf(demo);
    expect(stores.map((s) => s.web)).toEqual([1, 1, 2, 3, 3]);
    const factory = stores[3];
    // The goods ending in 901 stands on both sides of the one ending in 905: lines keep the order
    // they were added and are not gathered by goods.
    expect(factory.items.map((l) => l.goods_id)).toEqual([
      '712345678901',
      '712345678901',
      '712345678905',
      '712345678901',
    ]);
    expect(factory.items[0]).toMatchObject({
      unit: '个',
      batch: [
        { min: 2, max: 9 },
        { min: 10, max: 0 },
      ],
    });
    // The key itself must be absent for a line outside 1688; an empty `batch` would fail here.
    expect(stores[0].items[0]).not.toHaveProperty('batch');
    expect(stores[4].items[0].spec_ids).toBe('0');
  });

  it('shows another account none of the demo lines, and a guest is sent to sign in', async () => {
    const other = await signIn(standIn, 'nomobile');
    // An account without lines gets a successful reply with an empty list, not a refusal.
    expect(await cartOf(other)).toEqual([]);
    const { json } = await callKey(standIn, 'getCartList');
    expect(json?.code).not.toBe(1);
  });

  it('fills the demo cart and moves the limits the launch data answers', async () => {
    expect((await control(standIn, 'cart/fill', { stores: 45, lines: 300 })).status).toBe(200);
    const stores = await cartOf(demo);
    expect(stores).toHaveLength(45);
    expect(stores.reduce((n, s) => n + s.items.length, 0)).toBe(300);
    // Two lines cannot fill three stores: the control takes `lines` only from the number of stores
    // upwards.
    expect((await control(standIn, 'cart/fill', { stores: 3, lines: 2 })).status).toBe(400);

    await control(standIn, 'cart/limits', { cart_goods_max: 3, cart_seller_max: 5 });
    const { json } = await callKey(standIn, 'getLaunchData', { token: demo });
    expect(json?.data as LaunchData).toMatchObject({ cart_goods_max: 3, cart_seller_max: 5 });
    expect((await control(standIn, 'cart/limits', { cart_goods_max: 0 })).status).toBe(400);
  });
});

const idsOf = (stores: CartStore[]) => stores.flatMap((s) => s.items.map((l) => l.cart_id));

describe('cart changes', () => {
  it('saves a quantity from 1 up to the stock and refuses the rest, keeping the line', async () => {
    const mouse = (await cartOf(demo))[1].items[0];
    // One value for each rule: 0 is below the minimum, 1.5 is not whole, '3' is text, and 41 is
    // one more than the stock of 40. The handler refuses the first three itself; 41 passes it and
    // is left to setQuantity.
    for (const num of [0, 1.5, '3', 41]) {
      const { json } = await callKey(standIn, 'editCart', {
        token: demo,
        params: { id: mouse.cart_id, num },
      });
      expect(json?.code, String(num)).toBe(0);
    }
    expect((await cartOf(demo))[1].items[0].number).toBe(1);
    await callKey(standIn, 'editCart', { token: demo, params: { id: mouse.cart_id, num: 40 } });
    expect((await cartOf(demo))[1].items[0].number).toBe(40);
  });

  it('deletes or moves to favourites only the lines sent, once each goods', async () => {
    const [tee1, tee2] = (await cartOf(demo))[0].items;
    // Favourites may exist beforehand, so the highest id is noted and only later rows are
    // compared. MAX gives null on an empty table, which becomes 0.
    const kept = standIn.db.prepare<[], { n: number }>('SELECT MAX(id) AS n FROM favorites').get()?.n ?? 0;
    await callKey(standIn, 'cartToFavorite', {
      token: demo,
      params: { ids: `${tee1.cart_id},${tee2.cart_id}` },
    });
    const favourites = standIn.db.prepare('SELECT goods_id FROM favorites WHERE id > ?').all(kept);
    // Two cart lines of the same goods must yield a single favourite.
    expect(favourites).toEqual([{ goods_id: tee1.goods_id }]);
    const after = await cartOf(demo);
    expect(after.map((s) => s.shop_name)).not.toContain('棉语旗舰店');
    // The first store is gone with its lines, so the store that was second is now at index 0.
    const mouse = after[0].items[0];
    await callKey(standIn, 'delCart', { token: demo, params: { ids: String(mouse.cart_id) } });
    expect(idsOf(await cartOf(demo))).not.toContain(mouse.cart_id);
  });

  // Three of the rows put an own id before the foreign one, so a handler that worked through the
  // ids until the bad one would change the demo cart and fail the test.
  it.each([
    ['editCart', (_own: number, foreign: number) => ({ id: foreign, num: 2 })],
    ['delCart', (own: number, foreign: number) => ({ ids: `${own},${foreign}` })],
    ['cartToFavorite', (own: number, foreign: number) => ({ ids: `${own},${foreign}` })],
    ['orderConfirmData', (own: number, foreign: number) => ({ cart_ids: `${own},${foreign}` })],
  ] as const)('%s with another account’s id is refused and changes nothing', async (key, params) => {
    const other = await signIn(standIn, 'nomobile');
    // The other account's one line: a filled demo line handed over, then the demo cart seeded again.
    await control(standIn, 'cart/fill', { stores: 1 });
    // The update has no WHERE and takes over the whole table, so it must run while the fill's
    // single line is there and before the demo cart is seeded again.
    standIn.db
      .prepare("UPDATE cart_lines SET user_id = (SELECT id FROM users WHERE username = 'nomobile')")
      .run();
    const foreign = idsOf(await cartOf(other))[0];
    seedDemoCart(standIn.db);
    const before = await cartOf(demo);
    const { json } = await callKey(standIn, key, { token: demo, params: params(idsOf(before)[0], foreign) });
    expect(json?.code).toBe(0);
    expect(await cartOf(demo)).toEqual(before);
    expect(await cartOf(other)).toHaveLength(1);
  });
});

describe('order confirmation', () => {
  // Returns the whole reply, so tests can look at a refusal's code and message as well as at the
  // data.
  const confirm = async (ids: number[]) =>
    (await callKey(standIn, 'orderConfirmData', { token: demo, params: { cart_ids: ids.join(',') } })).json;

  it('prices the lines sent from the stored records, store by store', async () => {
    const stores = await cartOf(demo);
    const tees = stores[0].items.map((l) => l.cart_id);
    // The gap skips the third line, a different goods with a minimum of 10 that would get the
    // whole confirmation refused.
    const [mugA1, mugA2, , mugA3] = stores[3].items.map((l) => l.cart_id);
    const json = await confirm([...tees, mugA1, mugA2, mugA3]);
    expect(json?.code).toBe(1);
    const data = json?.data as OrderConfirmData;
    // Tees 2 × 39.9 + 59 = 138.80: freight 8, fee 6.94, discount -3. Mugs 3 + 4 + 2 = 9 pieces at 5.5 = 49.50: 15, 2.48.
    expect(data.list.map((s) => [s.freight, s.service_fee, s.shop_discount, s.amount])).toEqual([
      ['8.00', '6.94', '-3.00', '150.74'],
      ['15.00', '2.48', '0.00', '66.98'],
    ]);
    // The three lines are priced by their 9 pieces together, which falls in the tier from 2 to 9.
    expect(data.list[1].items.map((i) => i.price)).toEqual(['5.50', '5.50', '5.50']);
    // The totals add up both stores: 150.74 + 66.98 = 217.72 to pay, 138.80 + 49.50 = 188.30 for
    // goods, 8 + 15 = 23 freight.
    expect(data).toMatchObject({ pay_amount: '217.72', goods_amount: '188.30', tot_freight: '23.00' });
    expect(data.auth_options.filter((o) => o.is_default === 1)).toHaveLength(1);
  });

  it('checks the sellers, the lines per seller and the 1688 minimum again', async () => {
    const stores = await cartOf(demo);
    const basket = stores[3].items[2].cart_id;
    expect((await confirm([basket]))?.msg).toContain('10');
    await control(standIn, 'cart/limits', { cart_seller_max: 2, cart_goods_max: 1 });
    // Three stores against a limit of two; the message must name the limit.
    expect((await confirm(stores.slice(0, 3).map((s) => s.items[0].cart_id)))?.msg).toContain('2');
    // Both lines belong to one store, so the limit of one line per seller is what refuses them,
    // not the number of sellers.
    expect((await confirm(stores[0].items.map((l) => l.cart_id)))?.code).toBe(0);
  });
});
