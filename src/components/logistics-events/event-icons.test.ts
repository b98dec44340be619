/*
 * Feeds lists of status codes to `eventIcons` and compares the icons position by position, with
 * `''` for an event that gets no mark.
 */
import { describe, expect, it } from 'vitest';
import { eventIcons } from './event-icons';

/**
 * Takes `unknown` so that a case can pass a number: in `[3, '3']` the number gets no mark and
 * starts no run, so the text `'3'` after it is still marked.
 */
const of = (...statuses: unknown[]) => eventIcons(statuses.map((status) => ({ status })));

describe('eventIcons', () => {
  it.each([
    [
      'a run of one kind marks its first only',
      ['0', '0', '1002', '5', '3'],
      ['zvIcon-yunshuzhong', '', '', 'zvIcon-paijian', 'zvIcon-check'],
    ],
    ['an unknown code neither marks nor ends the run', ['0', '99', '0'], ['zvIcon-yunshuzhong', '', '']],
    ['a code sent as a number matches no row', [3, '3'], ['', 'zvIcon-check']],
    [
      'a kind that comes back is marked again',
      ['101', '0', '101'],
      ['zvIcon-lanjian', 'zvIcon-yunshuzhong', 'zvIcon-lanjian'],
    ],
    [
      'the later rows',
      ['6', '14', '7', '209', '13'],
      ['zvIcon-tuihui', 'zvIcon-tuiqian', 'zvIcon-zhuantou', 'zvIcon-yinanchuli', 'zvIcon-baoguanqingguan'],
    ],
    ['no events', [], []],
  ])('%s', (_, statuses, icons) => {
    expect(of(...statuses)).toEqual(icons);
  });
});
