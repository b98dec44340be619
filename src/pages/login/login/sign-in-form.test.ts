/*
 * Drives the sign-in form as the page would and checks the requests, toasts and state that follow.
 * Toasts, translation, back press and the steps after a sign-in are mocked, so the expected
 * messages are translation keys unless the server sent the text. Requests go to a fake server that
 * answers when a test calls succeed or refuse, which lets a test look at the form while a post is
 * still open. The toast list, the server and the loginSuccess mock are shared and renewed before
 * each test, and openPage() then builds a new form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, reactive } from 'vue';
import type { LoginResult } from '@/common/contracts/sign-in';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import type { SignInPageState } from './sign-in-form';

/**
 * One entry per toast, holding the argument list of the call. The mock reads this constant when a
 * toast is shown, not when the factory runs, so the hoisting of vi.mock does no harm.
 */
const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/runtime/lifecycle', () => ({ onBackPress: () => undefined }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));
const loginSuccess = vi.fn();
vi.mock('./login-success', () => ({ loginSuccess: (...args: unknown[]) => loginSuccess(...args) }));

/**
 * Loaded dynamically because a static import would run before the constants above are initialised.
 */
const { useSignInForm } = await import('./sign-in-form');

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
  loginSuccess.mockReset();
});
afterEach(() => server.restore());

/**
 * The effect scope gives the composable's computed values and watchers an owner outside a
 * component. `page` is reactive and returned too, as the form raises and reads its busy flag
 * there.
 */
function openPage(pushClient = '') {
  const page = reactive<SignInPageState>({ submiting: false, push_client: pushClient });
  const sendCodeCheck = vi.fn();
  const signIn = effectScope().run(() => useSignInForm(page, () => ({ sendCodeCheck })))!;
  return { page, signIn, sendCodeCheck };
}

/** The captcha page answering "verified" through the frame the host shows it in. */
function verify(signIn: ReturnType<typeof openPage>['signIn'], ticket = 'ticket-1') {
  // The same object is the attached frame's window and the source of the message, so the message
  // can be matched to the frame.
  const frameWindow = { postMessage: vi.fn() };
  signIn.captcha.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement);
  // dispatchEvent runs the listeners before it returns, so a test can check the outcome right
  // after verify().
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { action: 'verified', ticket, randstr: '@r' },
      source: frameWindow as unknown as Window,
    }),
  );
}

describe('sign-in form', () => {
  it('posts every form field with the push client id and signs in', async () => {
    const { signIn } = openPage('push-7');
    Object.assign(signIn.form, { email: 'demo@example.com', password: 'ambra123' });
    signIn.login();
    // toEqual pins the whole request: fields of the other tab go along with their start values,
    // and without the slider there are no proof fields.
    expect(server.last('login')?.params).toEqual({
      type: 1,
      email: 'demo@example.com',
      password: 'ambra123',
      mobile: '',
      mobile_code: 60,
      code: '',
      captcha: '',
      anonymous: '',
      client_id: 'push-7',
    });
    // What follows a sign-in is mocked here, so only its token matters.
    await server.last('login')!.succeed({ token: 't' } as LoginResult);
    expect(loginSuccess).toHaveBeenCalledWith({ token: 't' });
  });

  it('sends type 3 in SMS-code mode, with the dialling code chosen', async () => {
    const { signIn } = openPage();
    // The tab comes first because chooseTab() returns to password mode and would undo
    // switchMode(). form.type stays 2; post() turns it into 3 for the SMS-code mode.
    signIn.chooseTab(2);
    signIn.switchMode();
    // What the dialling-code picker writes.
    signIn.form.mobile_code = 65;
    Object.assign(signIn.form, { mobile: '81234567', code: '123456' });
    signIn.login();
    expect(server.last('login')?.params).toMatchObject({
      type: 3,
      mobile: '81234567',
      mobile_code: 65,
      code: '123456',
    });
  });

  it('stops at the first failing field in screen order with a warning, posting nothing', async () => {
    const { signIn } = openPage();
    // Both fields fail here, the email by its format and the password by being empty, yet one
    // toast appears: both messages are kept for their fields, and the first in screen order is
    // toasted.
    signIn.form.email = 'demo@';
    signIn.login();
    expect(toasts).toEqual([['enter_correct_email_address', { icon: 'warning' }]]);
    expect(signIn.errorOf('email')).toBe('enter_correct_email_address');
    expect(signIn.errorOf('password')).toBe('password_least_six');
    expect(server.calls).toEqual([]);
  });

  it('posts once while a post is in flight', async () => {
    const { signIn } = openPage();
    Object.assign(signIn.form, { email: 'demo@example.com', password: 'ambra123' });
    signIn.login();
    // The first call has already raised page.submiting and the server has not answered, so this
    // one returns before validating.
    signIn.login();
    expect(server.callsOf('login')).toHaveLength(1);
  });

  it('on data.check opens the slider at once without a toast, then posts the proof of "verified"', async () => {
    const { signIn } = openPage();
    Object.assign(signIn.form, { email: 'demo@example.com', password: 'ambra123' });
    signIn.login();
    await server
      .last('login')!
      .refuse('Please complete the security check.', { check: true, captcha_type: 2 });
    expect(toasts).toEqual([]);
    expect(signIn.captcha.visible.value).toBe(true);
    // Still the first post: opening the slider sends nothing until the captcha page answers.
    expect(server.callsOf('login')).toHaveLength(1);

    // "verified" closes the slider and triggers the second post, which carries the ticket and
    // random string of the message.
    verify(signIn);
    expect(signIn.captcha.visible.value).toBe(false);
    expect(server.last('login')?.params).toMatchObject({
      tcaptcha_ticket: 'ticket-1',
      tcaptcha_randstr: '@r',
    });

    // Every later sign-in goes through the slider again.
    await server.last('login')!.refuse('Wrong password.', { check: false, captcha_type: 2 });
    signIn.login();
    expect(signIn.captcha.visible.value).toBe(true);
  });

  it('on a refusal asking for the image captcha shows its field with a new picture, keeping the text typed', async () => {
    const { signIn } = openPage();
    Object.assign(signIn.form, { email: 'demo@example.com', password: 'wrong-1' });
    signIn.login();
    // Without `check` the refusal is toasted, and captcha_type 1 then makes the form ask for a
    // picture.
    await server.last('login')!.refuse('Wrong password.', { captcha_type: 1 });
    expect(toasts).toEqual([['Wrong password.', { icon: 'error', duration: 3000 }]]);
    expect(signIn.captchaKind.value).toBe(1);
    expect(server.last('getCaptcha')?.params).toEqual({ height: 34, width: 140, font_size: 18, api: 1 });
    await server.last('getCaptcha')!.succeed({ img: 'pic-1', anonymous: 'anon-1' });
    expect(signIn.captchaSrc.value).toBe('pic-1');

    // The password has seven characters and passes, so the empty captcha field, now on screen, is
    // what stops this attempt.
    signIn.login();
    expect(toasts.at(-1)).toEqual(['plz_enter_code', { icon: 'warning' }]);
    signIn.form.captcha = 'AB12';
    signIn.login();
    expect(server.last('login')?.params).toMatchObject({ captcha: 'AB12', anonymous: 'anon-1' });

    await server.last('login')!.refuse('Wrong code.', { captcha_type: 1 });
    await server.last('getCaptcha')!.succeed({ img: 'pic-2', anonymous: 'anon-2' });
    // A new picture replaces the image and its `anonymous` id but leaves the typed text alone.
    expect(signIn.form.captcha).toBe('AB12');
    expect(signIn.form.anonymous).toBe('anon-2');

    signIn.login();
    // A refusal without data resets the kind to 0, which takes the captcha field off the screen
    // again.
    await server.last('login')!.refuse('Wrong password.', null);
    expect(signIn.captchaKind.value).toBe(0);
  });

  it('resets the fields on screen on a tab tap (the current one too) and returns to password mode; the captcha kind stays', async () => {
    const { signIn } = openPage();
    signIn.chooseTab(2);
    signIn.switchMode();
    Object.assign(signIn.form, { mobile: '123', code: '99' });
    signIn.login();
    // Set by hand in place of a refusal, to show that the tab tap leaves it alone.
    signIn.captchaKind.value = 1;
    signIn.chooseTab(2);
    expect(signIn.form).toMatchObject({ mobile: '', code: '', type: 2 });
    expect(signIn.pwdType.value).toBe(1);
    expect(signIn.errorOf('mobile')).toBe('');
    expect(signIn.captchaKind.value).toBe(1);
  });

  it('asks the code sender for a code to the dialling code and number, and a mode switch ends the count-down', async () => {
    vi.useFakeTimers();
    const { signIn, sendCodeCheck } = openPage();
    signIn.chooseTab(2);
    signIn.switchMode();
    signIn.getCode();
    expect(toasts).toEqual([['plz_enter_mobile', { icon: 'warning' }]]);
    signIn.form.mobile = '123456789';
    signIn.getCode();
    // Dialling code 60 and number 123456789 are joined without a separator. The earlier call with
    // an empty number never reached the sender.
    expect(sendCodeCheck).toHaveBeenCalledExactlyOnceWith('60123456789', 1);

    // Started by hand, because the mocked sender starts no count-down. While it runs, getCode()
    // returns without a toast or a request.
    signIn.countDown.start();
    signIn.getCode();
    expect(sendCodeCheck).toHaveBeenCalledOnce();
    signIn.switchMode();
    expect(signIn.countDown.left.value).toBe(0);
    vi.useRealTimers();
  });
});
