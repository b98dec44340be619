/*
 * Pins the scroll positions where the highlighted tab changes: 150 px before a section's offset,
 * so 849 still gives tab 0.
 */
import { describe, expect, it } from 'vitest';
import { curTab } from './service-tab';

describe('service tab sections', () => {
  const offsets = [0, 1000, 2000];
  it.each([
    [1000 - 151, 0],
    [1000 - 150, 1],
    [2000 - 151, 1],
    [2000 - 150, 2],
  ])('scroll %i highlights tab %i', (scrollTop, tab) => expect(curTab(scrollTop, offsets)).toBe(tab));
});
