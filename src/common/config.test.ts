/*
 * Checks the defaults of the build configuration and how environment values replace them. The
 * configuration is computed once, when its module loads, so each case sets its variables first and
 * then imports a fresh copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function freshConfig() {
  vi.resetModules();
  return (await import('./config')).appConfig;
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('build configuration', () => {
  it('points at the stand-in on the same origin by default', async () => {
    const config = await freshConfig();
    expect(config.apiBaseUrl).toBe('/api');
    expect(config.marketplaceDomains).toEqual(['taobao.com', 'tmall.com', '1688.com']);
  });

  it('takes values from the environment, ignoring blank ones', async () => {
    vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.test/api');
    vi.stubEnv('VITE_H5_DOMAIN', '   ');
    // Splits into "a.test", " b.test", "" and "c.test"; trimming and dropping the empty item
    // leaves three domains.
    vi.stubEnv('VITE_MARKETPLACE_DOMAINS', 'a.test, b.test,,c.test');
    const config = await freshConfig();
    expect(config.apiBaseUrl).toBe('https://api.example.test/api');
    expect(config.h5Domain).toBe('http://127.0.0.1:8787');
    expect(config.marketplaceDomains).toEqual(['a.test', 'b.test', 'c.test']);
  });
});
