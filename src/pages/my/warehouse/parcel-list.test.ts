/*
 * Checks the pure helpers behind the parcel list, mostly through tables of input and expected
 * result. No page or server is involved: each case passes plain values in and compares what comes
 * back, including the order of buttons and parcels.
 */
import { describe, expect, it } from 'vitest';
import type { Parcel } from '@/common/contracts/parcels';
import { barHeightAfterScroll, liftParcel, listedParcel, parcelButtons, tabFromOption } from './parcel-list';

type ButtonCase = Pick<Parcel, 'goods_attr' | 'status' | 'goods_source' | 'count_down_day'>;
/**
 * The base parcel has arrived with 20 days left, so a case names just the fields that make it
 * differ.
 */
const parcel = (fields: Partial<ButtonCase>): ButtonCase => ({
  goods_attr: 2,
  status: 3,
  goods_source: 2,
  count_down_day: 20,
  ...fields,
});

describe('parcel buttons', () => {
  it.each([
    [
      'to claim, arrived, 2 days left',
      { goods_attr: -1, count_down_day: 2 },
      ['complete', 'service', 'storage'],
    ],
    ['arrived with time left', {}, ['service']],
    ['in transit, self-bought', { status: 1 }, ['logistics', 'delete']],
    ['in transit, operator-bought', { status: 1, goods_source: 1 }, ['logistics']],
    ['to arrive, self-bought', { status: 2 }, ['logistics']],
    ['in a waybill', { status: 4, count_down_day: 0 }, ['service']],
    ['expired', { status: -1, count_down_day: 0 }, ['service']],
    ['to claim, in transit', { goods_attr: -1, status: 1 }, ['complete', 'logistics', 'delete']],
  ] as const)('%s', (_name, fields, expected) => {
    // `toEqual` compares order too, which matters because the cards show the buttons in array
    // order.
    expect(parcelButtons(parcel(fields))).toEqual(expected);
  });

  it('empties the categories of a parcel to claim and starts unchosen', () => {
    const listed = listedParcel({ ...parcel({ goods_attr: -1 }), goods_cate: 'Old' } as Parcel);
    expect(listed).toMatchObject({ goods_cate: '', choosed: false, btns: ['complete', 'service'] });
  });
});

describe('the status option', () => {
  // "8" is one past the last index, 7. "-1" and "1.5" fail the digits-only pattern, and so does
  // "", which `Number` would otherwise turn into tab 0.
  it.each([
    ['8', 3],
    ['-1', 3],
    ['x', 3],
    [undefined, 3],
    ['', 3],
    ['1.5', 3],
    ['0', 0],
    ['7', 7],
    ['1', 1],
  ])('%s opens tab %i', (option, tab) => {
    expect(tabFromOption(option)).toBe(tab);
  });
});

describe('lifting a parcel', () => {
  it('moves a match to the front and keeps the rest in order', () => {
    const list = [{ id: 15 }, { id: 9 }, { id: 27 }];
    expect(liftParcel(list, 27)).toEqual({ parcels: [{ id: 27 }, { id: 15 }, { id: 9 }], found: true });
    expect(liftParcel(list, 4)).toEqual({ parcels: list, found: false });
  });
});

describe('the filter bar height', () => {
  // Both ends are clamped: 34 - 50 would be -16 and becomes 0, while 30 + 40 would be 70 and stops
  // at 44.
  it.each([
    [44, 10, 34],
    [34, 50, 0],
    [0, -20, 20],
    [30, -40, 44],
  ])('from %i px, scrolled by %i px: %i px', (height, by, expected) => {
    expect(barHeightAfterScroll(height, by)).toBe(expected);
  });
});
