// What a failed native sign-in (Facebook, WeChat, Apple) tells the customer.
import { t } from '@/locale';
import { NativeSignInError, SIGN_IN_UNAVAILABLE } from '@/runtime/native-sign-in';

/** The service's error code, or in words when the device has no such sign-in at all. */
export function nativeSignInFailureText(error: unknown): string {
  if (!(error instanceof NativeSignInError)) return String(error);
  return Number(error.code) === SIGN_IN_UNAVAILABLE ? t('sign_in_unavailable') : String(error.code);
}
