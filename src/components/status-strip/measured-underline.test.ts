/*
 * Checks the underline's arithmetic first as a pure function with a fixed unit size, then through
 * the composable with fake tabs that report fractional widths.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { underlineFor, useMeasuredUnderline } from './measured-underline';

describe('underlineFor', () => {
  // 750 units on a 375 px screen: one unit is half a pixel.
  const px = (units: number) => units / 2;
  const widths = [100, 120, 140, 160, 180];

  it('starts tab 0 at 40 units with the strip at its start', () => {
    expect(underlineFor(0, widths, px)).toEqual({ left: 20, width: 60, stripLeft: 0 });
  });

  it('puts a later tab after the widths before it and centres the strip, never below 0', () => {
    expect(underlineFor(1, widths, px)).toEqual({ left: 120, width: 80, stripLeft: 0 });
    // The four tabs before it add up to 520, so left is 520 + 20, width 180 - 40 and stripLeft 520
    // - 187.5; for tab 1, 100 - 187.5 is negative and becomes 0.
    expect(underlineFor(4, widths, px)).toEqual({ left: 540, width: 140, stripLeft: 332.5 });
  });
});

describe('useMeasuredUnderline', () => {
  it('places a late tab from the widths as drawn, not rounded ones that add up off it', () => {
    // Labels of 80.4 px: rounded to 80, the seventh tab's line would start 2.4 px early.
    const tab = { offsetWidth: 80, getBoundingClientRect: () => ({ width: 80.4 }) } as HTMLElement;
    const underline = useMeasuredUnderline(ref(null), ref(Array.from({ length: 7 }, () => tab)));
    // Must precede moveTo, which works from the widths stored here.
    underline.measure();
    const leftOf = (index: number) => {
      underline.moveTo(index);
      return parseFloat(underline.style.value.left);
    };
    // The inset cancels out in the difference, leaving 482.4 px; widths of 80 would give 480.
    expect(leftOf(6) - leftOf(0)).toBeCloseTo(6 * 80.4, 5);
  });
});
