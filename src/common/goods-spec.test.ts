/*
 * Builds small goods states by hand, runs the choice functions on them and checks what they wrote
 * into the state. The single-item cases tap values by dimension and value index. The 1688 cases
 * that count pieces start with the first chip chosen, because choosing a chip links each row to
 * its sku. They then set a sku's number and report the row change, which recomputes totals, tier
 * prices and groups.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { PriceTier } from '@/common/contracts/goods';
import {
  chipBadge,
  chipScrollLeft,
  emptySpecState,
  measureChips,
  propNumChange,
  selectPriceInput,
  setSelectSpec,
  setSelectSpecW,
  type ChoiceSku,
  type SpecState,
} from './goods-spec';

beforeEach(() => setActivePinia(createPinia()));

/**
 * `number` and `ids` stay unset, so the sku counts as not chosen and propNumChange fills in its
 * cart names at its first change.
 */
const sku = (price: string, stock: number): ChoiceSku => ({
  price,
  stock,
  origin_price: '',
  sku_id: '',
  spec_id: '',
});
const value = (id: string, img = '') => ({ value: id, name: id, img, disable: false });

function state(partial: Partial<SpecState>, batch: PriceTier[] = []): SpecState {
  return emptySpecState({ goods: { price: '30', batch, product_freight: 6 }, select_stock: 100, ...partial });
}

/** Red and blue, S and M: red S 5, red M sold out, blue M 2, no blue S. */
const tee = () =>
  state({
    props_list: [
      { parent_name: 'colour', prop_values: [value('red', '/red.png'), value('blue')] },
      { parent_name: 'size', prop_values: [value('S'), value('M')] },
    ],
    skus: { ';red;S;': sku('39.9', 5), ';red;M;': sku('45', 0), ';blue;M;': sku('59', 2) },
  });
const disabled = (s: SpecState) =>
  s.props_list.flatMap((d) => d.prop_values.filter((v) => v.disable).map((v) => v.value));

describe('single-item choice', () => {
  // Each tap is a dimension index and a value index. Under red, M has only `;red;M;` with stock 0,
  // while blue has no key with S at all; both cases disable the value.
  it.each([
    ['red disables M', [[0, 0]], ['M']],
    ['M first disables red', [[1, 1]], ['red']],
    ['blue disables S', [[0, 1]], ['S']],
  ])('%s', (_, taps, expected) => {
    const s = tee();
    for (const [d, v] of taps) setSelectSpec(s, d, v);
    expect(disabled(s)).toEqual(expected);
  });

  it('prices a full choice, and a re-tap deselects keeping the last full price', () => {
    const s = tee();
    setSelectSpec(s, 0, 0);
    setSelectSpec(s, 1, 0);
    expect(s).toMatchObject({ select_spec_ids: ';red;S;', select_price: '39.9', select_stock: 5 });
    expect(s.select_img).toBe('/red.png');
    // The re-tap empties the size, so setSelectSpec returns before its price step and 39.9 and 5
    // stay. Red is still chosen, which keeps M disabled for the tap below.
    setSelectSpec(s, 1, 0);
    expect(s).toMatchObject({ spec_selected: false, select_price: '39.9', select_stock: 5 });
    // A disabled value is ignored.
    setSelectSpec(s, 1, 1);
    expect(s.select_spec).toEqual(['red', '']);
  });

  it('a single dimension never disables, and a sold-out sku gives stock 0', () => {
    const s = state({
      props_list: [{ parent_name: 'cap', prop_values: [value('a'), value('b')] }],
      skus: { ';a;': sku('1', 0), ';b;': sku('2', 3) },
    });
    setSelectSpec(s, 0, 0);
    expect(disabled(s)).toEqual([]);
    expect(s.select_stock).toBe(0);
  });
});

const TIERS: PriceTier[] = [
  { min: 1, max: 9, price: '10' },
  { min: 10, max: 49, price: '9' },
  { min: 50, max: 0, price: '8' },
];

/** Two chips, two rows each; chip b has no row y. */
function mugs(batch = TIERS) {
  const s = state(
    {
      props_list: [
        { parent_name: 'colour', prop_values: [value('a'), value('b')] },
        { parent_name: 'size', prop_values: [value('x'), value('y')] },
      ],
      skus: { ';a;x;': sku('10', 100), ';a;y;': sku('10', 0), ';b;x;': sku('11', 100) },
    },
    batch,
  );
  // Must come before any setRow, which finds the sku by the `skuid` that choosing a chip writes
  // onto the rows.
  setSelectSpecW(s, 0, 355);
  return s;
}

function setRow(s: SpecState, r: number, number: number) {
  // The sku is changed first because propNumChange copies the number from it to the row.
  s.skus[s.props_list[1].prop_values[r].skuid!].number = number;
  propNumChange(s, r);
}

describe('1688 choice', () => {
  it('rows follow the chip: missing skus hidden, stock kept for out-of-stock rows', () => {
    const s = mugs();
    expect(s.props_list[1].prop_values.map((v) => [v.skuid, v.stock, v.disable])).toEqual([
      [';a;x;', 100, false],
      [';a;y;', 0, false],
    ]);
    setSelectSpecW(s, 1, 355);
    // No key holds both b and y, so row y is disabled but keeps the `skuid` it had under a. The
    // chip count in propNumChange skips disabled rows, so a's pieces are not added to b.
    expect(s.props_list[1].prop_values.map((v) => v.disable)).toEqual([false, true]);
  });

  it.each([
    [12, 1, 108, '9'],
    [60, 2, 480, '8'],
    [5, 0, 50, '10'],
  ])('%i pieces → tier %i, amount %d, every sku at %s', (pieces, tier, amount, price) => {
    const s = mugs();
    setRow(s, 0, pieces);
    expect(s.cur_batch).toBe(tier);
    expect(s.selected_data).toEqual({ count: pieces, amount });
    expect(Object.values(s.skus).map((k) => k.price)).toEqual([price, price, price]);
    expect(s.props_list[0].prop_values[0].count).toBe(pieces);
  });

  it('overlapping tiers take the last match; back to 0 keeps the tier with amount 0', () => {
    const s = mugs([
      { min: 1, max: 10, price: '10' },
      { min: 10, max: 0, price: '9' },
    ]);
    setRow(s, 0, 10);
    expect(s.cur_batch).toBe(1);
    // No tier starts at 0, so the tier step is skipped: tier 1 and its price 9 stay, and the
    // amount is a sum over no skus.
    setRow(s, 0, 0);
    expect(s.cur_batch).toBe(1);
    expect(s.selected_data).toEqual({ count: 0, amount: 0 });
    expect(s.skus[';a;x;'].price).toBe('9');
  });

  it('a single tier keeps sku prices; groups by chip with cart names', () => {
    const s = mugs([{ min: 1, max: 0, price: '10' }]);
    setRow(s, 0, 2);
    setSelectSpecW(s, 1, 355);
    setRow(s, 0, 3);
    // 2 × 10 + 3 × 11 = 53: a single tier leaves the sku prices alone, and a's pieces stay in
    // `skus` while the rows show chip b.
    expect(s.selected_data).toEqual({ count: 5, amount: 53 });
    expect(s.selected_list.map((g) => [g.select_name, g.number])).toEqual([
      ['a', 2],
      ['b', 3],
    ]);
    expect(s.skus[';b;x;'].cart_name).toBe('b<br />x');
  });

  it('a corrected price changes the amount at once; the next tier match replaces it', () => {
    const s = mugs();
    setRow(s, 0, 12);
    s.skus[';a;x;'].price = '7.5';
    selectPriceInput(s, ';a;x;');
    expect(s.selected_data.amount).toBe(90);
    expect(s.cur_batch).toBe(1);
    // 13 pieces still match tier 1, so updateSelectData writes 9 over the typed 7.5.
    setRow(s, 0, 13);
    expect(s.skus[';a;x;'].price).toBe('9');
  });

  it('centres chips once measured, and measures once', () => {
    const chips = [200, 240, 160].map((width, n) => ({ ...value(String(n)), width }));
    // 200 + 240 + 160 / 2 - 355 = 165; for chip 1, 200 + 120 - 355 is negative and gives 0.
    expect(chipScrollLeft(chips, 2, 355)).toBe(165);
    expect(chipScrollLeft(chips, 1, 355)).toBe(0);
    expect(chipScrollLeft([value('a'), value('b')], 1, 0)).toBe(0);

    const s = mugs();
    measureChips(s, [60, 70], 20, 0);
    measureChips(s, [1, 1], 20, 0);
    expect(s.props_list[0].prop_values.map((v) => v.width)).toEqual([80, 90]);
  });

  it.each([
    [120, 'N'],
    [99, '99'],
    [0, ''],
  ])('badge of %i is "%s"', (count, badge) => expect(chipBadge(count)).toBe(badge));
});
