/*
 * Checks how the help pages turn text options into numbers, and what they fall back to when the
 * option is missing or not a number.
 */
import { describe, expect, it } from 'vitest';
import { aboutType, articleId, listCategory } from './help-options';

describe('help page options', () => {
  it.each([
    ['5', 1],
    ['0', 1],
    ['x', 1],
    [undefined, 1],
    ['2', 2],
    ['3', 3],
  ] as const)('about type %s → %i', (option, type) => expect(aboutType(option)).toBe(type));

  it('reads article 0 from "0" and article 1 without an id', () => {
    // Id 0 is falsy but valid, so a plain truthiness test would wrongly give article 1.
    expect([articleId('0'), articleId(undefined), articleId('42'), articleId('x')]).toEqual([0, 1, 42, 1]);
  });

  it('opens the search without a category', () => {
    expect([listCategory(undefined), listCategory('10'), listCategory('abc')]).toEqual([null, 10, null]);
  });
});
