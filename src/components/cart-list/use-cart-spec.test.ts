/*
 * Checks the choice rules of the single-item popup on plain state, without a component or
 * requests. Each case fills an empty state through takeProps from a reply and a cart line, may tap
 * values with chooseValue, and then reads the chosen ids, price, stock and disabled values.
 * saveRefusal is asked on the same state, so it depends on what the earlier steps left there.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsProps } from '@/common/contracts/cart';
import { chooseValue, currentIds, emptyCartSpecState, saveRefusal, takeProps } from './use-cart-spec';
import type { CartLineView } from './cart-shape';

const sku = (price: string, stock: number) => ({ price, stock, sku_id: '', spec_id: '' });

/** Red comes only in M; blue L is sold out; there is no green at all in S. */
const TEE: GoodsProps = {
  props_list: [
    {
      parent_name: '颜色',
      prop_values: [
        { value: 'r', name: '红色', img: '/red.png' },
        { value: 'b', name: '蓝色', img: '' },
        { value: 'g', name: '绿色', img: '' },
      ],
    },
    {
      parent_name: '尺码',
      prop_values: [
        { value: 's', name: 'S', img: '' },
        { value: 'm', name: 'M', img: '' },
        { value: 'l', name: 'L', img: '' },
      ],
    },
  ],
  skus: {
    ';r;m;': sku('45', 3),
    ';b;s;': sku('50', 2),
    ';b;m;': sku('50', 4),
    ';b;l;': sku('55', 0),
    ';g;m;': sku('60', 1),
  },
  product_freight: '6',
  props_title_value: {},
  stock: 0,
};

/**
 * Holds just the four line fields that takeProps reads; the cast covers the rest of the type.
 */
const line = (spec_ids: string, price = '50') =>
  ({ spec_ids, price, img: '/line.png', number: 2 }) as CartLineView;

const opened = (ids = ';b;m;') => {
  const state = emptyCartSpecState();
  takeProps(state, TEE, line(ids));
  return state;
};
/**
 * Ids of the disabled values in dimension d, in the order of the reply.
 */
const disabled = (state: ReturnType<typeof opened>, d: number) =>
  state.props_list[d].prop_values.filter((v) => v.disable).map((v) => v.value);

describe('single item choice', () => {
  it('preselects the line’s sku with its price, stock and quantity', () => {
    const state = opened();
    // ;b;m; is the sku with price 50 and stock 4, while the quantity 2 comes from the line.
    expect(state).toMatchObject({ select_spec: ['b', 'm'], select_price: '50', select_stock: 4, number: 2 });
    expect(state.select_spec_ids).toBe(';b;m;');
  });

  it('red disables every size but M; red again clears it and every size opens', () => {
    // The id 0 is dropped, so no dimension is preselected and the taps start from an empty choice.
    const state = opened(';0;');
    chooseValue(state, 0, 0);
    // Red has a sku in M alone, which leaves S and L without a match.
    expect(disabled(state, 1)).toEqual(['s', 'l']);
    expect(state.select_img).toBe('/red.png');
    chooseValue(state, 0, 0);
    expect(state.select_spec[0]).toBe('');
    expect(disabled(state, 1)).toEqual([]);
  });

  it('a value whose skus have no stock with the other choice is disabled; a tap on it does nothing', () => {
    const state = opened(';0;');
    chooseValue(state, 0, 1);
    // Blue has stock 2 in S and 4 in M, but ;b;l; exists with stock 0, so L is disabled like a
    // missing sku.
    expect(disabled(state, 1)).toEqual(['l']);
    chooseValue(state, 1, 2);
    expect(state.select_spec[1]).toBe('');
  });

  it.each([
    ['an unchosen dimension', ';0;', 'plz_select_spec'],
    ['an available sku', ';b;m;', null],
  ])('%s → %s', (_, ids, refusal) => expect(saveRefusal(opened(ids))).toBe(refusal));

  it('a full choice whose key has no sku is out of stock, keeping the price', () => {
    const dimension = (name: string) => ({
      parent_name: name,
      prop_values: [1, 2].map((n) => ({ value: `${name}${n}`, name: `${name}${n}`, img: '' })),
    });
    // Each pair of the chosen values shares a sku in stock (a1 and b1 with c2, a1 and c1 with b2,
    // b1 and c1 with a2), but all three together have none. The choice can therefore become
    // complete and still find no sku.
    const props: GoodsProps = {
      ...TEE,
      props_list: [dimension('a'), dimension('b'), dimension('c')],
      skus: { ';a1;b1;c2;': sku('9', 1), ';a1;b2;c1;': sku('9', 1), ';a2;b1;c1;': sku('9', 1) },
    };
    const state = emptyCartSpecState();
    takeProps(state, props, line(';a1;b1;c1;', '7'));
    expect(state.select_spec).toEqual(['a1', 'b1', 'c1']);
    // The price stays at the line's 7 instead of a sku's 9, and the stock of 0 is what makes the
    // save refuse.
    expect([state.select_price, state.select_stock, saveRefusal(state)]).toEqual(['7', 0, 'spec_no_stock']);
  });

  it('goods without dimensions take the reply’s stock, else 99', () => {
    const state = emptyCartSpecState();
    takeProps(state, { ...TEE, props_list: [], skus: {}, stock: 7 }, line('0'));
    expect([state.select_stock, saveRefusal(state)]).toEqual([7, null]);
    // A stock of 0 counts as not given and falls back to 99. Using the same state again also shows
    // that takeProps clears the earlier 7.
    takeProps(state, { ...TEE, props_list: [], skus: {}, stock: 0 }, line('0'));
    expect(state.select_stock).toBe(99);
  });

  // The numeric 0 stands for ids that arrive as a number despite their type; currentIds turns them
  // into text before splitting.
  it.each([
    [';a;b;', ['a', 'b']],
    [' ;a; ', ['a']],
    [0 as unknown as string, []],
    [';0;', []],
  ])('reads the ids of %j', (ids, expected) => expect(currentIds(ids)).toEqual(expected));
});
