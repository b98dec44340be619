/*
 * Runs decideNavigation over account states, pages and the warm-up flag, and compares the outcome.
 * An outcome holds the request to carry out and, where a page was held back, a backPage with its
 * route name and options. Before the warm-up ends, the account page opens in each tested account
 * state, while the guests' page sends a user with a token home in either phase. Paths are resolved
 * to pages as well, and unknown ones end at the home tab.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationRequest } from '@/runtime/page-stack';
import { decideNavigation, type GuardState } from './guard';

const GUEST = { token: '', mobile: undefined };
const SIGNED_IN = { token: 'tok', mobile: '123456789' };
const NO_MOBILE = { token: 'tok', mobile: '' };

const OPEN = 'pages/help/help';
const ACCOUNT = 'pages/goods/goods';
const GUESTS = 'pages/login/register/register';
const COMPLETE = 'pages/login/complete/complete';
const LOGIN = 'pages/login/login/login';
const HOME = 'pages/home/home';

const OPTIONS = { id: '7', web: '1' };

/**
 * The account comes without tabbarReady so that the table can vary the two separately. The cast is
 * needed because kind is a plain string here.
 */
function navigate(path: string, account: Omit<GuardState, 'tabbarReady'>, tabbarReady: boolean, kind = 'to') {
  const request = { kind, path, options: OPTIONS } as NavigationRequest;
  return decideNavigation(request, { ...account, tabbarReady });
}

/**
 * No backPage is listed, and toEqual would fail on one that has a value, so this also states that
 * no page is remembered.
 */
const proceeds = (path: string) => ({ request: { kind: 'to', path, options: OPTIONS } });
/**
 * Sign-in opens with empty options; those of the wanted page move to backPage, so they are not
 * lost.
 */
const signIn = (name: string) => ({
  request: { kind: 'to', path: LOGIN, options: {} },
  backPage: { name, params: OPTIONS },
});
/**
 * Uses "redirect" although the navigation asked for was "to", unlike sign-in, which keeps "to".
 */
const bindMobile = (name: string) => ({
  request: { kind: 'redirect', path: COMPLETE, options: {} },
  backPage: { name, params: OPTIONS },
});
/**
 * The options asked for are dropped, and no backPage is kept.
 */
const home = { request: { kind: 'tab', path: HOME, options: {} } };

describe('sign-in guard', () => {
  it.each([
    // account state, target, warm-up ended, outcome
    ['guest', GUEST, OPEN, true, proceeds(OPEN)],
    ['guest', GUEST, OPEN, false, proceeds(OPEN)],
    ['guest', GUEST, ACCOUNT, true, signIn(ACCOUNT)],
    ['guest', GUEST, ACCOUNT, false, proceeds(ACCOUNT)],
    ['guest', GUEST, GUESTS, true, proceeds(GUESTS)],
    ['guest', GUEST, GUESTS, false, proceeds(GUESTS)],
    ['signed in', SIGNED_IN, OPEN, true, proceeds(OPEN)],
    ['signed in', SIGNED_IN, ACCOUNT, true, proceeds(ACCOUNT)],
    ['signed in', SIGNED_IN, ACCOUNT, false, proceeds(ACCOUNT)],
    ['signed in', SIGNED_IN, GUESTS, true, home],
    ['signed in', SIGNED_IN, GUESTS, false, home],
    ['no mobile', NO_MOBILE, OPEN, true, proceeds(OPEN)],
    ['no mobile', NO_MOBILE, ACCOUNT, true, bindMobile(ACCOUNT)],
    ['no mobile', NO_MOBILE, ACCOUNT, false, proceeds(ACCOUNT)],
    ['no mobile', NO_MOBILE, GUESTS, true, home],
    ['no mobile', NO_MOBILE, GUESTS, false, home],
    // mobile binding itself
    ['guest', GUEST, COMPLETE, true, signIn(COMPLETE)],
    ['guest', GUEST, COMPLETE, false, proceeds(COMPLETE)],
    ['no mobile', NO_MOBILE, COMPLETE, true, proceeds(COMPLETE)],
    ['signed in', SIGNED_IN, COMPLETE, true, home],
    ['signed in', SIGNED_IN, COMPLETE, false, home],
  ])('%s opening %s (warm-up ended: %s)', (_who, account, target, ready, outcome) => {
    expect(navigate(target, account, ready)).toEqual(outcome);
  });

  it('treats a missing mobile like an empty one', () => {
    expect(navigate(ACCOUNT, { token: 'tok', mobile: undefined }, true)).toEqual(bindMobile(ACCOUNT));
  });

  it('holds back a tab page the guest switched to, by its route name and without options', () => {
    const outcome = decideNavigation(
      { kind: 'tab', path: 'pages/cart/cart', options: {} },
      { ...GUEST, tabbarReady: true },
    );
    expect(outcome).toEqual({
      request: { kind: 'to', path: LOGIN, options: {} },
      backPage: { name: 'pages/cart/cart', params: {} },
    });
  });

  it('keeps the kind asked for when it lets the navigation through', () => {
    expect(navigate(OPEN, GUEST, true, 'redirect').request.kind).toBe('redirect');
    expect(navigate(OPEN, GUEST, true, 'reLaunch').request.kind).toBe('reLaunch');
  });

  // "%zz" is broken percent-encoding, on which decodeURIComponent throws, yet it must end at home
  // like the others. Both a signed-in user after the warm-up and a guest before it are tried.
  it.each([['pages/nowhere/nothing'], ['pages/home'], ['pages/home/home/extra'], ['%zz']])(
    'sends %s, which no route carries, to the home tab',
    (path) => {
      expect(navigate(path, SIGNED_IN, true)).toEqual(home);
      expect(navigate(path, GUEST, false)).toEqual(home);
    },
  );

  // The path asked for and the page's own path may differ: "pages/service/service" has to come out
  // as "pages/single/service".
  it.each([
    ['an alias', '/goods', 'pages/goods/goods'],
    ['the empty path', '', HOME],
    ['the service tab route name', 'pages/service/service', 'pages/single/service'],
    ['the catalogue page route name', 'changeLang', 'pages/changeLang'],
  ])('finds the page by %s', (_what, path, page) => {
    expect(navigate(path, SIGNED_IN, true).request.path).toBe(page);
  });

  it('holds back a page by its route name, which may differ from its path', () => {
    // The service tab is open, so no page with a differing name is ever held back; the name rule still holds.
    expect(navigate('pages/my/my', GUEST, true).backPage?.name).toBe('pages/my/my');
  });
});
