/*
 * Checks how link keys and web addresses resolve, first with a small fixed policy, then with
 * policies built from lists of sites, and last with the app's own settings. The early cases pass
 * their policy in, so they test the resolving apart from the choice between web view and browser.
 */
import { describe, expect, it } from 'vitest';
import {
  adLink,
  hostOfSetting,
  operatorWebLinkPolicy,
  resolveAdLink,
  type WebLinkPolicy,
} from './link-targets';
import { zSetting } from '../settings';

const operatorOnly: WebLinkPolicy = (link) => (link.hostname === 'm.ambra.example' ? 'webview' : 'browser');

describe('adLink', () => {
  // `my_warehouse3` already carries `?status=3`, so the `?` of `?id=9` becomes `&` and both
  // options are parsed. In `?id=2?x=1` the text after the second `?` is dropped by the split.
  it.each([
    ['my_warehouse3', '?id=9', { url: 'pages/my/warehouse/list', params: { status: '3', id: '9' } }],
    ['goods', '?id=123&web=1', { url: 'pages/goods/goods', params: { id: '123', web: '1' } }],
    ['my_purchase5', '', { url: 'pages/my/purchase/list', params: { status: '5' } }],
    ['home', '', { url: 'pages/home/home', params: {} }],
    ['login', '?tips=Signed%20out', { url: 'pages/login/login/login', params: { tips: 'Signed%20out' } }],
    ['help_detail', '?id=2?x=1', { url: 'pages/help/detail/detail', params: { id: '2' } }],
    ['store', '?flag&id=', { url: 'pages/store/store', params: { flag: '', id: '' } }],
  ])('resolves the key %s with %j', (url, params, expected) => {
    expect(adLink(url, params, operatorOnly)).toEqual(expected);
  });

  // The search for `http` is case-sensitive, so the address in capitals is looked up as a key and
  // not found. The script does parse as a URL, but its scheme is neither http nor https.
  it.each([
    ['a key that the table lacks', 'my_warehouse2'],
    ['the waybill list suffix without a key', 'my_waybill7'],
    ['an empty link', ''],
    ['a web address in capitals', 'HTTPS://M.AMBRA.EXAMPLE/'],
    ['a script that mentions http', 'javascript:alert(1)//http'],
    ['a text with http that is no address', 'see http'],
  ])('opens nothing for %s', (_what, url) => {
    expect(adLink(url, '?id=1', operatorOnly)).toBe('');
  });

  // The link is spread in last, so it overrides a `url` option from the params.
  it('shows the operator’s pages in the web view with their title, the link replacing any url pair', () => {
    const link = 'https://m.ambra.example/help?a=1';
    expect(adLink(link, '?title=Help&url=https://evil.example', operatorOnly)).toEqual({
      url: 'pages/single/webview',
      params: { title: 'Help', url: link },
    });
  });

  it('sends other web pages to the system browser', () => {
    expect(adLink('https://shop.example/x', '?title=Shop', operatorOnly)).toEqual({
      browser: 'https://shop.example/x',
    });
  });
});

describe('the web link policy built from the settings', () => {
  // Only host names are taken from these, whether written as an address or bare; `/api` yields
  // none and is filtered out.
  const sites = ['https://m.ambra.example', 'www.ambra.example', 'https://m.me/ambralogistics', '/api'];
  const place = (development: boolean, url: string) =>
    operatorWebLinkPolicy({ sites, development })(new URL(url));

  // Hosts are compared whole, so a longer name that starts with a listed one does not match. Text
  // before `@` is user information, which makes `evil.example` the host there.
  it.each([
    ['https://m.ambra.example/help?a=1', 'webview'],
    ['https://www.ambra.example/', 'webview'],
    ['https://m.me/ambralogistics', 'webview'],
    ['http://m.ambra.example/help', 'browser'],
    ['https://m.ambra.example.evil.example/', 'browser'],
    ['https://m.ambra.example@evil.example/', 'browser'],
    ['https://shop.example/', 'browser'],
    ['http://127.0.0.1:8787/page', 'browser'],
  ])('in production %s goes to the %s', (url, expected) => {
    expect(place(false, url)).toBe(expected);
  });

  it.each([
    ['http://127.0.0.1:8787/page', 'webview'],
    ['http://localhost:5173/', 'webview'],
    ['http://192.168.1.2/', 'browser'],
  ])('in development %s goes to the %s', (url, expected) => {
    expect(place(true, url)).toBe(expected);
  });

  it.each([
    ['https://m.ambra.example/x', 'm.ambra.example'],
    ['m.ambra.example', 'm.ambra.example'],
    ['m.ambra.example:8443', 'm.ambra.example'],
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['/api', undefined],
    ['', undefined],
  ])('reads the host of the setting %j', (setting, host) => {
    expect(hostOfSetting(setting)).toBe(host);
  });

  // The app's policy takes its sites from `zSetting`, so the expected address is read from there
  // too.
  it('is what the app resolves with: the messenger page inside, an outside shop in the browser', () => {
    expect(resolveAdLink(zSetting.messenger_url, '?title=Chat')).toEqual({
      url: 'pages/single/webview',
      params: { title: 'Chat', url: zSetting.messenger_url },
    });
    expect(resolveAdLink('https://shop.example/item', '')).toEqual({ browser: 'https://shop.example/item' });
    expect(resolveAdLink('my_waybill2')).toEqual({ url: 'pages/my/waybill/list', params: { status: '2' } });
  });
});
