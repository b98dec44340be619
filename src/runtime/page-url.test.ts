/*
 * Checks that page addresses survive the trip between url text and options: what parsing accepts,
 * what building encodes, and which outside urls name a known page.
 */
import { describe, expect, it } from 'vitest';
import { buildPageUrl, pageUrlOf, parsePageUrl, withParams } from './page-url';

describe('page addresses', () => {
  // Only the first = splits a pair, so x=1=2 gives 1=2; a pair without a name is skipped, and 100%
  // stays as it is because decoding it fails.
  it.each([
    ['/pages/a/b', { path: 'pages/a/b', options: {} }],
    ['pages/a/b?x=1&y=', { path: 'pages/a/b', options: { x: '1', y: '' } }],
    ['/pages/a/b?flag&x=1=2', { path: 'pages/a/b', options: { flag: '', x: '1=2' } }],
    ['/pages/a/b?&=skipped&k=%E4%BD%A0', { path: 'pages/a/b', options: { k: '你' } }],
    ['/pages/a/b?bad=100%', { path: 'pages/a/b', options: { bad: '100%' } }],
  ])('reads %s', (url, address) => {
    expect(parsePageUrl(url)).toEqual(address);
  });

  it('hands every option over as exactly the text given, whatever it holds', () => {
    // Already encoded once; building encodes it again and parsing decodes it once, so the page
    // gets this encoded text, not the plain address.
    const keyword = encodeURIComponent('https://item.taobao.com/item.htm?id=1&x=%');
    const url = buildPageUrl('pages/search/goods', {
      keyword,
      plain: 'a b&c=d?',
      n: 3,
      on: false,
      list: [1, 2],
    });
    expect(parsePageUrl(url).options).toEqual({
      keyword,
      plain: 'a b&c=d?',
      n: '3',
      on: 'false',
      list: '[1,2]',
    });
  });

  it('leaves out absent options and writes null as empty text', () => {
    expect(buildPageUrl('/pages/a/b', { gone: undefined, empty: null })).toBe('/pages/a/b?empty=');
  });

  it('adds params to the query a url already holds; a param wins on the same name', () => {
    expect(withParams('/pages/my/waybill/list?status=0&x=1', { status: 3 })).toBe(
      '/pages/my/waybill/list?status=3&x=1',
    );
  });
});

describe('a url from outside the code', () => {
  it.each([
    ['/pages/help/help', '/pages/help/help'],
    ['pages/help/help?n=1&w=%E4%BD%A0', '/pages/help/help?n=1&w=%E4%BD%A0'],
    ['/pages/none/none?n=1', undefined],
    ['/pages/help', undefined],
    ['', undefined],
  ])('%s is %s', (url, expected) => {
    // A known path keeps its query text as written, so %E4%BD%A0 is not decoded.
    expect(pageUrlOf(url)).toBe(expected);
  });
});
