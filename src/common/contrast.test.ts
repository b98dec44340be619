/*
 * Checks the contrast formula against known ratios, then the shade search built on it. Shades are
 * judged by measuring them again, so most expectations are bounds, not fixed colours.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, textSafeShade, TEXT_CONTRAST } from './contrast';

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FF334C', '#FFFFFF', 3.6],
    ['#999', '#fff', 2.85],
  ])('measures %s on %s as %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // Swapping the colours changes nothing, because the lighter luminance is always divided by the
    // darker.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('darkens the brand colour just enough for text on white', () => {
    const shade = textSafeShade('#FF334C');
    expect(contrastRatio(shade, '#FFFFFF')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // Close to the brand: one step lighter would not read.
    expect(contrastRatio(shade, '#FFFFFF')).toBeLessThan(TEXT_CONTRAST + 0.3);
    expect(shade).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('keeps a colour that already reads, and measures against the given background', () => {
    // At about 12.6:1 on white the undarkened first step passes.
    expect(textSafeShade('#333333')).toBe('#333333');
    const onGrey = textSafeShade('#999999', '#F5F6F7');
    expect(contrastRatio(onGrey, '#F5F6F7')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('rejects what is no hex colour', () => {
    expect(() => textSafeShade('red')).toThrow(/hex colour/);
  });
});
