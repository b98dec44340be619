import { describe, expect, it, vi } from 'vitest';
import { openInBrowser, useSystemBrowserImplementation } from './browser';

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
