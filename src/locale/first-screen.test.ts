/*
 * Holds the texts of the virtual module against the full catalogues, one case per language.
 */
import { describe, expect, it } from 'vitest';
import firstScreenTexts from 'virtual:first-screen-texts';
import { FIRST_SCREEN_KEYS } from './first-screen';
import en from './en';
import zh from './zh';
import bm from './bm';

describe('first-screen texts', () => {
  it.each([
    ['en', en],
    ['zh', zh],
    ['bm', bm],
  ] as const)('are the %s catalogue texts of those keys, and nothing more', (code, catalogue) => {
    // Whole objects are compared, so a leftover key fails as much as a changed text.
    expect(firstScreenTexts[code]).toEqual(
      Object.fromEntries(FIRST_SCREEN_KEYS.map((key) => [key, catalogue[key]])),
    );
  });
});
