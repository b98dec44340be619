/*
 * Checks how a sign-in error becomes text; `t` is mocked to put the key in brackets, which tells a
 * translated message from a raw code without depending on any locale.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeSignInError, SIGN_IN_UNAVAILABLE } from '@/runtime/native-sign-in';
import { nativeSignInFailureText } from './native-sign-in-failure';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));

describe('nativeSignInFailureText', () => {
  it.each([
    ['no such sign-in on this device', new NativeSignInError(SIGN_IN_UNAVAILABLE), '[sign_in_unavailable]'],
    ['the service’s own code', new NativeSignInError(-2), '-2'],
    ['anything else as it is', 'cancelled', 'cancelled'],
  ])('%s', (_case, error, text) => {
    expect(nativeSignInFailureText(error)).toBe(text);
  });
});
