/*
 * Follows a masked number through its completion: the base before the mask, the two digits added,
 * then the piece suffix.
 */
import { describe, expect, it } from 'vitest';
import { completedSn, maskedBase, shownDigits, siblingSn, typedDigits } from './parcel-claim';

describe('completing a masked courier number', () => {
  it.each([
    ['SF12345678**', '90', 1, '78', 'SF1234567890'],
    ['SF12345678**', '90', 2, '78', 'SF1234567890-2'],
    ['JD-4512**', '34', 1, '12', 'JD-451234'],
  ])('%s + %s as piece %i', (masked, digits, piece, shown, completed) => {
    expect(shownDigits(masked)).toBe(shown);
    expect(completedSn(maskedBase(masked), digits, piece)).toBe(completed);
  });

  it('gives a masked sibling the completed base with its own piece, and keeps an unmasked one', () => {
    // The mask and the old "-3" are dropped together; the new suffix comes from the piece number.
    expect(siblingSn('SF12345678**-3', 'SF1234567890', 3)).toBe('SF1234567890-3');
    expect(siblingSn('SF9999', 'SF1234567890', 3)).toBe('SF9999');
  });

  it('takes at most two digits', () => {
    // The third key is ignored because two digits are already held.
    expect(['1', '2', '3'].reduce(typedDigits, '')).toBe('12');
    expect(typedDigits('', '.')).toBe('');
  });
});
