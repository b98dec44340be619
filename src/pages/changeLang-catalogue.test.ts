/*
 * Checks which pasted catalogues are accepted and which of the two refusal reasons the others get,
 * against a small built-in catalogue.
 */
import { describe, expect, it } from 'vitest';
import { readPastedCatalogue } from './changeLang-catalogue';

/**
 * Exactly 15 characters, the length the reader cuts off without looking at what they say.
 */
const PREFIX = 'export default ';
const BUILT_IN = { ok: 'OK', hello: 'Hi {p1}', rules: '<b>Rules</b>' };

describe('readPastedCatalogue', () => {
  it('takes a partial catalogue of known keys after the prefix', () => {
    expect(readPastedCatalogue(`${PREFIX}{"hello":"Hai {p1}"}`, BUILT_IN)).toEqual({
      ok: true,
      catalogue: { hello: 'Hai {p1}' },
    });
  });

  // The bare prefix leaves an empty body, which JSON.parse throws on; an array does parse, yet is
  // refused with the same reason because it holds no keys.
  it.each([
    ['15 characters or fewer', PREFIX, 'not_json'],
    ['no object', `${PREFIX}["OK"]`, 'not_json'],
    ['an unknown key', `${PREFIX}{"nope":"x"}`, 'not_text'],
    ['a lost placeholder', `${PREFIX}{"hello":"Hai"}`, 'not_text'],
    ['markup in a plain text', `${PREFIX}{"ok":"<img src=x onerror=alert(1)>"}`, 'not_text'],
    ['a number', `${PREFIX}{"ok":1}`, 'not_text'],
  ])('refuses %s', (_, pasted, reason) => {
    expect(readPastedCatalogue(pasted, BUILT_IN)).toMatchObject({ ok: false, reason });
  });

  it('lets markup through only where the built-in text is rich text', () => {
    expect(readPastedCatalogue(`${PREFIX}{"rules":"<i>Peraturan</i>"}`, BUILT_IN).ok).toBe(true);
  });
});
