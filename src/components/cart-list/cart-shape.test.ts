/*
 * Checks how a cart reply becomes screen data: specification texts cut down to their values, sku
 * keys normalised, and 1688 lines gathered into goods entries. Most cases go through shapeStore,
 * so grouping, tier choice and price splitting are tested together, in the order a load runs them.
 */
import { describe, expect, it } from 'vitest';
import { TIERS, line, retailStore, wholesaleLine, wholesaleStore } from './cart-fixtures';
import {
  NO_SPEC_KEY,
  lineCount,
  shapeStore,
  specKey,
  specValues,
  type WholesaleStoreView,
} from './cart-shape';

const wholesale = (...lines: Parameters<typeof wholesaleStore>[0]) =>
  shapeStore(wholesaleStore(lines)) as WholesaleStoreView;

describe('specification text', () => {
  // A part without a colon leaves an empty value but keeps its separator, so the positions of the
  // other values hold. Text after a second colon is dropped.
  it.each([
    ['colour:red<br />size:XL', 'red;XL'],
    ['colour:red<br />plain', 'red;'],
    ['plain<br />size:XL', ';XL'],
    ['a:b:c', 'b'],
    ['', ''],
  ])('%j keeps %j', (spec, expected) => {
    expect(specValues(spec)).toBe(expected);
  });

  it.each([0, '0', ''])('sku key %j is kept as the no-specification key', (ids) => {
    expect(specKey(ids)).toBe(NO_SPEC_KEY);
  });

  it('keeps a real sku key and rewrites retail specs too', () => {
    expect(specKey(';3;4;')).toBe(';3;4;');
    const store = shapeStore(retailStore([line('T1', 2, '0.1')]));
    expect(store.items[0]).toMatchObject({ spec: 'red;XL', amount: 0.2, price_int: '0', price_decimal: '1' });
  });
});

describe('1688 goods entries', () => {
  // A line is compared only with the entry before it, so the last A opens a new entry instead of
  // joining the first. The line count still follows the rows: 2 + 1 + 1.
  it('gathers only adjacent lines of one product', () => {
    const store = wholesale(
      wholesaleLine('A', 2),
      wholesaleLine('A', 3),
      wholesaleLine('B', 4),
      wholesaleLine('A', 1),
    );
    expect(store.items.map((g) => [g.goods_id, g.specs.length, g.number])).toEqual([
      ['A', 2, 5],
      ['B', 1, 4],
      ['A', 1, 1],
    ]);
    expect(lineCount([store])).toBe(4);
  });

  // The tier follows the sum of the rows: 2 + 3 + 4 = 9 still fits 2-9. One piece fits no tier, so
  // the rule stays empty while the first tier's price applies. The fixture's own price of 6 is
  // overwritten on each row.
  it.each([
    { pieces: [2, 3, 4], rule: '2-9', price: 5.5 },
    { pieces: [12], rule: '≥10', price: 5 },
    { pieces: [1], rule: '', price: 5.5 },
  ])('$pieces pieces: rule "$rule" and $price on every row', ({ pieces, rule, price }) => {
    const goods = wholesale(...pieces.map((n) => wholesaleLine('A', n))).items[0];
    expect(goods.rule_str).toBe(rule);
    expect(goods.price).toBe(price);
    expect(goods.specs.map((row) => row.price)).toEqual(pieces.map(() => price));
  });

  // Tier pricing needs at least two tiers. With one, the rows keep 7.25 and 9, and the price key
  // is removed from the entry, not set to undefined.
  it('a single tier keeps each row price and shows no rule', () => {
    const single = [{ min: 1, max: 0, price: 8 }];
    const goods = wholesale(
      { ...wholesaleLine('S', 1, single, 7.25) },
      { ...wholesaleLine('S', 2, single, 9) },
    ).items[0];
    expect(goods).not.toHaveProperty('price');
    expect(goods.rule_str).toBe('');
    expect(goods.specs.map((r) => [r.price, r.price_int, r.price_decimal])).toEqual([
      [7.25, '7', '25'],
      [9, '9', ''],
    ]);
  });

  it('stores a line without specifications under the no-specification key', () => {
    const goods = wholesale({ ...wholesaleLine('Z', 3, TIERS), spec_ids: 0, spec: '' }).items[0];
    expect(goods.specs[0].spec_ids).toBe(NO_SPEC_KEY);
  });
});
