/*
 * Checks whether a choice may go to the cart or be bought at once, and the request body built from
 * it. The cases pair a goods (Taobao or 1688) with a partial choice state laid over shared
 * defaults. They call the pure functions directly, so no request, toast or store takes part.
 */
import { describe, expect, it } from 'vitest';
import type { SpecState } from './goods-spec';
import { addCartBody, belowBatch, buyJudge, type CartGoods } from './goods-cart';

const taobao: CartGoods = { id: '1', web: 1, is_wholesale: false };
const wholesale: CartGoods = { id: '3', web: 3, is_wholesale: true };
/**
 * The picture path is built from `ids`, so an expected line shows which sku it came from: ';x;'
 * gives '/;x;.png'.
 */
const sku = (price: string, number: number, ids: string, cart_name = '') => ({
  price,
  number,
  ids,
  cart_name,
  img: `/${ids}.png`,
  stock: 9,
  origin_price: '',
  sku_id: '',
  spec_id: '',
});

/**
 * The defaults describe a goods without dimensions, in stock, with a first tier of 2 pieces.
 * `select_price` 0 means no sku price, so the goods' '30' applies. Each case overrides only what
 * it is about.
 */
function spec(partial: Partial<SpecState>): SpecState {
  return {
    props_list: [],
    skus: {},
    goods: { price: '30', batch: [{ min: 2, max: 0, price: '30' }], product_freight: 6 },
    select_spec_ids: '',
    select_price: 0,
    select_stock: 5,
    number: 1,
    select_img: '/first.png',
    spec_selected: false,
    selected_data: { count: 0, amount: 0 },
    ...partial,
  } as SpecState;
}
const dimension = { parent_name: 'c', prop_values: [] };

describe('buyJudge', () => {
  // 1688 goods are judged by the chosen count alone. For the others, a missing choice is reported
  // before empty stock, so the sold-out case has to set `spec_selected` to reach the stock check.
  it.each([
    ['1688, nothing chosen', wholesale, spec({}), 'number_than_zero'],
    ['1688, one piece', wholesale, spec({ selected_data: { count: 1, amount: 30 } }), null],
    ['two dimensions, one chosen', taobao, spec({ props_list: [dimension, dimension] }), 'plz_select_spec'],
    [
      'chosen, sold out',
      taobao,
      spec({ props_list: [dimension], spec_selected: true, select_stock: 0 }),
      'spec_no_stock',
    ],
    ['no dimensions', taobao, spec({}), null],
  ] as const)('%s', (_, goods, state, expected) => expect(buyJudge(goods, state)).toBe(expected));

  it('holds buying 1688 goods below the first tier, not adding them', () => {
    expect(belowBatch(wholesale, spec({ selected_data: { count: 1, amount: 30 } }))).toBe(true);
    // The minimum is inclusive: 2 < 2 is false, so exactly the first tier may be bought.
    expect(belowBatch(wholesale, spec({ selected_data: { count: 2, amount: 60 } }))).toBe(false);
    expect(belowBatch(taobao, spec({}))).toBe(false);
  });
});

describe('addCartBody', () => {
  // A zero `select_price` falls back to the goods' '30', while 7.5 is sent as a number. For 1688,
  // ';y;' drops out because its number is 0, and the key ';;' is sent as an empty spec.
  it.each([
    [
      'Taobao, goods price',
      taobao,
      spec({ select_spec_ids: ';a;b;', number: 2 }),
      [{ spec: ';a;b;', number: 2, img: '/first.png', price: '30' }],
    ],
    [
      'Taobao, corrected price',
      taobao,
      spec({ select_spec_ids: '', select_price: 7.5 }),
      [{ spec: '', number: 1, img: '/first.png', price: 7.5 }],
    ],
    [
      '1688, the chosen skus in order',
      wholesale,
      spec({
        skus: { ';x;': sku('9', 3, ';x;', 'X'), ';y;': sku('9', 0, ';y;'), ';z;': sku('8', 4, ';z;', 'Z') },
      }),
      [
        { spec: ';x;', number: 3, name: 'X', img: '/;x;.png', price: '9' },
        { spec: ';z;', number: 4, name: 'Z', img: '/;z;.png', price: '8' },
      ],
    ],
    [
      '1688 without dimensions',
      wholesale,
      spec({ skus: { ';;': sku('15.5', 2, ';;') } }),
      [{ spec: '', number: 2, name: '', img: '/;;.png', price: '15.5' }],
    ],
  ] as const)('%s', (_, goods, state, list) => {
    expect(addCartBody(goods, state, true)).toEqual({
      is_buy: true,
      goods_id: goods.id,
      web: goods.web,
      freight: 6,
      list,
    });
  });
});
