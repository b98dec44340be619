/*
 * Drives the password reset form without a mounted page, with toasts and navigation replaced by
 * recorders and the server by a fake API. The tests fill the form's reactive state directly, call
 * the functions the page would call, then read the recorded toasts, code requests and posts. The
 * recorders are shared between tests, so they are emptied before each one. Tests that depend on
 * time switch to fake timers themselves, and the clean-up puts the real ones back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { fakeApi, type FakeApi } from '@/testing/fake-api';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));
const navigateBack = vi.fn();
// The wrapper looks `navigateBack` up at call time, so the hoisted mock does not depend on when
// the constant is set.
vi.mock('@/runtime/navigation', () => ({ navigateBack: (...args: unknown[]) => navigateBack(...args) }));

const { useResetForm } = await import('./forget-form');

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  toasts.length = 0;
  navigateBack.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  server.restore();
});

function openPage() {
  const sendCodeCheck = vi.fn();
  // Outside a component, the effect scope owns the form's computed values. `run` returns undefined
  // only for a stopped scope, hence the `!`.
  const reset = effectScope().run(() => useResetForm(() => ({ sendCodeCheck })))!;
  return { reset, sendCodeCheck };
}

describe('password reset tabs', () => {
  it('clears the fields on screen on any tab tap, the tab shown included, and keeps the count-down', () => {
    vi.useFakeTimers();
    const { reset } = openPage();
    Object.assign(reset.form, { email: 'demo@example.com', code: '1', password: 'secret1', check_pass: 'x' });
    // "x" differs from "secret1", so this leaves a field message that the tab tap has to remove as
    // well.
    reset.submit();
    expect(reset.check.errorOf('check_pass')).toBe('password_inconformity');
    reset.chooseTab(1);
    expect(reset.form).toMatchObject({ type: 1, email: '', code: '', password: '', check_pass: '' });
    expect(reset.check.errorOf('check_pass')).toBe('');

    reset.countDown.start();
    vi.advanceTimersByTime(2000);
    // Two seconds in, the count reads 57; changing tabs must neither restart nor stop it.
    reset.chooseTab(2);
    expect(reset.form.type).toBe(2);
    expect(reset.countDown.left.value).toBe(57);
  });
});

describe('password reset code', () => {
  it.each<[1 | 2, Record<string, string>, string]>([
    [1, { email: '' }, 'enter_correct_email_address'],
    [1, { email: 'demo@example' }, 'enter_correct_email_address'],
    [2, { mobile: '' }, 'correct_phone_number'],
  ])('tab %s with %o warns %s and sends nothing', (type, values, message) => {
    const { reset, sendCodeCheck } = openPage();
    reset.chooseTab(type);
    Object.assign(reset.form, values);
    reset.getCode();
    expect(toasts).toEqual([[message, { icon: 'warning' }]]);
    expect(sendCodeCheck).not.toHaveBeenCalled();
  });

  it('asks for an e-mail code with the address, an SMS with the dialling code first, none while counting', () => {
    const { reset, sendCodeCheck } = openPage();
    reset.form.email = 'demo@example.com';
    reset.getCode();
    expect(sendCodeCheck).toHaveBeenLastCalledWith('demo@example.com', 2);
    reset.chooseTab(2);
    // 65 and 81234567 are joined to 6581234567. The second argument runs opposite to the tab's
    // type: 2 for e-mail, 1 for SMS.
    Object.assign(reset.form, { mobile: '81234567', mobile_code: 65 });
    reset.getCode();
    expect(sendCodeCheck).toHaveBeenLastCalledWith('6581234567', 1);
    reset.countDown.start();
    reset.getCode();
    expect(sendCodeCheck).toHaveBeenCalledTimes(2);
    reset.countDown.stop();
  });
});

describe('password reset post', () => {
  it('posts every field (mobile "" on the e-mail tab), then goes back 500 ms after the success toast', async () => {
    vi.useFakeTimers();
    const { reset } = openPage();
    // The number is typed on the phone tab and cleared on leaving it, so the post carries "".
    // `mobile_code` is not a cleared field and stays 60.
    reset.chooseTab(2);
    reset.form.mobile = '123456789';
    reset.chooseTab(1);
    Object.assign(reset.form, {
      email: 'demo@example.com',
      code: '123456',
      password: 'newpass1',
      check_pass: 'newpass1',
    });
    reset.submit();
    // The second tap falls while the first post is unanswered and must not send another.
    reset.submit();
    expect(server.callsOf('changePwd')).toHaveLength(1);
    expect(server.last('changePwd')?.params).toEqual({
      type: 1,
      email: 'demo@example.com',
      mobile: '',
      mobile_code: 60,
      code: '123456',
      password: 'newpass1',
      check_pass: 'newpass1',
    });
    const answered = server.last('changePwd')!.succeed(null);
    // Fake timers stand still until advanced, so whatever is due at 0 ms is run before the reply
    // is awaited.
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    expect(toasts).toEqual([['modify_success', { icon: 'success' }]]);
    vi.advanceTimersByTime(499);
    expect(navigateBack).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal, which the shared handling shows', async () => {
    const { reset } = openPage();
    Object.assign(reset.form, {
      email: 'demo@example.com',
      code: '1',
      password: 'newpass1',
      check_pass: 'newpass1',
    });
    reset.submit();
    await server.last('changePwd')!.refuse('The code is wrong.');
    expect(toasts).toEqual([['The code is wrong.', { icon: 'error', duration: 3000 }]]);
    expect(reset.form).toMatchObject({ email: 'demo@example.com', code: '1', password: 'newpass1' });
    expect(reset.page.submiting).toBe(false);
  });
});
