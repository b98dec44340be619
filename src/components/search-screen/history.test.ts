/*
 * Tests the two pure rules behind the search history: how a searched word enters the list, and at
 * which chip the list folds into two rows. The folding cases use a row 100 wide, so their sums can
 * be checked by hand.
 */
import { describe, expect, it } from 'vitest';
import { collapseIndex, historyWith, type CollapseRule } from './history';

describe('historyWith', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

  it('puts a new word first and keeps at most 49', () => {
    // 49 words plus the new one make 50, which reaches the limit, so `w48` is dropped and `w47`
    // ends the list.
    const next = historyWith(words(49), 'new');
    expect(next).toHaveLength(49);
    expect(next[0]).toBe('new');
    expect(next.at(-1)).toBe('w47');
  });

  it('leaves a word already first, and moves one further down without a drop', () => {
    expect(historyWith(['a', 'b', 'c'], 'a')).toEqual(['a', 'b', 'c']);
    expect(historyWith(words(49), 'w30')).toEqual(['w30', ...words(49).filter((w) => w !== 'w30')]);
  });

  it('tells words apart by case and trailing spaces', () => {
    expect(historyWith(historyWith(['Shoes'], 'shoes'), 'shoes ')).toEqual(['shoes ', 'shoes', 'Shoes']);
  });
});

describe('collapseIndex', () => {
  const goods: CollapseRule = { rowWidth: 100, gap: 16, fitsWithoutGap: true };
  const coupon: CollapseRule = { rowWidth: 100, gap: 24, fitsWithoutGap: false };

  const couponGap16: CollapseRule = { ...coupon, gap: 16 };

  // With gap 24, `[30, 30, 20, 30]` puts 54 on row 1, then 54 and 98 on row 2; the last chip does
  // not fit, so the arrow takes index 2. With gap 16 row 1 holds 92, row 2 reaches 36 and 82, and
  // the result is -1.
  it.each([
    ['everything on one row', goods, [20, 20, 20], -1],
    // Row 1: 40+16; 40 does not fit with its gap (112) but does without (96), so it ends row 1.
    ['two rows, the second ending without its gap', goods, [40, 40, 84], -1],
    ['a third row: the last chip of row 2 gives way to the arrow', goods, [40, 40, 84, 40], 2],
    ['a chip too wide even without its gap opens the next row', goods, [60, 60, 60, 60], 1],
    ['the coupon search never ends a row without the gap', couponGap16, [40, 40, 84, 40], 1],
    ['the coupon gap of 24 pushes chips to a third row', coupon, [30, 30, 20, 30], 2],
    ['the same chips fit in two rows with a gap of 16', couponGap16, [30, 30, 20, 30], -1],
    ['an empty history', coupon, [], -1],
  ])('%s', (_name, rule, widths, expected) => {
    expect(collapseIndex(widths, rule)).toBe(expected);
  });
});
