/*
 * Runs the order confirmation's pure functions on plain data, with no page and no mocks. A fixture
 * of two stores, one ordinary and one whose lines are grouped, goes through confirmView, and the
 * resulting list goes on to submitParams, so the grouping and the submitted cart ids are checked
 * on the same view. Other tables cover the text formatting by itself.
 */
import { describe, expect, it } from 'vitest';
import type { ConfirmLine, OrderConfirmData } from '@/common/contracts/cart';
import { confirmView, shopDiscountFormat, specValues, submitParams } from './order-confirm';

/**
 * The cast lets a count arrive as a string, which the fixture uses to prove that totals add
 * numbers instead of joining text.
 */
const line = (cart_id: number, goods_id: string, num: number | string = 1): ConfirmLine => ({
  cart_id,
  goods_id,
  title: `goods ${goods_id}`,
  img: '',
  spec: `颜色:red${cart_id}<br />尺码:XL`,
  price: '5.00',
  num: num as number,
});

const data = (over: Partial<OrderConfirmData> = {}): OrderConfirmData => ({
  list: [
    {
      web: 1,
      shop_name: 'A shop',
      shop_discount: '0',
      freight: '8',
      service_fee: '1',
      amount: '20',
      items: [line(7, 'x', 2)],
    },
    {
      web: 3,
      shop_name: 'B factory',
      shop_discount: '-3',
      freight: '15',
      service_fee: '2',
      amount: '68.5',
      items: [line(3, 'A', '2'), line(1, 'A', 3), line(9, 'B'), line(4, 'A')],
    },
  ],
  pay_amount: '88.5',
  auth_options: [
    { id: 1, name: '±5%', is_default: 1 },
    { id: 2, name: '±10%', is_default: 0 },
    { id: 3, name: '±20%', is_default: 1 },
  ],
  goods_amount: '0',
  tot_freight: '0',
  ...over,
});

describe('order confirmation', () => {
  it.each([
    [12.5, '+￥12.50'],
    ['-3', '-￥3.00'],
    [0, '0.00'],
  ])('shows a shop discount of %s as %s', (discount, text) => {
    expect(shopDiscountFormat(discount)).toBe(text);
  });

  // Only the part between the first and second colon is kept, so "a:b:c" gives "b", and "d"
  // without a colon gives an empty value after the ";".
  it.each([
    ['颜色:red<br />尺码:XL', 'red;XL'],
    ['no pairs', ''],
    ['a:b:c<br />d', 'b;'],
  ])('shows the values of the specification %s', (spec, shown) => {
    expect(specValues(spec)).toBe(shown);
  });

  it('groups adjacent 1688 lines of one goods and submits every cart id in item order', () => {
    const view = confirmView(data());
    const factory = view.list[1];
    expect(factory.entries.map((e) => [e.goods_id, e.specs.map((s) => s.cart_id)])).toEqual([
      ['A', [3, 1]],
      ['B', [9]],
      ['A', [4]],
    ]);
    expect(view.list[0].entries).toHaveLength(1);
    // Items count cart lines, 1 + 4, while nums add their quantities, 2 + (2 + 3 + 1 + 1).
    expect(view.tot_data).toEqual({ sellers: 2, items: 5, nums: 9 });
    expect(factory).toMatchObject({ nums: 7, shop_discount_format: '-￥3.00', remark: '' });
    expect(submitParams(view.list)).toEqual({
      store: [
        { shop_name: 'A shop', auth_id: 3, remark: '' },
        { shop_name: 'B factory', auth_id: 3, remark: '' },
      ],
      cart: '7,3,1,9,4',
    });
  });

  it('presets the later of two defaults, or nothing when none is marked', () => {
    expect(confirmView(data()).list[0]).toMatchObject({ auth_id: 3, auth_name: '±20%' });
    const none = data({ auth_options: [{ id: 1, name: '±5%', is_default: 0 }] });
    expect(confirmView(none).list[0]).toMatchObject({ auth_id: 0, auth_name: '' });
  });

  it.each([
    ['88.5', '88', '5'],
    ['88', '88', ''],
    ['88.00', '88.00', ''],
  ])('splits the amount %s into %s and "%s"', (amount, int, decimal) => {
    const view = confirmView(data({ pay_amount: amount }));
    expect([view.pay_amount_int, view.pay_amount_decimal]).toEqual([int, decimal]);
  });
});
