/*
 * Tests the greeting bands at their edges, the count text with and without the cap, and the way
 * counts land on tiles by position.
 */
import { describe, expect, it } from 'vitest';
import { buildTiles, greetingKey, PURCHASE_TILES, tileCountText, writeCounts } from './my-tiles';

describe('my tab counters', () => {
  it.each([
    [0, 'greetings_text0'],
    [4, 'greetings_text0'],
    [5, 'greetings_text5'],
    [13, 'greetings_text11'],
    [14, 'greetings_text14'],
    [23, 'greetings_text22'],
  ])('hour %i greets with %s', (hour, key) => expect(greetingKey(hour)).toBe(key));

  it.each([
    [100, true, '99+'],
    [99, true, '99'],
    [0, true, ''],
    [100, false, '100'],
    [0, false, ''],
  ])('count %i (capped %s) reads "%s"', (count, capped, text) =>
    expect(tileCountText(count, capped)).toBe(text),
  );

  it('writes counts by position: extra counts ignored, missing ones keep the last tiles', () => {
    const tiles = writeCounts(buildTiles(PURCHASE_TILES), [1, 2, 3, 4]);
    expect(writeCounts(tiles, [5, 6, 7, 8, 9]).map((tile) => tile.count)).toEqual([5, 6, 7, 8]);
    // Starts from the same `tiles` as the call above, so 2, 3, 4 in the last places also show that
    // `writeCounts` left its input unchanged.
    expect(writeCounts(tiles, [9]).map((tile) => tile.count)).toEqual([9, 2, 3, 4]);
    expect(tiles.map((tile) => tile.status)).toEqual([1, 2, 3, 4]);
  });
});
