/*
 * Tests the coupon tab's pure helpers with fixed random sources and elapsed times, so chance and
 * the clock play no part, and checks that each palette colour gives a hot word enough contrast on
 * its background.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_CONTRAST } from '@/common/contrast';
import { HOT_WORD_PALETTE, colourWords, countAt, couponNumber, hotWordColours } from './tbCoupon-tab';

describe('coupon tab', () => {
  it('draws an eight-digit number starting with 6, from the edges of the digits', () => {
    expect(couponNumber(() => 0)).toBe(60000000);
    expect(couponNumber(() => 0.999)).toBe(69999999);
  });

  it('counts up to the number in 3000 ms and stays there', () => {
    expect([0, 1500, 2999, 3000, 5000].map((ms) => countAt(60000000, ms))).toEqual([
      0, 30000000, 59980000, 60000000, 60000000,
    ]);
  });

  it('colours each word from the palette, every entry reachable', () => {
    // The middle of each of the eight equal slots: (0 + 0.5) / 8 = 0.0625, which times 8 and
    // rounded down picks entry 0.
    const draws = HOT_WORD_PALETTE.map((_, n) => (n + 0.5) / HOT_WORD_PALETTE.length);
    let at = 0;
    const words = colourWords(
      HOT_WORD_PALETTE.map((_, n) => `w${n}`),
      () => draws[at++],
    );
    expect(words.map((word) => word.color)).toEqual([...HOT_WORD_PALETTE]);
  });

  it.each(HOT_WORD_PALETTE)('the word in %s reads on its own tint', (color) => {
    const { background, text } = hotWordColours(color);
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
