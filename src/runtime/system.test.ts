/*
 * Pins down the caching of the window size by counting reads of `innerWidth`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getSystemInfoSync, unitsToPx } from './system';

afterEach(() => vi.restoreAllMocks());

describe('window size', () => {
  it('converts layout units by the window width, read once and again only after a resize', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375);
    // Drops a size that may already be cached, so the mocked width is read next.
    window.dispatchEvent(new Event('resize'));
    expect(unitsToPx(750)).toBe(375);
    expect(unitsToPx('30')).toBe(15);
    expect(getSystemInfoSync().windowWidth).toBe(375);
    expect(width).toHaveBeenCalledTimes(1);

    width.mockReturnValue(390);
    // Still 375: without a resize the cached width stays in use.
    expect(unitsToPx(750)).toBe(375);
    window.dispatchEvent(new Event('resize'));
    expect(unitsToPx(750)).toBe(390);
    expect(width).toHaveBeenCalledTimes(2);
  });
});
