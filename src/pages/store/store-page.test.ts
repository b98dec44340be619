/*
 * Covers the store page's pure helpers: reading the marketplace option, lighting whole stars,
 * turning the price sort and picking a substitute logo.
 */
import { describe, expect, it } from 'vitest';
import { litStars, marketplaceIcon, nextPriceSort, webOption } from './store-page';

describe('store page', () => {
  it.each([
    ['2', 2],
    ['3', 3],
    ['7', 1],
    ['x', 1],
    ['0', 1],
    [undefined, 1],
  ] as const)('web %j → %i', (value, web) => {
    expect(webOption(value)).toBe(web);
  });

  it.each([
    [4.9, 4],
    [5, 5],
    [0, 0],
    [undefined, 0],
  ])('score %j lights %i stars', (score, lit) => {
    expect(litStars(score).filter(Boolean)).toHaveLength(lit);
  });

  it('sorts by price up, down, up', () => {
    // Code 3 is price ascending and 4 descending; 1 and 2 are not price sorts, so both lead to 3.
    expect([nextPriceSort(1), nextPriceSort(3), nextPriceSort(4), nextPriceSort(2)]).toEqual([3, 4, 3, 3]);
  });

  it('a store without logo shows its marketplace picture', () => {
    expect(marketplaceIcon(2)).toBe('/static/img/Tmall_icon.png');
  });
});
