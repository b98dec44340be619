/*
 * Checks which addresses may leave the app: opening accepts http and https, while the check for
 * server addresses also ties plain http to the origin that requests go to.
 */
import { describe, expect, it, vi } from 'vitest';
import { isServerAddress, openInBrowser, useSystemBrowserImplementation } from './browser';

describe('the system browser', () => {
  it('opens web addresses only', () => {
    const openURL = vi.fn();
    useSystemBrowserImplementation({ openURL });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(openInBrowser('https://pay.example/checkout')).toBe(true);
    expect(openInBrowser('javascript:alert(1)')).toBe(false);
    expect(openInBrowser('file:///etc/passwd')).toBe(false);
    expect(openURL.mock.calls).toEqual([['https://pay.example/checkout']]);
  });
});

describe('server addresses opened in the browser', () => {
  const here = window.location.origin;
  it.each([
    ['https://pay.example/checkout', '/api', true],
    [`${here}/pay/provider/abc`, '/api', true],
    ['http://127.0.0.1:9/pay', 'http://127.0.0.1:9/api', true],
    ['http://pay.example/checkout', '/api', false],
    ['http://127.0.0.1:9/pay', 'http://127.0.0.1:10/api', false],
    ['javascript:alert(1)', '/api', false],
    ['not an address', '/api', false],
  ])('%s with requests to %s: %s', (url, base, expected) => {
    expect(isServerAddress(url, base)).toBe(expected);
  });
});
