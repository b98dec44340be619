/*
 * Checks barHeightAfter and its limits: 34 less 60 stops at 0, and 30 plus 100 at 44.
 */
import { describe, expect, it } from 'vitest';
import { barHeightAfter } from './collapsing-bar';

describe('barHeightAfter', () => {
  it.each([
    [44, 10, 34],
    [34, 60, 0],
    [0, -20, 20],
    [30, -100, 44],
  ])('from %i px, scrolled by %i px: %i px', (height, by, expected) => {
    expect(barHeightAfter(height, by)).toBe(expected);
  });
});
