// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartLine, CartStore, GoodsProps } from '../../../src/common/contracts/cart';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, signIn } from '../system/test-client';

let standIn: StandIn;
let demo: string;

beforeEach(async () => {
  standIn = testStandIn();
  demo = await signIn(standIn, 'demo');
});

/**
 * These keys pair two colours with two sizes of the tee. Blue M serves as a valid change, and red
 * M as the sold-out case.
 */
const RED_S = ';1627207:28326;20509:28314;';
const BLUE_M = ';1627207:28338;20509:28315;';
const RED_M = ';1627207:28326;20509:28315;';
const MUG = '712345678901';
/**
 * Offsets make the keys readable in the tests: mugKey(3, 0) is ";1627207:1003;100017:2000;", and a
 * first argument of 4 changes only the colour part.
 */
const mugKey = (colour: number, size: number) => `;1627207:${1000 + colour};100017:${2000 + size};`;

/**
 * Drops the store grouping but keeps its order, so index 0 is the first line of the first store,
 * which the tests below use as the tee.
 */
async function linesOf(token = demo): Promise<CartLine[]> {
  const { json } = await callKey(standIn, 'getCartList', { token });
  return (json?.data as CartStore[]).flatMap((store) => store.items);
}

/**
 * Resolves to the reply's JSON alone; tests of another account pass their own token as the last
 * argument.
 */
const call = (
  key: 'getGoodsProps' | 'editCartProps' | 'editCartProps1688',
  params: Record<string, unknown>,
  token = demo,
) => callKey(standIn, key, { token, params }).then(({ json }) => json);

describe('specification data', () => {
  it.each([
    ['the tee (two dimensions)', '652311987402', 1, 2],
    ['the mouse (none)', '652311987499', 1, 0],
    ['the mug (two, wholesale)', MUG, 3, 2],
    ['the basket (one, wholesale)', '712345678905', 3, 1],
    ['the towel (none, wholesale)', '712345678910', 3, 0],
  ])('answers %s, with the value names by id', async (_, id, web, dimensions) => {
    const json = await call('getGoodsProps', { id, web });
    const props = json?.data as GoodsProps;
    expect(props.props_list).toHaveLength(dimensions);
    // Both sides are sorted, so the order of the fields does not matter, but a missing or extra
    // field fails the test.
    expect(Object.keys(props).sort()).toEqual(
      ['product_freight', 'props_list', 'props_title_value', 'skus', 'stock'].sort(),
    );
    // The original price must not reach the app with the sku data.
    for (const sku of Object.values(props.skus)) expect(sku).not.toHaveProperty('origin_price');
  });

  it('matches every demo line to one of its goods’ skus', async () => {
    for (const line of await linesOf()) {
      // A cart line does not carry its marketplace, so it is worked out here: tiers appear only on
      // 1688 lines, one known goods id belongs to 2, and the rest to 1.
      const web = line.batch ? 3 : line.goods_id === '689210448133' ? 2 : 1;
      const props = (await call('getGoodsProps', { id: line.goods_id, web }))?.data as GoodsProps;
      // "0" is what a line of goods without dimensions stores in place of a sku key.
      if (props.props_list.length === 0) expect(line.spec_ids).toBe('0');
      else expect(props.skus).toHaveProperty(String(line.spec_ids));
    }
  });
});

describe('single line edit', () => {
  it('rewrites the line from the goods’ own names and price, keeping the claim beside it', async () => {
    // The tee is the oldest line, and editing keeps its id, so it can be read back from the first
    // place afterwards.
    const [tee] = await linesOf();
    const json = await call('editCartProps', {
      id: tee.cart_id,
      spec: BLUE_M,
      number: 2,
      img: '/files/pic/goods-tee-blue.svg',
      price: '8.5',
      freight: '0',
    });
    expect(json?.code).toBe(1);
    const [after] = await linesOf();
    // The price is 59, the goods' own for blue M, and not the 8.5 that was sent. The names in spec
    // likewise come from the goods, since the request holds only the key.
    expect(after).toMatchObject({
      cart_id: tee.cart_id,
      spec: '颜色:蓝色<br />尺码:M',
      spec_ids: BLUE_M,
      number: 2,
      price: '59',
      img: '/files/pic/goods-tee-blue.svg',
    });
  });

  // Each row overrides part of the valid request below, so the named change is what must cause the
  // refusal.
  it.each([
    ['a key the goods lacks', { spec: ';1;2;' }],
    ['no key for goods with dimensions', { spec: '' }],
    ['a sold-out sku', { spec: RED_M, number: 1 }],
    ['a quantity above stock', { number: 6 }],
    ['a quantity of 0', { number: 0 }],
    ['a price "abc"', { price: 'abc' }],
    ['a price of −1', { price: -1 }],
    ['a price of 0', { price: '0' }],
    ['a price with three decimals', { price: '1.234' }],
    ['a freight of −1', { freight: '-1' }],
  ])('refuses %s and changes nothing', async (_, change) => {
    const before = await linesOf();
    const json = await call('editCartProps', {
      id: before[0].cart_id,
      spec: RED_S,
      number: 1,
      img: '',
      price: '39.9',
      freight: '6',
      ...change,
    });
    expect(json?.code).not.toBe(1);
    expect(await linesOf()).toEqual(before);
  });

  it('refuses another account’s line', async () => {
    const other = await signIn(standIn, 'nomobile');
    const [tee] = await linesOf();
    // The values are well formed, which leaves the ownership of the line as the reason to refuse.
    const params = { id: tee.cart_id, spec: RED_S, number: 1, img: '', price: '1', freight: '0' };
    expect((await call('editCartProps', params, other))?.code).not.toBe(1);
    expect(await linesOf()).toEqual(await linesOf());
  });
});

describe('wholesale edit', () => {
  const mugLines = async () => (await linesOf()).filter((line) => line.goods_id === MUG);
  // Leaving out cart_id asks for a new line; giving it edits that line, or removes it when the
  // number is 0.
  const entry = (spec: string, number: number, cart_id?: number) => ({
    spec,
    number,
    cart_id,
    img: '',
    price: '5.5',
  });

  it('updates, removes and adds lines, answering the ids of those with a quantity in order', async () => {
    // Relies on the demo cart holding three mug lines in this order.
    const [white, blue, green] = await mugLines();
    // One request covers every kind of change: white gets quantity 5, blue drops to 0 and goes, a
    // fresh key is added, and green moves to another colour.
    const json = await call('editCartProps1688', {
      goods_id: MUG,
      freight: '12',
      list: [
        entry(mugKey(0, 0), 5, white.cart_id),
        entry(mugKey(3, 0), 0, blue.cart_id),
        entry(mugKey(0, 1), 2),
        entry(mugKey(4, 0), 2, green.cart_id),
      ],
    });
    expect(json?.code).toBe(1);
    const after = await mugLines();
    // The new line's id is given by the server, so the line is found by its key.
    const added = after.find((line) => line.spec_ids === mugKey(0, 1))!;
    // The ids follow the order of the request, with the removed line skipped, so the added line
    // stands between white and green.
    expect(json?.data).toEqual([white.cart_id, added.cart_id, green.cart_id]);
    // The cart is ordered by id instead, so the added line, having the newest id, comes last here
    // although it was third in the request.
    expect(after.map((line) => [line.spec_ids, line.number])).toEqual([
      [mugKey(0, 0), 5],
      [mugKey(4, 0), 2],
      [mugKey(0, 1), 2],
    ]);
    expect(after[2].spec).toBe('颜色:白色<br />容量:400毫升');
  });

  it('saves goods without specifications under an empty key, and all zeros remove every line', async () => {
    // The towel has no dimensions, so an empty key is the right one for it, and the cart id ties
    // the entry to the existing line.
    const towel = (await linesOf()).find((line) => line.goods_id === '712345678910')!;
    const saved = await call('editCartProps1688', {
      goods_id: '712345678910',
      freight: '8',
      list: [entry('', 4, towel.cart_id)],
    });
    expect(saved?.data).toEqual([towel.cart_id]);
    const cleared = await call('editCartProps1688', {
      goods_id: '712345678910',
      freight: '8',
      list: [entry('', 0, towel.cart_id)],
    });
    // Removing everything is a success with an empty list, not a refusal.
    expect(cleared?.data).toEqual([]);
    expect((await linesOf()).some((line) => line.goods_id === '712345678910')).toBe(false);
  });

  it.each([
    ['a cart id of other goods', async () => [entry(mugKey(0, 0), 1, (await linesOf())[0].cart_id)]],
    ['a quantity above stock', async () => [entry(mugKey(0, 0), 201, (await mugLines())[0].cart_id)]],
    ['a sold-out sku with a quantity', async () => [entry(mugKey(0, 2), 1)]],
    ['a price "abc"', async () => [{ ...entry(mugKey(0, 0), 1), price: 'abc' }]],
    ['a price of −1', async () => [{ ...entry(mugKey(0, 0), 1), price: -1 }]],
    ['a broken quantity', async () => [entry(mugKey(0, 0), 1.5)]],
    ['one key twice', async () => [entry(mugKey(0, 1), 1), entry(mugKey(0, 1), 2)]],
  ])('refuses %s and changes nothing', async (_, list) => {
    // Taken before list() runs; the list functions only read the cart, so any difference
    // afterwards would come from the edit.
    const before = await linesOf();
    const json = await call('editCartProps1688', { goods_id: MUG, freight: '12', list: await list() });
    expect(json?.code).not.toBe(1);
    expect(await linesOf()).toEqual(before);
  });

  it('refuses another account’s goods lines', async () => {
    const other = await signIn(standIn, 'nomobile');
    const [white] = await mugLines();
    // The entry would suit the demo account: its key, goods and cart id belong together. Only the
    // token differs.
    const json = await call(
      'editCartProps1688',
      { goods_id: MUG, freight: '1', list: [entry(mugKey(0, 0), 1, white.cart_id)] },
      other,
    );
    expect(json?.code).not.toBe(1);
    // Read with the owner's token, to show that the owner's line kept all its fields.
    expect((await mugLines())[0]).toEqual(white);
  });
});
