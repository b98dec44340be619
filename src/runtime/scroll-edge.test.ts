/*
 * Drives one scroll-edge watch through a series of positions, where each answer depends on the
 * calls before it.
 */
import { describe, expect, it } from 'vitest';
import { createScrollEdgeWatch } from './scroll-edge';

const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 });

describe('scroll edge', () => {
  it('fires once on reaching the distance, again after leaving it or when the content grew', () => {
    const edge = createScrollEdgeWatch(650);
    // The distance left is 1200 minus scrollTop, so 700, 650, 600, 660 and 640: exactly 650
    // already fires, and 660 arms the watch again.
    expect([at(500), at(550), at(600), at(540), at(560)].map((m) => edge.check(m))).toEqual([
      false,
      true,
      false,
      false,
      true,
    ]);
    expect(edge.check(at(560, 2400))).toBe(false); // grew, and now far from the end
    expect(edge.check(at(960, 2400))).toBe(true);
    expect(edge.check(at(960, 2405))).toBe(true); // grew a little: still near the end
  });

  it('never fires for content that does not scroll', () => {
    expect(createScrollEdgeWatch(650).check({ scrollTop: 0, scrollHeight: 500, clientHeight: 800 })).toBe(
      false,
    );
  });
});
