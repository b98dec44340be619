// What every successful sign-in does (password, SMS code, Facebook, WeChat and Apple alike).
import type { LoginResult } from '@/common/contracts/sign-in';
import { zSetting } from '@/common/settings';
import { apiJump, linkFromData } from '@/common/links';
import { setLanguage, t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { setState, useAppStore } from '@/store';
import { signedIn } from '@/store/session';

/** From the success toast to leaving the sign-in page. */
export const RETURN_DELAY_MS = 500;

/** A flag sent as the server likes: any false-like value (false, 0, "0", "", none) is false. */
export function isTrueLike(value: unknown): boolean {
  return Boolean(value) && value !== '0' && value !== 'false';
}

/**
 * Keeps the account in the store, then returns to the page the sign-in guard
 * held back. A language or currency that names no entry keeps the current one,
 * so the store, the texts and the request headers always have a whole entry.
 */
export function loginSuccess(result: LoginResult): void {
  const lang = zSetting.lang.find((entry) => entry.api_code === result.language);
  if (lang) {
    setState('vuex_lang', lang);
    void setLanguage(lang.code);
  }
  const currency = zSetting.currency.find((entry) => entry.name === result.currency);
  if (currency) setState('vuex_curr', currency);
  signedIn({ ...result, is_new: isTrueLike(result.is_new) });
  showToast(t('login_succeeded'), { icon: 'success' });
  setTimeout(() => {
    // Read when leaving: the guard may have held another page back meanwhile. It is not cleared (kept for later sign-ins).
    const { name, params } = useAppStore().vuex_back_page;
    void apiJump('redirect', linkFromData(name), params);
  }, RETURN_DELAY_MS);
}
