/*
 * Checks which native calls a service sign-in makes, in what order, and how its outcome reaches
 * the caller. The first group puts a recording implementation behind the module and compares its
 * call log; the second keeps the browser implementation and steers it through the simulator
 * commands on `window.__device`. Both work on a copy of the module loaded anew for each test, so
 * the tests reach its functions and its error class through `signIn`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeSignIn, SignInOptions, SignInProvider } from './native-sign-in';

type Module = typeof import('./native-sign-in');
let signIn: Module;

beforeEach(async () => {
  // The module holds its implementation, answers and call log at module level; without the reset,
  // one test's calls would show up in the next test's log.
  vi.resetModules();
  signIn = await import('./native-sign-in');
});

/**
 * Logs each call at the moment it is made and answers at once, so the log shows the order of the
 * calls, not of their results.
 */
function recordingImplementation() {
  const calls: string[] = [];
  const implementation: NativeSignIn = {
    async signIn(provider: SignInProvider, options: SignInOptions) {
      calls.push(`signIn:${provider}${options.onlyAuthorize ? ' (authorise only)' : ''}`);
      return provider === 'weixin'
        ? { code: 'wx-code' }
        : { access_token: `${provider}-token`, openid: 'id' };
    },
    async services() {
      calls.push('services');
      return (['facebook', 'apple'] as const).map((id) => ({
        id,
        logout: async () => {
          calls.push(`logout:${id}`);
        },
      }));
    },
  };
  return { implementation, calls };
}

describe('service sign-in', () => {
  it('asks WeChat for an authorisation code only, and Facebook plainly', async () => {
    const { implementation, calls } = recordingImplementation();
    signIn.useNativeSignInImplementation(implementation);
    expect(await signIn.serviceSignIn('weixin')).toEqual({ code: 'wx-code' });
    await signIn.serviceSignIn('facebook');
    expect(calls).toEqual(['signIn:weixin (authorise only)', 'signIn:facebook']);
  });

  it('asks for the services and starts the Apple sign-in right after, logging out of Apple only', async () => {
    const { implementation, calls } = recordingImplementation();
    signIn.useNativeSignInImplementation(implementation);
    const signedIn = signIn.serviceSignIn('apple');
    // Checked before anything is awaited: both calls must go out in the same step, with the
    // log-out still to come.
    expect(calls).toEqual(['services', 'signIn:apple']);
    expect(await signedIn).toEqual({ access_token: 'apple-token', openid: 'id' });
    // The log-out runs in the step after the services arrive, ahead of the awaited sign-in result.
    // Facebook is offered first in the list, so picking the wrong service would show here.
    expect(calls).toEqual(['services', 'signIn:apple', 'logout:apple']);
  });
});

describe('in the browser, answered by the device simulator', () => {
  beforeEach(async () => {
    // Runs after the outer hook, so this import gets the same fresh simulator module that the
    // sign-in commands were added to.
    (await import('./device-simulator')).installDeviceSimulator();
  });

  it('gives the answer set for the service, or its failure code, and records the calls', async () => {
    const device = window.__device!;
    device.setSignInAnswer!('facebook', {
      result: { access_token: 'fb', expires_in: 5184000, openid: 'fb-1' },
    });
    device.setSignInAnswer!('apple', { errorCode: 1001 });
    expect(await signIn.serviceSignIn('facebook')).toEqual({
      access_token: 'fb',
      expires_in: 5184000,
      openid: 'fb-1',
    });
    await expect(signIn.serviceSignIn('apple')).rejects.toMatchObject({ code: 1001 });
    // No answer was set for WeChat, which is a different case from Apple's set error code.
    await expect(signIn.serviceSignIn('weixin')).rejects.toMatchObject({ code: signIn.SIGN_IN_UNAVAILABLE });
    // The Apple log-out was asked for before the sign-in but not waited for.
    expect(device.signInCalls!()).toEqual([
      'signIn:facebook',
      'signIn:apple',
      'logout:apple',
      'signIn:weixin',
    ]);
  });

  it('forgets an answer set to null', async () => {
    window.__device!.setSignInAnswer!('weixin', { result: { code: 'c' } });
    window.__device!.setSignInAnswer!('weixin', null);
    // The class has to come from the same module copy as the error; one from an earlier load would
    // not match.
    await expect(signIn.nativeSignIn('weixin')).rejects.toBeInstanceOf(signIn.NativeSignInError);
  });
});
