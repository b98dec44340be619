/*
 * Tests that only an option made of digits becomes an order id, and that events keep their order
 * and fields while gaining a mark and a provisional translation.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOption, trackedEvents } from './purchase-tracking';

describe('purchase tracking', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['12', 12],
    ['1.5', 0],
    ['abc', 0],
  ])('reads the option id %s as %s', (option, id) => {
    // '1.5' gives 0 rather than 1, because one character that is not a digit rejects the whole
    // option.
    expect(orderIdOption(option)).toBe(id);
  });

  it('gives each event its mark and its own text as the translation until one arrives', () => {
    const events = trackedEvents([
      { time: '2', text: '签收', status: '3' },
      { time: '1', text: '揽收', status: '101' },
    ]);
    expect(events).toEqual([
      { time: '2', text: '签收', status: '3', foreign_text: '签收', icon: 'zvIcon-check' },
      { time: '1', text: '揽收', status: '101', foreign_text: '揽收', icon: 'zvIcon-lanjian' },
    ]);
  });
});
