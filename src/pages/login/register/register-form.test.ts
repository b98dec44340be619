/*
 * Tests the registration form from opening to the jump after success, with the image captcha and
 * with the slider. The app store is real, while toasts, translation, back press and page jumps are
 * mocked and requests go to a fake server answered by the test. openPage() puts the captcha kind
 * into the store, builds the form and starts it; fill() and captchaSays() then act for the
 * customer and the captcha page. Storage, store, server and mocks are renewed before each test,
 * and the store has to exist before a page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { usePushClientSource } from '@/pages/login/login/push-client';
import { getStorageSync } from '@/runtime/storage';

/**
 * Collects the argument list of each toast; with t() returning its key, entries from the form's
 * own checks hold message keys.
 */
const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/runtime/lifecycle', () => ({ onBackPress: () => undefined }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));
const apiJump = vi.fn();
vi.mock('@/common/links/open', () => ({ apiJump: (...args: unknown[]) => apiJump(...args) }));

/**
 * Loaded after the constants above, which the mocks read when they are called.
 */
const { useAppStore } = await import('@/store');
const { useRegisterForm } = await import('./register-form');

let server: FakeApi;
beforeEach(() => {
  localStorage.clear();
  // A new active store per test, because useAppStore() takes the active one and a token or captcha
  // kind would otherwise carry over.
  setActivePinia(createPinia());
  server = fakeApi();
  toasts.length = 0;
  apiJump.mockReset();
  // The default source gives an empty push client id; a test that needs another one replaces it
  // before openPage().
  usePushClientSource(() => Promise.resolve(''));
});
afterEach(() => {
  // Done here and not at the end of a test, so a failed expectation cannot leave the fake clock
  // running for the next one.
  vi.useRealTimers();
  server.restore();
});

function openPage({ slider = false } = {}) {
  // Set before the form is built, so that it opens with this kind and start() knows whether to ask
  // for a picture.
  useAppStore().vuex_captcha_type = slider;
  const registration = effectScope().run(() => useRegisterForm())!;
  registration.start();
  return registration;
}

/**
 * Values that pass the check in image mode; an empty `captcha` makes that mode fail but suits the
 * slider, which has no such field.
 */
function fill(registration: ReturnType<typeof openPage>, captcha = 'AB12') {
  Object.assign(registration.form, {
    email: 'new@example.com',
    password: 'secret1',
    check_pass: 'secret1',
    captcha,
  });
}

/** The captcha page answering through the frame the host shows it in. */
function captchaSays(registration: ReturnType<typeof openPage>, data: Record<string, unknown>) {
  // One object acts as both the frame's window and the message source, which ties the message to
  // the attached frame.
  const frameWindow = { postMessage: vi.fn() };
  registration.captcha.attach({ contentWindow: frameWindow } as unknown as HTMLIFrameElement);
  window.dispatchEvent(new MessageEvent('message', { data, source: frameWindow as unknown as Window }));
}

const getCaptchaCalls = () => server.callsOf('getCaptcha');

describe('registration, image captcha', () => {
  it('shows the loading picture, then a picture, at opening; keeps the push client id', async () => {
    usePushClientSource(() => Promise.resolve('push-9'));
    const registration = openPage();
    expect(registration.page.captcha).toBe('/static/img/loading.gif');
    expect(server.last('getCaptcha')?.params).toEqual({ height: 34, width: 140, font_size: 18, api: 1 });
    await server.last('getCaptcha')!.succeed({ img: 'data:image/svg+xml;base64,AA', anonymous: 'anon-1' });
    expect(registration.page.captcha).toBe('data:image/svg+xml;base64,AA');
    expect(registration.form.anonymous).toBe('anon-1');
    // The push client id comes from a promise, so it reaches the form and the storage only after
    // pending promises have run.
    await flushPromises();
    expect(registration.form.client_id).toBe('push-9');
    expect(getStorageSync('push_client')).toBe('push-9');
  });

  it('does nothing at all while the agreement is unticked; ticked again it posts every field', async () => {
    const registration = openPage();
    await server.last('getCaptcha')!.succeed({ img: 'pic', anonymous: 'anon-1' });
    registration.page.agree = false;
    registration.register();
    // Not even a validation toast appears, although the form is still empty: the agreement is
    // tested before the fields.
    expect(toasts).toEqual([]);
    expect(server.last('register')).toBeUndefined();

    registration.page.agree = true;
    fill(registration);
    registration.register();
    expect(server.last('register')?.params).toEqual({
      email: 'new@example.com',
      password: 'secret1',
      check_pass: 'secret1',
      captcha: 'AB12',
      anonymous: 'anon-1',
      client_id: '',
    });
    // The first post is unanswered, so the form is busy and this call adds no second request.
    registration.register();
    expect(server.callsOf('register')).toHaveLength(1);
  });

  it('toasts the first message in screen order and posts nothing on an invalid form', async () => {
    const registration = openPage();
    fill(registration, '');
    // 'other12' differs from 'secret1' and the captcha is empty, so two fields fail. Both get
    // their message, but the repeat field comes first on screen and is the one toasted.
    registration.form.check_pass = 'other12';
    registration.register();
    expect(toasts).toEqual([['password_inconformity', { icon: 'warning' }]]);
    expect(registration.errorOf('check_pass')).toBe('password_inconformity');
    expect(registration.errorOf('captcha')).toBe('plz_enter_code');
    expect(server.last('register')).toBeUndefined();
  });

  it('on a refusal toasts the message and shows a new picture, keeping the typed text', async () => {
    const registration = openPage();
    await server.last('getCaptcha')!.succeed({ img: 'pic-1', anonymous: 'anon-1' });
    fill(registration);
    registration.register();
    await server.last('register')!.refuse('This email address is already registered.');
    expect(toasts).toEqual([
      ['This email address is already registered.', { icon: 'error', duration: 3000 }],
    ]);
    // One request from opening the page and one from the refusal.
    expect(getCaptchaCalls()).toHaveLength(2);
    // The second request is unanswered, so the loading picture is showing; unlike the sign-in
    // form, this one does not keep the old picture meanwhile.
    expect(registration.page.captcha).toBe('/static/img/loading.gif');
    expect(registration.form.captcha).toBe('AB12');
    expect(registration.page.submiting).toBe(false);
  });

  it('follows the store: turning to the slider drops the field, turning back asks for a new picture', async () => {
    const registration = openPage();
    const store = useAppStore();
    store.vuex_captcha_type = true;
    // The form reacts to the store in a watcher, which runs after the current tick.
    await nextTick();
    expect(registration.sliderKind.value).toBe(true);
    // Still the request from opening: the slider needs no picture. Turning back makes it two.
    expect(getCaptchaCalls()).toHaveLength(1);
    store.vuex_captcha_type = false;
    await nextTick();
    expect(getCaptchaCalls()).toHaveLength(2);
  });
});

describe('registration, slider captcha', () => {
  it('asks for no picture and posts after "verified" with the proof and empty image fields', async () => {
    const registration = openPage({ slider: true });
    expect(getCaptchaCalls()).toHaveLength(0);
    // The empty captcha text does not block the form here, since its field is not on screen with
    // the slider.
    fill(registration, '');
    registration.register();
    expect(registration.captcha.visible.value).toBe(true);
    expect(server.last('register')).toBeUndefined();

    // The answer closes the slider and posts at once, with the ticket and random string passed on
    // under the `tcaptcha_` names.
    captchaSays(registration, { action: 'verified', ticket: 'dev_1', randstr: '@r1' });
    expect(registration.captcha.visible.value).toBe(false);
    expect(server.last('register')?.params).toMatchObject({
      captcha: '',
      anonymous: '',
      tcaptcha_ticket: 'dev_1',
      tcaptcha_randstr: '@r1',
    });
    // A refusal asks for no picture with the slider; the next try shows the slider again.
    await server.last('register')!.refuse('The security check failed.');
    expect(getCaptchaCalls()).toHaveLength(0);
    registration.register();
    expect(registration.captcha.visible.value).toBe(true);
  });

  it('posts nothing when the captcha page says "failed"', async () => {
    const registration = openPage({ slider: true });
    fill(registration, '');
    registration.register();
    // The slider closes as it does after "verified", but no request follows.
    captchaSays(registration, { action: 'failed' });
    expect(registration.captcha.visible.value).toBe(false);
    expect(server.last('register')).toBeUndefined();
  });
});

describe('registration success', () => {
  it('keeps the account as a new user, leaves language and currency, and goes to mobile binding 500 ms later', async () => {
    // Switched on before the page is opened, so the delay before the jump runs on the fake clock.
    vi.useFakeTimers();
    const store = useAppStore();
    // Noted before registering, to compare with the store after a reply that names another
    // language and currency.
    const lang = store.vuex_lang;
    const curr = store.vuex_curr;
    const registration = openPage();
    fill(registration);
    registration.register();
    const user = {
      username: 'new',
      avatar: '',
      email: 'new@example.com',
      sex: 0,
      birthday: '',
      mobile: '',
      mobile_code: '60',
      can_edit_name: true,
    };
    const warehouse = { consignee: 'Ambra-3 new', mobile: '1', area: 'a', detail: 'd', postcode: '5' };
    // More than the documented reply: the language, currency and new-user flag in it change nothing.
    const reply = {
      token: 'tok-new',
      user,
      warehouse_addr: warehouse,
      language: 'zh-cn',
      currency: 'SGD',
      is_new: false,
    };
    // The promise is kept and awaited after the clock has been advanced by 0 ms. That runs due
    // timers and pending promises without using up any of the 500 ms before the jump.
    const answered = server.last('register')!.succeed(reply);
    await vi.advanceTimersByTimeAsync(0);
    await answered;
    expect(toasts).toEqual([['register_succeeded', { icon: 'success' }]]);
    expect(store.vuex_token).toBe('tok-new');
    // True although the reply says is_new false: a registration marks the account as new by
    // itself.
    expect(store.vuex_new_user).toBe(true);
    expect(store.vuex_user).toEqual(user);
    expect(store.vuex_warehouse_addr).toEqual(warehouse);
    expect(store.vuex_lang).toEqual(lang);
    expect(store.vuex_curr).toEqual(curr);

    // 499 ms is one short of the delay, and the single millisecond after it completes the 500,
    // which pins the moment of the jump from both sides.
    vi.advanceTimersByTime(499);
    expect(apiJump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(apiJump).toHaveBeenCalledWith('redirect', 'pages/login/complete/complete');
  });
});
