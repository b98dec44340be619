// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { AddCartParams, CartStore, OrderConfirmData } from '../../../src/common/contracts/cart';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, signIn } from '../system/test-client';

const TEE = '652311987402';
const TEE_RED_S = ';1627207:28326;20509:28314;';
const MOUSE = '652311987499';
const MUG = '712345678901';
/**
 * Builds a sku key from two offsets: mugKey(1, 0) gives ";1627207:1001;100017:2000;". The order of
 * the two parts matters, because keys are looked up as whole strings.
 */
const mugKey = (colour: number, size: number) => `;1627207:${1000 + colour};100017:${2000 + size};`;
const CUPS = '712345678950';

let standIn: StandIn;
let demo: string;

beforeEach(async () => {
  standIn = testStandIn();
  demo = await signIn(standIn, 'demo');
});

const add = async (params: AddCartParams, token = demo) =>
  (await callKey(standIn, 'addCart', { token, params })).json;

/**
 * Flattens the stores into plain lines and turns the price into text, so comparisons do not depend
 * on whether it arrives as a number or a string.
 */
async function cartLines(): Promise<{ goods_id: string; spec: string; price: string; number: number }[]> {
  const { json } = await callKey(standIn, 'getCartList', { token: demo });
  return (json?.data as CartStore[]).flatMap((store) =>
    store.items.map(({ goods_id, spec, price, number }) => ({
      goods_id,
      spec,
      price: String(price),
      number,
    })),
  );
}

describe('addCart', () => {
  it('adds checked lines priced from the goods; buying answers the new ids, which settle for the caller', async () => {
    const before = (await cartLines()).length;
    // Sends a price and a picture address that are not the goods' own, to show that the request
    // does not decide what is stored as the price.
    const added = await add({
      goods_id: TEE,
      web: 1,
      is_buy: false,
      freight: 12,
      list: [{ spec: TEE_RED_S, number: 2, img: 'https://evil.example/x.png', price: '30.5' }],
    });
    // Without is_buy the lines are stored but their ids are not answered, so data is null.
    expect([added?.code, added?.data]).toEqual([1, null]);
    const after = await cartLines();
    expect(after).toHaveLength(before + 1);
    // The sku's own 39.9 stands although 30.5 was sent; addCartLines keeps the claim apart, in
    // asked_price.
    expect(after).toContainEqual({ goods_id: TEE, spec: '颜色:红色<br />尺码:S', price: '39.9', number: 2 });

    const bought = await add({
      goods_id: MUG,
      web: 3,
      is_buy: true,
      list: [
        { spec: mugKey(1, 0), number: 6, name: '300毫升' },
        { spec: mugKey(2, 1), number: 6, name: '400毫升' },
      ],
    });
    const ids = bought?.data as number[];
    expect(ids).toHaveLength(2);
    const { json } = await callKey(standIn, 'orderConfirmData', {
      token: demo,
      params: { cart_ids: ids.join(',') },
    });
    // 12 pieces reach the 10-49 tier at 9: the server's tier, not the rows' 10 and 11.
    const data = json?.data as OrderConfirmData;
    // Two lines of 6 make 12 pieces, and 12 × 9 = 108.00.
    expect(data.goods_amount).toBe('108.00');

    const other = await signIn(standIn, 'nomobile');
    const foreign = await callKey(standIn, 'orderConfirmData', {
      token: other,
      params: { cart_ids: ids.join(',') },
    });
    // The ids exist but belong to the demo account, so the other account's confirmation is
    // refused.
    expect(foreign.json?.code).toBe(0);
  });

  it('takes ";;" and "" as the line of a goods without dimensions', async () => {
    // Both spellings pass the same check but are stored differently: ";;" is kept as the spec_ids,
    // while an empty spec becomes "0".
    expect((await add({ goods_id: CUPS, web: 3, list: [{ spec: ';;', number: 1, name: '' }] }))?.code).toBe(
      1,
    );
    expect((await add({ goods_id: MOUSE, web: 1, freight: 0, list: [{ spec: '', number: 1 }] }))?.code).toBe(
      1,
    );
  });

  // Each row should fail in a check of its own. In the last one the link names the tee while
  // goods_id names the mouse; a keyword takes the place of web, so that mismatch is what refuses
  // it.
  it.each([
    ['an unknown sku key', { goods_id: TEE, web: 1, list: [{ spec: ';1:1;2:2;', number: 1 }] }],
    ['no sku for a goods with dimensions', { goods_id: TEE, web: 1, list: [{ spec: '', number: 1 }] }],
    ['quantity 0', { goods_id: TEE, web: 1, list: [{ spec: TEE_RED_S, number: 0 }] }],
    ['above the stock', { goods_id: TEE, web: 1, list: [{ spec: TEE_RED_S, number: 6 }] }],
    ['a sold-out sku', { goods_id: MUG, web: 3, list: [{ spec: mugKey(0, 2), number: 1 }] }],
    ['three decimals', { goods_id: MOUSE, web: 1, list: [{ spec: '', number: 1, price: '1.234' }] }],
    ['a negative freight', { goods_id: MOUSE, web: 1, freight: -1, list: [{ spec: '', number: 1 }] }],
    ['unknown goods', { goods_id: '999', web: 1, list: [{ spec: '', number: 1 }] }],
    ['the wrong marketplace', { goods_id: MOUSE, web: 2, list: [{ spec: '', number: 1 }] }],
    ['no lines', { goods_id: MOUSE, web: 1, list: [] }],
    [
      'a keyword naming other goods',
      {
        goods_id: MOUSE,
        keyword: `https://item.taobao.com/item.htm?id=${TEE}`,
        list: [{ spec: '', number: 1 }],
      },
    ],
  ] as [string, AddCartParams][])('refuses %s and stores nothing', async (_, params) => {
    // Comparing the whole cart, not just its length, also catches a refused request that altered
    // an existing line.
    const before = await cartLines();
    expect((await add(params))?.code).toBe(0);
    expect(await cartLines()).toEqual(before);
  });

  it('needs an account', async () => {
    // Asserts only that the call does not succeed; which code a missing account gets is left open
    // here.
    expect((await add({ goods_id: MOUSE, web: 1, list: [{ spec: '', number: 1 }] }, ''))?.code).not.toBe(1);
  });
});
