/*
 * Checks the form that binds a mobile number to an account: asking for the code, validating,
 * posting, and the way on afterwards, plus signing out from the same page. Toasts, page jumps and
 * `signOut` are replaced by recorders, while the store is real and the API is a fake answered by
 * hand. The signed-in user is set up anew before each test, and the form is opened after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { fakeApi, type FakeApi } from '@/testing/fake-api';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/locale', () => ({ t: (key: string) => (key === 'welcome' ? 'Welcome' : key) }));
const apiJump = vi.fn();
// The wrapper looks up `apiJump` when it is called, so the hoisted mock does not touch the
// constant before it exists.
vi.mock('@/common/links/open', () => ({ apiJump: (...args: unknown[]) => apiJump(...args) }));
const signOut = vi.fn();
vi.mock('@/store/session', () => ({ signOut: (options: unknown) => signOut(options) }));

/**
 * Loaded here because static imports would run before the constants above, which the mocks rely
 * on.
 */
const { setState, useAppStore } = await import('@/store');
const { useBindingForm } = await import('./complete-form');

let server: FakeApi;
beforeEach(() => {
  // Storage is emptied so that the saved `lifeData` read further down cannot come from an earlier
  // test.
  localStorage.clear();
  setActivePinia(createPinia());
  server = fakeApi();
  toasts.length = 0;
  apiJump.mockReset();
  signOut.mockReset();
  setState('vuex_token', 'tok-1');
  // The dialling code is text here, while the request and the updated record are expected to hold
  // the number 60.
  setState('vuex_user', { username: 'newbie', mobile: '', mobile_code: '60', can_edit_name: true });
});
afterEach(() => {
  vi.useRealTimers();
  server.restore();
});

function openPage() {
  const sendCodeCheck = vi.fn();
  // The composable runs inside an effect scope in place of a component; the getter stands for the
  // code button, whose `sendCodeCheck` is recorded.
  const binding = effectScope().run(() => useBindingForm(() => ({ sendCodeCheck })))!;
  return { binding, sendCodeCheck };
}

describe('mobile binding', () => {
  it('titles the page with the user name', () => {
    expect(openPage().binding.title.value).toBe('Welcome newbie');
  });

  it('asks for an SMS only for an all-digit number, with the dialling code first', () => {
    const { binding, sendCodeCheck } = openPage();
    binding.getCode();
    expect(toasts).toEqual([['correct_phone_number', { icon: 'warning' }]]);
    Object.assign(binding.form, { mobile: '123456789', mobile_code: 86 });
    binding.getCode();
    // The code and the number are joined as text, 86 and 123456789 giving '86123456789', not
    // added.
    expect(sendCodeCheck).toHaveBeenCalledWith('86123456789', 1);
  });

  it('validates, posts once, keeps the number in the user record and returns to the held-back page', async () => {
    vi.useFakeTimers();
    const store = useAppStore();
    store.vuex_back_page = { name: 'pages/my/favorite/favorite', params: { from: 'x' } };
    const { binding } = openPage();
    binding.bind();
    // Both fields are empty, but a single toast appears, for the number; the missing code shows up
    // as that field's own error.
    expect(toasts).toEqual([['correct_phone_number', { icon: 'warning' }]]);
    expect(binding.check.errorOf('auth_code')).toBe('plz_enter_code');

    Object.assign(binding.form, { mobile: '123456789', auth_code: '654321' });
    binding.bind();
    // The second tap comes while the first request is unanswered and must not post again.
    binding.bind();
    expect(server.callsOf('bindingMobile')).toHaveLength(1);
    expect(server.last('bindingMobile')?.params).toEqual({
      mobile: '123456789',
      mobile_code: 60,
      auth_code: '654321',
    });
    // The reply needs a timer to finish, so it is started, the clock moved by 0 ms, and only then
    // awaited.
    const answered = server.last('bindingMobile')!.succeed(null);
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    // The binding changes the two number fields and has to leave `username` and `can_edit_name` as
    // they were.
    expect(store.vuex_user).toEqual({
      username: 'newbie',
      mobile: '123456789',
      mobile_code: 60,
      can_edit_name: true,
    });
    expect(JSON.parse(localStorage.getItem('lifeData') ?? '{}').vuex_user.mobile).toBe('123456789');
    expect(toasts.at(-1)).toEqual(['binding_succeeded', { icon: 'success' }]);
    // The jump waits 500 ms after success: nothing at 499, the redirect one millisecond later.
    vi.advanceTimersByTime(499);
    expect(apiJump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(apiJump).toHaveBeenCalledWith('redirect', 'pages/my/favorite/favorite', { from: 'x' });
  });

  it('signs out after posting `logout` while the token is still there', () => {
    const { binding } = openPage();
    const tokens: string[] = [];
    // The handler notes the token at the moment the request is served. `signOut` empties it, so
    // finding 'tok-1' shows that the post went out first; the other order would send it without a
    // token.
    server.answer('logout', () => {
      tokens.push(useAppStore().vuex_token);
      return null;
    });
    signOut.mockImplementation(() => setState('vuex_token', ''));
    binding.page.logout_modal = true;
    binding.logout();
    expect(server.callsOf('logout')).toHaveLength(1);
    expect(tokens).toEqual(['tok-1']);
    expect(binding.page.logout_modal).toBe(false);
    expect(signOut.mock.calls).toEqual([[{ forced: false }]]);
  });
});
