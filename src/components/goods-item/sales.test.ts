/*
 * Pins where sales counts switch unit and how they round, and which counts give no sales line.
 */
import { describe, expect, it } from 'vitest';
import { abbreviateSales, hasSales } from './sales';

describe('abbreviateSales', () => {
  // The unit is chosen before rounding, so 9999 stays in thousands and gives 10, not 1
  // ten-thousand; 123456789 / 10000 is 12345.68, which gives 12346.
  it.each([
    [999, undefined],
    [1000, { key: 'xx_thousand', p1: 1 }],
    [1499, { key: 'xx_thousand', p1: 1 }],
    [1500, { key: 'xx_thousand', p1: 2 }],
    [9499, { key: 'xx_thousand', p1: 9 }],
    [9999, { key: 'xx_thousand', p1: 10 }],
    [10000, { key: 'xx_0thousand', p1: 1 }],
    [100000, { key: 'xx_0thousand', p1: 10 }],
    [123456789, { key: 'xx_0thousand', p1: 12346 }],
    ['2315 sold', { key: 'xx_thousand', p1: 2 }],
    // A text the card already made starts below 1000, so a second card leaves it.
    ['2 k', undefined],
    ['many', undefined],
    [0, undefined],
  ])('%s → %o', (sales, expected) => {
    expect(abbreviateSales(sales)).toEqual(expected);
  });

  it('counts no sales for empty, zero or missing counts', () => {
    expect([0, '0', '', undefined, null].map(hasSales)).toEqual([false, false, false, false, false]);
    expect([1, '1 k'].map(hasSales)).toEqual([true, true]);
  });
});
