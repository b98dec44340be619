// The settings hub's steps: sign-out, deletion and the cache row.
import { ref } from 'vue';
import { appConfig } from '@/common/config';
import { api } from '@/common/http.api';
import { openAppStore } from '@/runtime/app-store';
import { getSystemInfoSync } from '@/runtime/system';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { signOut } from '@/store/session';
import { cachedBytes, clearCachedData, kbOf } from './cache-size';

/** How long the measuring spinner and the clearing dialog show, so the row does not flicker. */
export const CACHE_STEP_MS = 500;

/** The App Store on iOS, Google Play everywhere else. */
export function openMarket(): void {
  const ios = getSystemInfoSync().osName === 'ios';
  openAppStore(ios ? appConfig.appStoreUrl : appConfig.googlePlayUrl);
}

export function useSettingHub() {
  const logout_modal = ref(false);
  const del_account_modal = ref(false);
  const cache_modal = ref(false);
  const version = ref(getSystemInfoSync().appVersion);
  const cache_calc_ing = ref(true);
  const cache_size = ref(0);

  function closeModals(): void {
    logout_modal.value = false;
    del_account_modal.value = false;
  }

  function calcCacheSize(): void {
    cache_calc_ing.value = true;
    cache_size.value = kbOf(cachedBytes());
    setTimeout(() => (cache_calc_ing.value = false), CACHE_STEP_MS);
  }

  /** The request leaves first, so it carries the token it ends; the local sign-out does not wait for it. */
  async function logout(): Promise<boolean> {
    void api.call('logout');
    closeModals();
    void signOut({ forced: false });
    return true;
  }

  /** Signs out only once the server has deleted the account; a refusal keeps the customer signed in. */
  async function delAccount(): Promise<boolean> {
    const result = await api.call('delAccount');
    if (!result.ok) return false;
    closeModals();
    void signOut({ forced: false });
    return true;
  }

  async function clearCache(): Promise<boolean> {
    showWaiting('正在清除缓存');
    setTimeout(() => {
      clearCachedData();
      cache_size.value = kbOf(cachedBytes());
      hideWaiting();
      showToast('清除成功', { icon: 'success' });
    }, CACHE_STEP_MS);
    return true;
  }

  return {
    logout_modal,
    del_account_modal,
    cache_modal,
    version,
    cache_calc_ing,
    cache_size,
    calcCacheSize,
    logout,
    delAccount,
    clearCache,
  };
}
