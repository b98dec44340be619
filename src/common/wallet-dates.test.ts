/*
 * Checks how a picked day changes a date range, depending on the end it is picked for. An early
 * end is refused with a message key, whereas a late start drags the end along; an empty end of the
 * range takes part in no comparison.
 */
import { describe, expect, it } from 'vitest';
import { pickRangeDay, type DateRange, type RangeEnd } from './wallet-dates';

describe('pickRangeDay', () => {
  const spring: DateRange = ['2026-3-1', '2026-5-31'];
  // Days compare as numbers: "2026-6-2" and "2026-06-02" both give 20260602, so neither is later.
  // The texts themselves are kept as written, which is why one range can mix both spellings.
  it.each<[string, DateRange, RangeEnd, string, ReturnType<typeof pickRangeDay>]>([
    ['a start after the end moves both', spring, 0, '2026-06-02', { range: ['2026-06-02', '2026-06-02'] }],
    [
      'an end before the start is refused',
      ['2026-06-02', '2026-06-02'],
      1,
      '2026-05-01',
      { refused: 'end_date_cannot_earlier_start' },
    ],
    [
      'leading zeros do not matter',
      ['2026-6-2', '2026-6-30'],
      1,
      '2026-06-02',
      { range: ['2026-6-2', '2026-06-02'] },
    ],
    [
      'an end equal to the start passes',
      ['2026-06-02', ''],
      1,
      '2026-06-02',
      { range: ['2026-06-02', '2026-06-02'] },
    ],
    [
      'an empty start never refuses an end',
      ['', '2026-5-31'],
      1,
      '2020-01-01',
      { range: ['', '2020-01-01'] },
    ],
    ['an empty end never moves with the start', ['', ''], 0, '2026-06-02', { range: ['2026-06-02', ''] }],
    [
      'a start inside the range replaces the start only',
      spring,
      0,
      '2026-04-10',
      { range: ['2026-04-10', '2026-5-31'] },
    ],
    ['months compare before days', spring, 1, '2026-4-30', { range: ['2026-3-1', '2026-4-30'] }],
  ])('%s', (_, range, end, day, expected) => {
    expect(pickRangeDay(range, end, day)).toEqual(expected);
  });
});
