/*
 * Checks which navigation call, with which address, each kind of jump or link result ends in. The
 * runtime's navigation and browser modules are mocked, so nothing really opens: a test calls the
 * opener, then compares the recorded navigation calls with the full expected list, so an extra
 * call fails as well as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigationCalls, type NavigationCall } from '@/testing/navigation-calls';
import { openInBrowser } from '@/runtime/browser';
import { apiJump, leadingDelta, openLinkResult } from './open';

vi.mock('@/runtime/browser', () => ({ openInBrowser: vi.fn() }));
// `vi.mock` is hoisted above the imports, so the factory has to import its helper itself instead
// of using the binding from the top.
vi.mock('@/runtime/navigation', async () => (await import('@/testing/navigation-calls')).fakeNavigation());

beforeEach(() => vi.clearAllMocks());

describe('apiJump', () => {
  it.each<[string, Parameters<typeof apiJump>, NavigationCall]>([
    ['"to" pushes the page', ['to', 'pages/help/help'], ['navigateTo', '/pages/help/help']],
    ['"redirect" replaces it', ['redirect', 'pages/help/help'], ['redirectTo', '/pages/help/help']],
    ['"reLaunch" closes all', ['reLaunch', 'pages/help/help'], ['reLaunch', '/pages/help/help']],
    ['"tab" switches', ['tab', 'pages/cart/cart'], ['switchTab', '/pages/cart/cart']],
    ['a tab path asked by "to" is a switch', ['to', 'pages/my/my'], ['switchTab', '/pages/my/my']],
    [
      'a tab path asked by "redirect" is a switch',
      ['redirect', 'pages/cart/cart', { a: 1 }],
      ['switchTab', '/pages/cart/cart?a=1'],
    ],
    ['the kind defaults to "to"', [undefined, 'pages/store/store'], ['navigateTo', '/pages/store/store']],
    ['"back" without url closes one page', ['back'], ['navigateBack', 1]],
    ['"back" takes the leading number of url', ['back', '2'], ['navigateBack', 2]],
    ['"back" with a url without a number closes one', ['back', 'pages/help/help'], ['navigateBack', 1]],
  ])('%s', (_case, args, expected) => {
    // The promise can be left alone because `apiJump` reaches the navigation function
    // synchronously, before it returns.
    void apiJump(...args);
    expect(navigationCalls()).toEqual([expected]);
  });

  it('hands the params over as text options, added to a query the url already holds', () => {
    // `&` and `=` inside `keyword` must arrive escaped, or the value would split into further
    // parameters.
    void apiJump('to', 'pages/my/warehouse/list?status=0', { id: 12, keyword: 'a&b=c', flag: true });
    expect(navigationCalls()).toEqual([
      ['navigateTo', '/pages/my/warehouse/list?status=0&id=12&keyword=a%26b%3Dc&flag=true'],
    ]);
  });

  it.each([
    ['3pages', 3],
    ['12', 12],
    ['x2', 1],
    ['', 1],
    [undefined, 1],
  ])('reads the delta of %s as %s', (url, delta) => {
    expect(leadingDelta(url)).toBe(delta);
  });
});

describe('openLinkResult', () => {
  it('opens a page, sends an outside web page to the system browser, and opens nothing for ""', () => {
    void openLinkResult({ url: 'pages/goods/goods', params: { id: '1' } });
    void openLinkResult({ url: 'pages/cart/cart', params: { a: '1' } });
    void openLinkResult({ browser: 'https://shop.example/' });
    void openLinkResult('');
    // Four results yield two entries: the browser link and '' must leave no trace in navigation.
    expect(navigationCalls()).toEqual([
      ['navigateTo', '/pages/goods/goods?id=1'],
      ['switchTab', '/pages/cart/cart?a=1'],
    ]);
    expect(openInBrowser).toHaveBeenCalledWith('https://shop.example/');
  });
});
