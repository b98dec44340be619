/*
 * Checks what signing in, counting unread messages and signing out do to the live store and to the
 * storage a restart would read. The real store and persistence code run against localStorage,
 * while tab switching is mocked. The tests write through setState, signedIn and setUnread, then
 * check the store and the stored record separately, since a value reset in one could survive in
 * the other. Emptied storage and a new Pinia before each test make the store start over at its
 * first use.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';

const switchTab = vi.fn<(url: string) => Promise<void>>(() => Promise.resolve());
// The wrapper looks switchTab up at call time, so the hoisted factory does not depend on the const
// being initialized when it runs.
vi.mock('@/runtime/navigation', () => ({ switchTab: (url: string) => switchTab(url) }));

const { setState, useAppStore } = await import('./index');
const { LIFE_DATA_KEY } = await import('./life-data');
const { setUnread, signedIn, signOut } = await import('./session');

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  switchTab.mockClear();
});

function storedLifeData(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? '{}') as Record<string, unknown>;
}

const ACCOUNT = {
  token: 'tok-1',
  user: { username: 'demo', mobile: '123456789', mobile_code: 60 },
  warehouse_addr: { consignee: 'Ambra-1 demo', detail: 'Guangzhou' },
  is_new: true,
};

describe('signOut', () => {
  it('leaves a guest on the home tab, in storage too, keeping language and currency', async () => {
    setState('vuex_token', 'tok-1');
    setState('vuex_user', { username: 'demo', mobile: '123456789', mobile_code: 60 });
    setState('vuex_new_user', true);
    setState('vuex_msg_count', 7);
    // Moves the flag off its start value of true, so the later check proves that signOut raised
    // it.
    setState('need_update_cart', false);
    setState('vuex_lang', zSetting.lang[1]);
    setState('vuex_curr', zSetting.currency[1]);

    await signOut({ forced: false });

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
    const stored = storedLifeData();
    expect(stored).toMatchObject({ vuex_lang: { code: 'zh' }, vuex_curr: { name: 'SGD' } });
    // Absent, not merely reset: signOut first persists the start values through setState, then
    // forgetKeys deletes the entries. In the reverse order, vuex_msg_count would be back in the
    // record as 0.
    for (const key of ['vuex_user', 'vuex_new_user', 'vuex_msg_count'])
      expect(stored).not.toHaveProperty(key);
  });

  it('when forced, clears the whole account in the store and in storage, keeps the rest and stays put', async () => {
    signedIn(ACCOUNT);
    setUnread(5);
    setState('vuex_lang', zSetting.lang[2]);
    setState('vuex_country_arr', [{ id: 1, name: 'Malaysia' }]);
    setState('curr_rate', { MYR: 1.5 });

    await signOut({ forced: true });

    expect(switchTab).not.toHaveBeenCalled();
    const store = useAppStore();
    expect(store.vuex_token).toBe('');
    expect(store.vuex_user).toEqual({});
    expect(store.vuex_warehouse_addr).toEqual({});
    expect(store.vuex_msg_count).toBe(0);
    expect(store.vuex_new_user).toBe(false);
    expect(localStorage.getItem('secure:vuex_token')).toBeNull();
    const stored = storedLifeData();
    for (const key of ['vuex_user', 'vuex_warehouse_addr', 'vuex_msg_count', 'vuex_new_user'])
      expect(stored).not.toHaveProperty(key);
    expect(stored).toMatchObject({
      vuex_lang: { code: 'bm' },
      vuex_country_arr: [{ id: 1, name: 'Malaysia' }],
      curr_rate: { MYR: 1.5 },
    });
  });

  it('changes the store before it switches tabs, so the guard sees a guest', async () => {
    setState('vuex_token', 'tok-1');
    switchTab.mockImplementationOnce(() => {
      expect(useAppStore().vuex_token).toBe('');
      return Promise.resolve();
    });
    await signOut({ forced: false });
    // The expectation inside the mock runs only if switchTab is called, so this count keeps the
    // test from passing without it.
    expect(switchTab).toHaveBeenCalledTimes(1);
  });
});

describe('signedIn and setUnread', () => {
  it('keeps the account in the store and for the next start', () => {
    signedIn(ACCOUNT);
    // Acts as a restart: storage stays, but the new Pinia holds no store, so the next useAppStore
    // call rebuilds it through restoredState, with the token read apart from the record.
    setActivePinia(createPinia());
    const store = useAppStore();
    expect(store.vuex_token).toBe('tok-1');
    expect(store.vuex_user).toEqual(ACCOUNT.user);
    expect(store.vuex_warehouse_addr).toEqual(ACCOUNT.warehouse_addr);
    expect(store.vuex_new_user).toBe(true);
  });

  // -2 fails the positive check and NaN the finite check, so both give 0; 2.7 passes both and is
  // floored to 2.
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [2.7, 2],
    [Number.NaN, 0],
  ])('counts %s unread messages as %s', (count, shown) => {
    setUnread(count);
    expect(useAppStore().vuex_msg_count).toBe(shown);
    expect(storedLifeData().vuex_msg_count).toBe(shown);
  });
});
