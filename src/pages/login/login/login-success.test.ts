/*
 * Runs the shared sign-in ending against a real store, with page jumps, toasts and language
 * changes recorded instead of performed. A test prepares the store, passes in a server reply, then
 * compares the store and the recorders. The return to the held-back page hangs on a timer, so the
 * clock is faked before each test and moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { LoginResult } from '@/common/contracts/sign-in';
import { zSetting } from '@/common/settings';
import { useAppStore } from '@/store';
import { isTrueLike, loginSuccess, RETURN_DELAY_MS } from './login-success';

const jumps: unknown[][] = [];
const toasts: unknown[][] = [];
const languages: string[] = [];
// Only the module that opens pages is replaced, so `linkFromData` still does its real work on the
// page name.
vi.mock('@/common/links/open', () => ({ apiJump: (...args: unknown[]) => jumps.push(args) }));
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/locale', () => ({
  t: (key: string) => key,
  setLanguage: async (code: string) => {
    languages.push(code);
  },
}));

/**
 * A complete reply whose language and currency both match an entry; a test overrides just the
 * parts it is about.
 */
function result(overrides: Partial<LoginResult> = {}): LoginResult {
  return {
    token: 'token-1',
    user: {
      username: 'demo',
      avatar: '',
      mobile: '123456789',
      mobile_code: '60',
      email: 'demo@example.com',
      sex: '',
      birthday: '',
      can_edit_name: true,
    },
    warehouse_addr: { consignee: 'Ambra-1 demo', mobile: '1', area: 'a', detail: 'd', postcode: '5' },
    language: 'zh-cn',
    currency: 'SGD',
    is_new: 0,
    ...overrides,
  };
}

beforeEach(() => {
  localStorage.clear();
  // A new store for each test keeps a language or back page set in one from leaking into the next.
  setActivePinia(createPinia());
  jumps.length = 0;
  toasts.length = 0;
  languages.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('loginSuccess', () => {
  it('keeps the account, switches the texts, and returns to the held-back page 500 ms later', () => {
    const store = useAppStore();
    store.vuex_back_page = { name: 'pages/my/favorite/favorite', params: { tab: '2' } };
    loginSuccess(result());
    expect(store.vuex_token).toBe('token-1');
    expect(store.vuex_user.username).toBe('demo');
    expect(store.vuex_warehouse_addr.consignee).toBe('Ambra-1 demo');
    // The reply's "zh-cn" is matched against `api_code`, while the store and `setLanguage` work
    // with the entry's own code, "zh".
    expect(store.vuex_lang.code).toBe('zh');
    expect(store.vuex_curr.name).toBe('SGD');
    expect(store.vuex_new_user).toBe(false);
    expect(languages).toEqual(['zh']);
    expect(toasts).toEqual([['login_succeeded', { icon: 'success' }]]);

    // At 499 ms nothing has moved; the next millisecond triggers the jump.
    vi.advanceTimersByTime(RETURN_DELAY_MS - 1);
    expect(jumps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(jumps).toEqual([['redirect', 'pages/my/favorite/favorite', { tab: '2' }]]);
    // Kept for a later sign-in that the guard did not start.
    expect(store.vuex_back_page.name).toBe('pages/my/favorite/favorite');
  });

  it('keeps the current language and currency when the reply names none of the entries', () => {
    const store = useAppStore();
    // Starts from a chosen entry, so the test can tell keeping the language from falling back to
    // another. The casts are needed because the reply type does not admit these unknown values.
    store.vuex_lang = zSetting.lang[2];
    loginSuccess(
      result({ language: 'fr-fr' as LoginResult['language'], currency: 'USD' as LoginResult['currency'] }),
    );
    expect(store.vuex_lang).toEqual(zSetting.lang[2]);
    expect(store.vuex_curr.name).toBe('MYR');
    // With no matching entry the texts are not switched either, so they stay in step with the
    // store.
    expect(languages).toEqual([]);
  });

  // "0" is the case plain truthiness gets wrong: a non-empty string is true in JavaScript, so
  // `isTrueLike` has to compare it by value.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('reads is_new %j as %s', (value, flag) => {
    expect(isTrueLike(value)).toBe(flag);
  });
});
