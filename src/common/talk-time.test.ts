/*
 * Checks the wall-clock text in two steps: hand-made readings go straight to `formatTalkTime`,
 * then one real `Date` passes through `localClock` first. The readings sit around midnight and
 * noon, where the AM or PM suffix changes while the hour stays on the 24-hour clock.
 */
import { describe, expect, it } from 'vitest';
import { formatTalkTime, localClock } from './talk-time';

describe('formatTalkTime', () => {
  it.each([
    ['midnight', { hour: 0, minute: 0, second: 0 }, '07/03/24 00:00:00 AM'],
    ['noon', { hour: 12, minute: 0, second: 0 }, '07/03/24 12:00:00 PM'],
    ['evening, on the 24-hour clock', { hour: 21, minute: 0, second: 0 }, '07/03/24 21:00:00 PM'],
    ['morning with one-digit fields', { hour: 9, minute: 5, second: 3 }, '07/03/24 09:05:03 AM'],
    ['just before noon', { hour: 11, minute: 59, second: 59 }, '07/03/24 11:59:59 AM'],
  ])('writes %s', (_what, clock, expected) => {
    expect(formatTalkTime({ year: 2024, month: 3, day: 7, ...clock })).toBe(expected);
  });

  it('keeps 13 as 13 and writes the year with its last two digits', () => {
    expect(formatTalkTime({ year: 2024, month: 3, day: 5, hour: 13, minute: 7, second: 9 })).toBe(
      '05/03/24 13:07:09 PM',
    );
    // 2105 % 100 is 5, which needs padding to give "05".
    expect(formatTalkTime({ year: 2105, month: 12, day: 31, hour: 23, minute: 0, second: 0 })).toBe(
      '31/12/05 23:00:00 PM',
    );
  });

  it('reads the device clock with months from 1', () => {
    // `Date` counts months from 0, so 0 is January and must come out as "01".
    expect(formatTalkTime(localClock(new Date(2024, 0, 2, 3, 4, 5)))).toBe('02/01/24 03:04:05 AM');
  });
});
