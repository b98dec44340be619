/*
 * Checks that joining a base URL and a path neither doubles nor drops the slash, and that a full
 * URL given as path ignores the base.
 */
import { describe, expect, it } from 'vitest';
import { joinUrl } from './wire';

describe('joinUrl', () => {
  it.each([
    ['/api', '/pc/Cart/index', '/api/pc/Cart/index'],
    ['/api/', '/pc/Cart/index', '/api/pc/Cart/index'],
    ['https://api.example.com/api', 'pc/Cart/index', 'https://api.example.com/api/pc/Cart/index'],
    ['/api', 'https://other.example.com/x', 'https://other.example.com/x'],
  ])('joins %s and %s with exactly one "/"', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });
});
