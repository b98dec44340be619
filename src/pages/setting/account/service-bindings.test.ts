import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { NativeSignInError, type NativeSignInResult } from '@/runtime/native-sign-in';
import { fakeApi, type FakeApi } from '@/testing/fake-api';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/locale', () => ({ t: (key: string) => key }));
const native = vi.hoisted(() => ({ answer: undefined as NativeSignInResult | Error | undefined }));
vi.mock('@/runtime/native-sign-in', async (original) => ({
  ...(await original<typeof import('@/runtime/native-sign-in')>()),
  serviceSignIn: async () => {
    if (native.answer instanceof Error || !native.answer) throw native.answer;
    return native.answer;
  },
}));

const { bindingText, SERVICES, useServiceBindings } = await import('./service-bindings');
const [FACEBOOK, WECHAT, APPLE] = SERVICES;

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  toasts.length = 0;
});
afterEach(() => server.restore());

async function loaded(
  reply = {
    facebook: { account: 'fb-1', binding: true },
    wechat: { account: '', binding: false },
    apple: { account: '', binding: true },
  },
) {
  const bindings = useServiceBindings();
  bindings.load();
  await server.last('getTPBinding')!.succeed(reply);
  return bindings;
}

describe('the rows', () => {
  it.each([
    ['facebook', { account: 'fb-1', binding: true }, 'fb-1'],
    ['wechat', { account: '', binding: false }, 'imediate_binding'],
    ['apple', { account: '', binding: true }, 'unbind'],
    ['apple', { account: 'someone', binding: true }, 'someone'],
  ] as const)('%s %j reads %s', (name, entry, text) => {
    expect(bindingText(name, entry)).toBe(text);
  });

  it('count as not linked before the reply', () => {
    const bindings = useServiceBindings();
    bindings.load();
    expect(bindings.binding_list.facebook).toEqual({ account: '', binding: false });
  });
});

describe('binding', () => {
  it('posts what the native sign-in gave, and shows the linked person', async () => {
    const bindings = await loaded();
    native.answer = { code: 'wx-code' };
    bindings.tapRow(WECHAT);
    await flushPromises();
    expect(server.last('wxBinding')?.params).toEqual({ code: 'wx-code' });
    await server.last('wxBinding')!.succeed({ account: 'wx-1' });
    expect(bindings.binding_list.wechat).toEqual({ account: 'wx-1', binding: true });
    expect(toasts.at(-1)).toEqual(['binding_succeeded', { icon: 'success' }]);
  });

  it('shows the code of a failed native sign-in and posts nothing', async () => {
    const bindings = await loaded();
    native.answer = new NativeSignInError(-2);
    bindings.tapRow(WECHAT);
    await flushPromises();
    expect(toasts).toEqual([['-2']]);
    expect(server.last('wxBinding')).toBeUndefined();
  });
});

describe('unbinding', () => {
  it('asks first; on success the row becomes unlinked and the confirmation may close', async () => {
    const bindings = await loaded();
    bindings.tapRow(APPLE);
    expect(bindings.unbind_modal.value).toBe(true);
    const closes = bindings.confirmUnbind();
    expect(server.last('unbindingThirdClient')?.params).toEqual({ type: 3 });
    await server.last('unbindingThirdClient')!.succeed(null);
    expect(await closes).toBe(true);
    expect(bindings.binding_list.apple).toEqual({ account: '', binding: false });
    expect(toasts.at(-1)).toEqual(['unbound', { icon: 'success' }]);
  });

  it('keeps the confirmation and the link on a refusal or a lost reply', async () => {
    const bindings = await loaded();
    bindings.tapRow(FACEBOOK);
    const refused = bindings.confirmUnbind();
    await server.last('unbindingThirdClient')!.refuse('Not now');
    expect(await refused).toBe(false);
    expect(toasts.at(-1)).toEqual(['Not now', { icon: 'error', duration: 3000 }]);

    const lost = bindings.confirmUnbind();
    await server.last('unbindingThirdClient')!.lose();
    expect(await lost).toBe(false);
    expect(toasts.at(-1)).toEqual(['network_error', { icon: 'error' }]);
    expect(bindings.binding_list.facebook.binding).toBe(true);
  });
});
