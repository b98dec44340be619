/*
 * Checks the message centre's pure functions: reading the page option, the order of tabs, the
 * unread counts and the written time. The counts run from a server reply through reading one
 * message or a whole type, and each step returns a new record, so the cases can share one starting
 * record.
 */
import { describe, expect, it } from 'vitest';
import {
  MESSAGE_TABS,
  countsAfterRead,
  countsAfterReadAll,
  countsFromReply,
  messageTime,
  typeFromOption,
} from './message-centre';

describe('typeFromOption', () => {
  // Only whole numbers 1 to 4 select a type. '2.7' is cut to 2, while 5, 0, -1 and whatever gives
  // no number fall back to 0, the tab for all.
  it.each([
    ['3', 3],
    ['1', 1],
    ['4', 4],
    ['2.7', 2],
    ['5', 0],
    ['0', 0],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ] as const)('%s → %i', (option, type) => {
    expect(typeFromOption(option)).toBe(type);
  });
});

it('orders the tabs all, purchase, warehouse, waybill, system', () => {
  expect(MESSAGE_TABS.map((tab) => tab.type)).toEqual([0, 3, 2, 4, 1]);
});

describe('tab counts', () => {
  // Unread of types 1, 2, 3 and 4.
  const counts = countsFromReply([1, 2, 6, 1]);

  it('takes each type from its place and sums them into all', () => {
    // The reply has no entry for all, so index 0 is type 1: the 6 at index 2 goes to type 3, and
    // all is 1 + 2 + 6 + 1 = 10.
    expect(counts).toEqual({ 0: 10, 1: 1, 2: 2, 3: 6, 4: 1 });
    expect(countsFromReply([])).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 });
  });

  // Reading type 3 takes its 6 off all, 10 to 4. An unread count of 12 would give -2 and stops at
  // 0, while the tabs not read keep their counts.
  it.each([
    ['one type: that tab cleared, all lowered, the others kept', 3, 6, { 0: 4, 1: 1, 2: 2, 3: 0, 4: 1 }],
    ['all types: every tab cleared', 0, 10, { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 }],
    ['never below zero', 4, 12, { 0: 0, 1: 1, 2: 2, 3: 6, 4: 0 }],
  ] as const)('after reading all of %s', (_, type, unread, expected) => {
    expect(countsAfterReadAll(counts, type, unread)).toEqual(expected);
  });
});

describe('countsAfterRead', () => {
  const counts = { 0: 3, 1: 0, 2: 1, 3: 2, 4: 0 } as const;
  // With -1 the subtraction adds: all goes from 3 to 4 and tab 2 from 1 to 2. In the zero case tab
  // 1 stays at 0 while all still drops to 2.
  it.each([
    ['an opened message lowers all and the tab shown', 3, 1, { 0: 2, 1: 0, 2: 1, 3: 1, 4: 0 }],
    ['on the all tab only all', 0, 1, { 0: 2, 1: 0, 2: 1, 3: 2, 4: 0 }],
    ['never below zero', 1, 1, { 0: 2, 1: 0, 2: 1, 3: 2, 4: 0 }],
    ['a failed reading puts it back', 2, -1, { 0: 4, 1: 0, 2: 2, 3: 2, 4: 0 }],
  ] as const)('%s', (_, shown, change, expected) => {
    expect(countsAfterRead(counts, shown, change)).toEqual(expected);
  });
});

describe('messageTime', () => {
  // 5 March 2024, 09:07:03 local time: a single-digit month, day, hour, minute and second.
  const local = new Date(2024, 2, 5, 9, 7, 3);
  // Built from local parts, like the date above, so the expected texts hold in any time zone.
  const yearEnd = new Date(2023, 11, 31, 23, 59, 59);

  it.each([
    ['seconds', local.getTime() / 1000, '2024-03-05 09:07:03'],
    ['milliseconds', local.getTime(), '2024-03-05 09:07:03'],
    ['seconds as text', String(yearEnd.getTime() / 1000), '2023-12-31 23:59:59'],
    ['10^12, the first count taken as milliseconds', 1e12, messageTimeOfMs(1e12)],
    ['nothing', 0, ''],
    ['no number', 'soon', ''],
  ])('%s', (_, addTime, expected) => {
    expect(messageTime(addTime)).toBe(expected);
  });
});

/** The expected text of an instant, written out independently of the code under test. */
function messageTimeOfMs(ms: number): string {
  // The instant 10^12 ms reads differently in each time zone, so its text is worked out here
  // instead of being written as a constant.
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}
