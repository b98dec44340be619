/*
 * Guards that each tab bar label is among the first-screen keys; extra keys and their order don't
 * matter.
 */
import { expect, it } from 'vitest';
import { FIRST_SCREEN_KEYS } from '@/locale/first-screen';
import { TABBAR_ENTRIES } from './tabbar-entries';

it('ships every tab bar label with the first-screen texts, so the warm-up never draws a key', () => {
  expect(FIRST_SCREEN_KEYS).toEqual(expect.arrayContaining(TABBAR_ENTRIES.map((entry) => entry.label)));
});
