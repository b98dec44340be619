/*
 * Runs the app store over localStorage to see what survives a restart, in which form, and where
 * start values take over. A test seeds storage or writes through the setters, calls `restart()`,
 * and looks at the new store, the raw record or both. `restart()` comes before any setter call,
 * because it makes a fresh Pinia the active one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';
import { isLastClipboardText, setLifeData, setState, useAppStore } from './index';
import { LIFE_DATA_KEY, LIFE_DATA_VERSION } from './life-data';

/** A restart: the store is created afresh over whatever storage the last run left. */
function restart() {
  // A new Pinia holds no store yet, so `useAppStore` builds the state anew instead of returning
  // the instance used before.
  setActivePinia(createPinia());
  return useAppStore();
}

function storedLifeData(): Record<string, unknown> {
  return JSON.parse(localStorage.getItem(LIFE_DATA_KEY) ?? '{}') as Record<string, unknown>;
}

const signedInUser = { username: 'demo', mobile: '123456789', mobile_code: 60 };
/**
 * Second entries, because the first ones are the start values: a restart that restored nothing
 * would otherwise go unnoticed.
 */
const chinese = zSetting.lang[1];
const sgd = zSetting.currency[1];

beforeEach(() => {
  // This drops the browser's secrets too, as they sit in localStorage under prefixed keys.
  localStorage.clear();
});

describe('app store', () => {
  it('starts with the start values when storage is empty', () => {
    const store = restart();
    expect(store.$state).toEqual({
      vuex_token: '',
      vuex_user: {},
      vuex_lang: zSetting.lang[0],
      vuex_curr: zSetting.currency[0],
      curr_rate: {},
      calc_curr_rate: {},
      cart_goods_max: undefined,
      cart_seller_max: undefined,
      vuex_country_arr: [],
      vuex_last_web: undefined,
      vuex_warehouse_addr: {},
      vuex_msg_count: 0,
      vuex_captcha_type: false,
      vuex_device_info: {},
      vuex_back_page: { name: 'pages/home/home', params: {} },
      vuex_new_user: false,
      vuex_attr_list: '',
      vuex_word_copy: false,
      vuex_text_copy: false,
      clipboard: '',
      tabbar_ready: false,
      need_update_cart: true,
      change_lang: '',
    });
    // `toEqual` ignores keys whose value is undefined, so this count is what shows that
    // cart_goods_max, cart_seller_max and vuex_last_web exist in the state.
    expect(Object.keys(store.$state)).toHaveLength(23);
  });

  it('restores token, user, language and currency written through the setter', () => {
    restart();
    setState('vuex_token', 'tok-1');
    setState('vuex_user', signedInUser);
    setState('vuex_lang', chinese);
    setState('vuex_curr', sgd);
    setState('tabbar_ready', true);

    const store = restart();
    expect(store.vuex_token).toBe('tok-1');
    expect(store.vuex_user).toEqual(signedInUser);
    expect(store.vuex_lang).toEqual(chinese);
    expect(store.vuex_curr).toEqual(sgd);
    expect(store.tabbar_ready).toBe(false);
  });

  it('keeps the token out of the plain lifeData record', () => {
    restart();
    setLifeData('vuex_token', 'secret-token');
    setState('vuex_user', signedInUser);
    // Searching the raw text finds the token under whatever key or depth it might have been
    // written.
    expect(localStorage.getItem(LIFE_DATA_KEY)).not.toContain('secret-token');
    setState('vuex_token', '');
    expect(restart().vuex_token).toBe('');
  });

  it('setLifeData replaces only its own key in lifeData and updates the store', () => {
    // The record carries the current version, so it is not taken for an old one; curr_rate is
    // there to show that a neighbouring key is left alone.
    localStorage.setItem(
      LIFE_DATA_KEY,
      JSON.stringify({ version: LIFE_DATA_VERSION, vuex_msg_count: 4, curr_rate: { MYR: 1.54 } }),
    );
    const store = restart();
    setLifeData('vuex_msg_count', 5);
    expect(store.vuex_msg_count).toBe(5);
    expect(storedLifeData()).toEqual({
      version: LIFE_DATA_VERSION,
      vuex_msg_count: 5,
      curr_rate: { MYR: 1.54 },
    });
  });

  it('never persists tabbar_ready, the return page or the popup flags', () => {
    const store = restart();
    setLifeData('tabbar_ready', true);
    setLifeData('vuex_word_copy', true);
    setLifeData('vuex_text_copy', true);
    store.vuex_back_page = { name: 'pages/my/my', params: { a: '1' } };
    const after = restart();
    expect(after.tabbar_ready).toBe(false);
    expect(after.vuex_word_copy).toBe(false);
    expect(after.vuex_text_copy).toBe(false);
    expect(after.vuex_back_page).toEqual({ name: 'pages/home/home', params: {} });
  });

  it('falls back to start values for unreadable or ill-typed stored values', () => {
    // Each value is wrong in its own way: a language with the code 'xx', text instead of a
    // currency object, an object instead of a list, and text instead of a number.
    localStorage.setItem(
      LIFE_DATA_KEY,
      JSON.stringify({
        vuex_lang: { code: 'xx' },
        vuex_curr: 'MYR',
        vuex_country_arr: {},
        vuex_msg_count: '3',
      }),
    );
    const store = restart();
    expect(store.vuex_lang).toEqual(zSetting.lang[0]);
    expect(store.vuex_curr).toEqual(zSetting.currency[0]);
    expect(store.vuex_country_arr).toEqual([]);
    expect(store.vuex_msg_count).toBe(0);

    // Here the whole record cannot be parsed, and the store must still start.
    localStorage.setItem(LIFE_DATA_KEY, '{not json');
    expect(restart().vuex_user).toEqual({});
  });

  it('migrates an unversioned record before reading it: a guest loses the account leftovers, an account keeps them', () => {
    const leftovers = { vuex_user: signedInUser, vuex_msg_count: 3, vuex_warehouse_addr: { detail: 'd' } };
    localStorage.setItem(
      LIFE_DATA_KEY,
      JSON.stringify({ ...leftovers, vuex_token: 'plain', vuex_lang: chinese, vuex_new_user: true }),
    );
    // No token is in secure storage, so this start counts as a guest; the token in the plain
    // record does not make it an account.
    const guest = restart();
    expect(guest.vuex_user).toEqual({});
    expect(guest.vuex_msg_count).toBe(0);
    expect(guest.vuex_new_user).toBe(false);
    expect(guest.vuex_token).toBe('');
    expect(guest.vuex_lang).toEqual(chinese);
    // The stored record itself is rewritten, not just the state: the language stays, the account
    // keys and the plain token are gone, and the version is added.
    expect(storedLifeData()).toEqual({ version: LIFE_DATA_VERSION, vuex_lang: chinese });

    localStorage.setItem(LIFE_DATA_KEY, JSON.stringify(leftovers));
    // This is the prefixed key the browser's secure storage reads. With a token there, the same
    // leftovers belong to an account and are kept.
    localStorage.setItem('secure:vuex_token', 'tok-1');
    const account = restart();
    expect(account.vuex_user).toEqual(signedInUser);
    expect(account.vuex_msg_count).toBe(3);
    expect(storedLifeData()).toEqual({ ...leftovers, version: LIFE_DATA_VERSION });
  });

  it('keeps only a digest of the clipboard text, enough to recognise it after a restart', () => {
    const store = restart();
    setLifeData('clipboard', 'https://item.taobao.com/item.htm?id=1');
    expect(store.clipboard).toBe('https://item.taobao.com/item.htm?id=1');
    expect(localStorage.getItem(LIFE_DATA_KEY)).not.toContain('taobao');

    const after = restart();
    // The text cannot be restored from its digest, so the field starts empty, while a new text can
    // still be digested and compared.
    expect(after.clipboard).toBe('');
    expect(isLastClipboardText('https://item.taobao.com/item.htm?id=1')).toBe(true);
    expect(isLastClipboardText('something else')).toBe(false);
  });

  it('lets every way of writing reach watchers of the key', async () => {
    const store = restart();
    const seen: number[] = [];
    watch(
      () => store.vuex_msg_count,
      (count) => seen.push(count),
    );
    setState('vuex_msg_count', 1);
    // Vue batches watcher runs, so without a tick between the writes the watcher would see just
    // the last value, 3.
    await nextTick();
    setLifeData('vuex_msg_count', 2);
    await nextTick();
    store.vuex_msg_count = 3;
    await nextTick();
    expect(seen).toEqual([1, 2, 3]);
  });
});
