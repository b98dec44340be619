/*
 * Runs adLink through its two routes: link keys looked up in the table, and web links sorted by a
 * policy. The policy is a plain function passed in, so the tests decide which host counts as the
 * operator's own. An unusable link gives an empty string, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { adLink, type WebLinkPolicy } from './deep-links';

const operatorOnly: WebLinkPolicy = (link) => (link.hostname === 'm.ambra.example' ? 'webview' : 'browser');

describe('adLink', () => {
  // For my_warehouse3 the path already carries "?status=3", so "?id=9" becomes "&id=9" and both
  // pairs are parsed together. In "?id=2?x=1" the text after the second question mark is dropped.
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

  // The http test is case-sensitive, so the capitals are looked up as a key.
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
