// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LaunchData } from '../../../src/common/contract';
import type { CartStore } from '../../../src/common/contracts/cart';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, control, signIn } from '../system/test-client';

let standIn: StandIn;
let demo: string;

beforeEach(async () => {
  standIn = testStandIn();
  demo = await signIn(standIn, 'demo');
});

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
    expect(stores[0].items[0]).not.toHaveProperty('batch');
    expect(stores[4].items[0].spec_ids).toBe('0');
  });

  it('shows another account none of the demo lines, and a guest is sent to sign in', async () => {
    const other = await signIn(standIn, 'nomobile');
    expect(await cartOf(other)).toEqual([]);
    const { json } = await callKey(standIn, 'getCartList');
    expect(json?.code).not.toBe(1);
  });

  it('fills the demo cart and moves the limits the launch data answers', async () => {
    expect((await control(standIn, 'cart/fill', { stores: 45, lines: 300 })).status).toBe(200);
    const stores = await cartOf(demo);
    expect(stores).toHaveLength(45);
    expect(stores.reduce((n, s) => n + s.items.length, 0)).toBe(300);
    expect((await control(standIn, 'cart/fill', { stores: 3, lines: 2 })).status).toBe(400);

    await control(standIn, 'cart/limits', { cart_goods_max: 3, cart_seller_max: 5 });
    const { json } = await callKey(standIn, 'getLaunchData', { token: demo });
    expect(json?.data as LaunchData).toMatchObject({ cart_goods_max: 3, cart_seller_max: 5 });
    expect((await control(standIn, 'cart/limits', { cart_goods_max: 0 })).status).toBe(400);
  });
});
