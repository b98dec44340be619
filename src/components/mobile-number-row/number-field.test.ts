/*
 * Pins what the field keeps of its input: `1.5` stops at the point and gives `1`, while 21 digits
 * come back unrounded because they stay text.
 */
import { describe, expect, it } from 'vitest';
import { numberFieldValue } from './number-field';

describe('number field', () => {
  it.each([
    ['0123', '123'],
    ['0', ''],
    ['000', ''],
    ['12a3', '12'],
    ['a1', ''],
    ['', ''],
    ['-12', ''],
    ['1.5', '1'],
    [' 12', '12'],
    ['123456789012345678901', '123456789012345678901'],
  ])('keeps %j as %j', (input, kept) => {
    expect(numberFieldValue(input)).toBe(kept);
  });
});
