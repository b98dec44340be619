import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { reactive } from 'vue';
import { NativeSignInError, type NativeSignInResult, type SignInProvider } from '@/runtime/native-sign-in';
import type { ReplyOf } from '@/common/contract';
import type { LoginResult } from '@/common/contracts/sign-in';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import type { SignInPageState } from './sign-in-form';

const toasts: unknown[][] = [];
const waiting = vi.hoisted(() => ({ shown: 0 }));
vi.mock('@/runtime/ui', () => ({
  showToast: (...args: unknown[]) => toasts.push(args),
  showWaiting: () => (waiting.shown += 1),
  hideWaiting: () => undefined,
}));
vi.mock('@/locale', () => ({ t: (key: string) => key }));
const loginSuccess = vi.fn();
vi.mock('./login-success', () => ({ loginSuccess: (...args: unknown[]) => loginSuccess(...args) }));
const native = vi.hoisted(() => ({
  answers: [] as (NativeSignInResult | Error)[],
  providers: [] as string[],
}));
vi.mock('@/runtime/native-sign-in', async (original) => ({
  ...(await original<typeof import('@/runtime/native-sign-in')>()),
  serviceSignIn: async (provider: SignInProvider) => {
    native.providers.push(provider);
    const answer = native.answers.shift();
    if (!answer || answer instanceof Error) throw answer ?? new Error('no answer');
    return answer;
  },
}));

const { useServiceSignIn } = await import('./service-sign-in');

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  waiting.shown = 0;
  toasts.length = 0;
  loginSuccess.mockReset();
  native.answers = [];
  native.providers = [];
});
afterEach(() => server.restore());

function openPage() {
  const page = reactive<SignInPageState>({ submiting: false, push_client: '' });
  return { page, service: useServiceSignIn(page) };
}

/** A sign-in reply; what follows it is mocked here, so only its token matters. */
const signedInAs = (token: string) => ({ token }) as LoginResult;

const FACEBOOK = { access_token: 'fb-token', expires_in: 5184000, openid: 'fb-1', unionid: 'u-1' };
const APPLE = { access_token: 'apple-token', openid: 'apple-1' };

async function toBinding(
  service: ReturnType<typeof openPage>['service'],
  provider: SignInProvider,
  answer: NativeSignInResult,
  reply: unknown = {},
) {
  native.answers.push(answer);
  await service.signInWith(provider);
  const key = ({ facebook: 'fbLogin', weixin: 'wxLogin', apple: 'appleLogin' } as const)[provider];
  await server.last(key)!.succeed(reply as ReplyOf<typeof key>);
  Object.assign(service.form, { email: 'someone@example.com', password: 'secret1' });
}

describe('service sign-in', () => {
  it("hands Facebook's credentials to fbLogin under the waiting dialog, then binds with token and expire_time", async () => {
    const { service } = openPage();
    await toBinding(service, 'facebook', FACEBOOK);
    expect(waiting.shown).toBe(1);
    expect(server.last('fbLogin')).toMatchObject({
      method: 'POST',
      params: { token: 'fb-token', expire_time: 5184000, openid: 'fb-1', unionid: 'u-1', client_id: '' },
    });
    expect(toasts).toEqual([['plz_binding_account', { icon: 'success' }]]);
    expect(service.platform.value).toBe(1);

    service.bind();
    expect(server.last('facebookLoginPost')?.params).toEqual({
      email: 'someone@example.com',
      password: 'secret1',
      token: 'fb-token',
      expire_time: 5184000,
      client_id: '',
    });
    await server.last('facebookLoginPost')!.succeed(signedInAs('signed-in'));
    expect(loginSuccess).toHaveBeenCalledWith({ token: 'signed-in' });
  });

  it('signs a known WeChat account in at once, with the authorisation code only', async () => {
    const { service } = openPage();
    native.answers.push({ code: 'wx-code' });
    await service.signInWith('weixin');
    expect(server.last('wxLogin')?.params).toEqual({ code: 'wx-code', client_id: '' });
    await server.last('wxLogin')!.succeed(signedInAs('signed-in'));
    expect(loginSuccess).toHaveBeenCalledOnce();
    expect(service.platform.value).toBe(0);
  });

  it('binds WeChat with the access token, open id and lifetime of the wxLogin reply', async () => {
    const { service } = openPage();
    await toBinding(
      service,
      'weixin',
      { code: 'wx-code' },
      { access_token: 'server-at', openid: 'wx-open', expires_in: 7200 },
    );
    service.bind();
    expect(server.last('weixinLoginPost')?.params).toEqual({
      email: 'someone@example.com',
      password: 'secret1',
      access_token: 'server-at',
      openid: 'wx-open',
      expires_in: 7200,
      client_id: '',
    });
  });

  it('shows the native failure code and stays as it was', async () => {
    const { service } = openPage();
    native.answers.push(new NativeSignInError(-2));
    await service.signInWith('facebook');
    expect(toasts).toEqual([['-2']]);
    expect(server.calls).toEqual([]);
  });

  it('on an Apple expiry signs in with Apple once more per tap and posts again; a second expiry toasts', async () => {
    const { service } = openPage();
    await toBinding(service, 'apple', APPLE);
    native.answers.push({ access_token: 'apple-token-2', openid: 'apple-1' });
    service.bind();
    await server.last('appleLoginPost')!.refuse('Expired.', { exp: true });
    await flushPromises();
    expect(native.providers).toEqual(['apple', 'apple']);
    expect(server.last('appleLoginPost')?.params).toMatchObject({
      email: 'someone@example.com',
      password: 'secret1',
      access_token: 'apple-token-2',
    });
    await server.last('appleLoginPost')!.refuse('Expired.', { exp: true });
    await flushPromises();
    expect(native.providers).toHaveLength(2);
    expect(toasts.at(-1)).toEqual(['Expired.', { icon: 'error', duration: 3000 }]);

    // A new tap may sign in with Apple again.
    native.answers.push(APPLE);
    service.bind();
    await server.last('appleLoginPost')!.refuse('Expired.', { exp: true });
    await flushPromises();
    expect(native.providers).toHaveLength(3);
  });

  it('says nothing when the new Apple sign-in fails', async () => {
    const { service } = openPage();
    await toBinding(service, 'apple', APPLE);
    toasts.length = 0;
    native.answers.push(new NativeSignInError(1001));
    service.bind();
    await server.last('appleLoginPost')!.refuse('Expired.', { exp: true });
    await flushPromises();
    expect(toasts).toEqual([]);
    expect(server.callsOf('appleLoginPost')).toHaveLength(1);
  });

  it('ends a Facebook expiry without a message, and toasts any other refusal', async () => {
    const { service } = openPage();
    await toBinding(service, 'facebook', FACEBOOK);
    toasts.length = 0;
    service.bind();
    await server.last('facebookLoginPost')!.refuse('Expired.', { exp: true });
    expect(toasts).toEqual([]);
    service.bind();
    await server.last('facebookLoginPost')!.refuse('Wrong password.', null);
    expect(toasts).toEqual([['Wrong password.', { icon: 'error', duration: 3000 }]]);
    expect(service.form.email).toBe('someone@example.com');
  });

  it('validates the binding form: required e-mail as it changes, well-formed when it loses focus, then both on submit', async () => {
    const { service } = openPage();
    await toBinding(service, 'apple', APPLE);
    toasts.length = 0;
    Object.assign(service.form, { email: '', password: '' });
    service.checkField('email', 'change');
    expect(service.errorOf('email')).toBe('enter_email_address');
    service.form.email = 'someone';
    service.checkField('email', 'change');
    expect(service.errorOf('email')).toBe('');
    service.checkField('email', 'blur');
    expect(service.errorOf('email')).toBe('enter_correct_email_address');
    service.bind();
    expect(toasts).toEqual([['enter_correct_email_address', { icon: 'warning' }]]);
    expect(service.errorOf('password')).toBe('password_least_six');
    expect(server.last('appleLoginPost')).toBeUndefined();
  });
});
