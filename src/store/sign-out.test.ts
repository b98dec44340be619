/*
 * Checks the signOut that takes no options: it resets the account values in the store and in
 * storage, then goes to the home tab. Values are set through the real setState and compared in the
 * store and the stored record, with navigation mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';

const switchTab = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
vi.mock('@/runtime/navigation', () => ({ switchTab: (url: string) => switchTab(url) }));

const { setState, useAppStore } = await import('./index');
const { LIFE_DATA_KEY } = await import('./life-data');
const { signOut } = await import('./sign-out');

beforeEach(() => {
  localStorage.clear();
  // The store is created once per Pinia, so without a new one the values of the previous test
  // would remain despite the cleared storage.
  setActivePinia(createPinia());
  switchTab.mockClear();
});

describe('signOut', () => {
  it('leaves a guest on the home tab, in storage too, keeping language and currency', async () => {
    setState('vuex_token', 'tok-1');
    setState('vuex_user', { username: 'demo', mobile: '123456789', mobile_code: 60 });
    setState('vuex_new_user', true);
    setState('vuex_msg_count', 7);
    setState('need_update_cart', false);
    setState('vuex_lang', zSetting.lang[1]);
    setState('vuex_curr', zSetting.currency[1]);

    await signOut();

    const store = useAppStore();
    expect(store.vuex_token).toBe('');
    expect(store.vuex_user).toEqual({});
    expect(store.vuex_new_user).toBe(false);
    expect(store.vuex_msg_count).toBe(0);
    expect(store.need_update_cart).toBe(true);
    expect(store.vuex_lang).toEqual(zSetting.lang[1]);
    expect(store.vuex_curr).toEqual(zSetting.currency[1]);
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');

    // What a restart would take back.
    expect(localStorage.getItem('secure:vuex_token')).toBeNull();
    // This signOut writes start values through setState and removes no record keys, so the unread
    // count is expected as a stored 0 rather than as an absent entry.
    expect(JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? '{}')).toMatchObject({
      vuex_user: {},
      vuex_new_user: false,
      vuex_msg_count: 0,
      vuex_lang: { code: 'zh' },
    });
  });

  it('changes the store before it switches tabs, so the guard sees a guest', async () => {
    setState('vuex_token', 'tok-1');
    // Runs at the moment of the tab switch, when the token must already be empty; checking after
    // the await could not tell which came first.
    switchTab.mockImplementationOnce(() => {
      expect(useAppStore().vuex_token).toBe('');
      return Promise.resolve();
    });
    await signOut();
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});
