/*
 * Drives one spec state through a whole edit: take1688Props joins the reply with the cart rows,
 * list1688 gives the save list, and rebuildRows writes the saved quantities back to the goods.
 * These functions change the state and goods in place, so each step relies on the one before it.
 * Amounts follow the tier price of the total pieces, not the sku's own '6'.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsProps } from '@/common/contracts/cart';
import { propNumChange, setSelectSpecW } from '@/common/goods-spec';
import { TIERS } from './cart-fixtures';
import type { CartGoods, CartSpec } from './cart-shape';
import { CART_NAME_SEPARATOR, list1688, rebuildRows, take1688Props } from './cart-spec-1688';
import { emptyCartSpecState } from './use-cart-spec';

const sku = (stock: number) => ({ price: '6', stock, sku_id: 's', spec_id: 'p' });
/**
 * Each sku key holds the chosen value ids between semicolons, and a row joins its sku only when
 * spec_ids equals that key exactly.
 */
const MUG: GoodsProps = {
  props_list: [
    {
      parent_name: 'colour',
      prop_values: [
        { value: 'c1', name: 'white', img: '/white.png' },
        { value: 'c2', name: 'blue', img: '' },
      ],
    },
    {
      parent_name: 'size',
      prop_values: [
        { value: 's1', name: 'S', img: '' },
        { value: 's2', name: 'M', img: '' },
      ],
    },
  ],
  skus: { ';c1;s1;': sku(10), ';c1;s2;': sku(10), ';c2;s1;': sku(0), ';c2;s2;': sku(5) },
  product_freight: '2',
  props_title_value: { c1: { img: '/white.png', name: 'white', type: 'colour' } },
  stock: 0,
};

const row = (cart_id: number, spec: string, spec_ids: string, number: number) =>
  ({ cart_id, spec, spec_ids, number, price: '6' }) as CartSpec;
const goodsOf = (specs: CartSpec[]) =>
  ({ goods_id: 'g', title: 'Mug', img: '/mug.png', unit: 'pc', batch: TIERS, specs }) as unknown as CartGoods;

describe('the 1688 form', () => {
  it('opens with the rows of the goods, counts per colour, and saves a new size with the tier price', () => {
    const state = emptyCartSpecState();
    const goods = goodsOf([row(7, 'white;S', ';c1;s1;', 3), row(8, 'blue;M', ';c2;s2;', 4)]);
    take1688Props(state, MUG, goods);
    expect(state.props_list[0].prop_values.map((chip) => chip.count)).toEqual([3, 4]);
    expect(state.skus[';c1;s1;']).toMatchObject({
      cart_id: 7,
      select_sku: 'c1',
      select_name: 'white',
      img: '/white.png',
    });
    // Seven pieces at the 5.5 tier make 38.5; three more below reach ten at 5, which makes 50.
    expect(state.selected_data).toEqual({ count: 7, amount: 38.5 });

    setSelectSpecW(state, 0, 0);
    state.skus[';c1;s2;'].number = 3;
    propNumChange(state, 1, CART_NAME_SEPARATOR);
    expect(state.skus[';c1;s2;'].cart_name).toBe('white;M');
    expect(state.selected_data).toEqual({ count: 10, amount: 50 });

    // The new size has no cart_id yet. Blue S has neither a quantity nor a line, so it is left
    // out.
    expect(list1688(state).map(({ spec, cart_id, number, price }) => [spec, cart_id, number, price])).toEqual(
      [
        [';c1;s1;', 7, 3, 5],
        [';c1;s2;', undefined, 3, 5],
        [';c2;s2;', 8, 4, 5],
      ],
    );
    // Ids are matched by position among the skus with a quantity, so 9 lands on the new white M.
    rebuildRows(state, goods, [7, 9, 8]);
    expect(goods.specs.map((spec) => [spec.cart_id, spec.spec, spec.checked, spec.amount])).toEqual([
      [7, 'white;S', true, 15],
      [9, 'white;M', true, 15],
      [8, 'blue;M', true, 20],
    ]);
  });

  it('gives goods without specifications one placeholder row, sent with an empty spec and removed at 0', () => {
    const state = emptyCartSpecState();
    const goods = goodsOf([row(5, '', ';0;', 2)]);
    take1688Props(state, { ...MUG, props_list: [], skus: {}, stock: 40 }, goods);
    expect(state.props_list[0].prop_values[0]).toMatchObject({ skuid: ';0;', stock: 40, number: 2 });
    expect(state.skus[';0;']).toMatchObject({ no_sku: true, price: 5.5, number: 2, cart_id: 5 });
    // The cart_id alone keeps the sku in the save list, which is how the removal reaches the
    // server.
    state.skus[';0;'].number = 0;
    expect(list1688(state)).toEqual([{ spec: '', cart_id: 5, number: 0, img: '/mug.png', price: 5.5 }]);
    rebuildRows(state, goods, []);
    expect(goods.specs).toEqual([]);
    expect(state.skus[';0;']).not.toHaveProperty('cart_id');
  });
});
