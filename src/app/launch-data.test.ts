/*
 * Checks what a launch reply leaves in the store, in the `lifeData` entry of local storage and in
 * the runtime locale. `launchData` builds a full reply whose fields a test can override,
 * `applyLaunchData` takes it in, and the assertions read the real store and storage. Loading texts
 * is mocked and only recorded in `languages`. Storage, store, record and locale are reset before
 * each test, so no reply carries over into the next.
 */
import { toRaw } from 'vue';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { LaunchData } from '@/common/contract';
import { zSetting } from '@/common/settings';
import { getLocale, onLocaleChange, setLocale } from '@/runtime/system';
import { useAppStore } from '@/store';
import { zHelper } from '@/common/helper';
import { applyLaunchData } from './launch-data';

const languages: string[] = [];
vi.mock('@/locale', () => ({
  // No language loaded yet: every named language is a switch.
  locale: { value: '' },
  setLanguage: async (code: string) => {
    languages.push(code);
  },
}));

const [english, chinese] = zSetting.lang;
const [myr, sgd] = zSetting.currency;

/**
 * An override of undefined still replaces the default, which is how a test makes a reply that
 * lacks a field.
 */
function launchData(overrides: Partial<LaunchData> = {}): LaunchData {
  return {
    language: 'zh-cn',
    currency: 'SGD',
    curr_rate: { MYR: 1.54, SGD: 5.3 },
    calc_curr_rate: { MYR: 0.65, SGD: 0.19 },
    cart_goods_max: 50,
    cart_seller_max: 10,
    country: [{ id: 1, name: 'Malaysia' }],
    web: 1,
    warehouse_addr: { consignee: 'Ambra-1', mobile: '1', area: 'a', detail: 'd', postcode: '5' },
    msg_count: 3,
    captcha_type: 0,
    user: {
      username: 'demo',
      avatar: '',
      mobile: '123',
      mobile_code: 60,
      email: '',
      sex: 1,
      birthday: '',
      can_edit_name: false,
    },
    ...overrides,
  };
}

const stored = () => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as Record<string, unknown>;

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  languages.length = 0;
  // Starting from 'en' means that 'zh-Hans' afterwards can only come from the reply.
  setLocale('en');
});

describe('applyLaunchData', () => {
  it('keeps every field in the store and in lifeData, switching texts and runtime locale to the language', () => {
    applyLaunchData(launchData());
    const store = useAppStore();
    expect(store.vuex_lang).toEqual(chinese);
    expect(store.vuex_curr).toEqual(sgd);
    // The reply says 'zh-cn', but the texts are asked for by the code of the matching entry, 'zh'.
    expect(languages).toEqual(['zh']);
    expect(getLocale()).toBe('zh-Hans');
    expect(store.vuex_msg_count).toBe(3);
    expect(store.vuex_country_arr).toEqual([{ id: 1, name: 'Malaysia' }]);
    expect(store.vuex_user.username).toBe('demo');
    expect(stored()).toMatchObject({
      vuex_lang: chinese,
      vuex_curr: sgd,
      curr_rate: { MYR: 1.54, SGD: 5.3 },
      cart_goods_max: 50,
      cart_seller_max: 10,
      vuex_last_web: 1,
      vuex_captcha_type: false,
    });
  });

  it('leaves language, currency and user as they are when the reply lacks them or names no entry', () => {
    const store = useAppStore();
    store.vuex_user = { username: 'kept' };
    applyLaunchData(
      launchData({ language: undefined, currency: 'EUR' as LaunchData['currency'], user: undefined }),
    );
    expect(store.vuex_lang).toEqual(english);
    expect(store.vuex_curr).toEqual(myr);
    expect(store.vuex_user).toEqual({ username: 'kept' });
    // With the mocked locale empty, any language switch would have been recorded, so an empty list
    // shows that none was made.
    expect(languages).toEqual([]);
    expect(getLocale()).toBe('en');
  });

  it('does not set the runtime locale again when it already is the language’s', () => {
    const listener = vi.fn();
    // Set before the listener is attached, so this change is not counted.
    setLocale('zh-Hans');
    const stop = onLocaleChange(listener);
    applyLaunchData(launchData());
    stop();
    expect(listener).not.toHaveBeenCalled();
  });

  // Each row gives the reply's field, the key it is kept under in both store and `lifeData`, and
  // an unusable value: missing or of the wrong type.
  it.each([
    ['curr_rate', 'curr_rate', undefined],
    ['calc_curr_rate', 'calc_curr_rate', 'x'],
    ['cart_goods_max', 'cart_goods_max', '50'],
    ['cart_seller_max', 'cart_seller_max', undefined],
    ['country', 'vuex_country_arr', null],
    ['web', 'vuex_last_web', undefined],
    ['warehouse_addr', 'vuex_warehouse_addr', []],
    ['msg_count', 'vuex_msg_count', undefined],
    ['captcha_type', 'vuex_captcha_type', undefined],
    ['user', 'vuex_user', 'demo'],
  ] as const)('keeps the stored %s when the reply carries %j', (field, key, value) => {
    // The first reply fills store and storage with known values. Its captcha_type is 1, so a flag
    // wrongly reset to false by the second reply would show.
    applyLaunchData(launchData({ captcha_type: 1 }));
    // `structuredClone` cannot copy a reactive proxy, hence `toRaw`; the copy keeps the expected
    // value apart from later changes to the store.
    const before = structuredClone(toRaw(useAppStore()[key]));
    applyLaunchData(launchData({ [field]: value } as Partial<LaunchData>));
    expect(useAppStore()[key]).toEqual(before);
    expect(stored()[key]).toEqual(before);
  });

  it('formats amounts after a first launch reply without calc_curr_rate', () => {
    // Storage was just cleared, so no rate from an earlier reply can fill the gap.
    applyLaunchData(launchData({ calc_curr_rate: undefined }));
    expect(() => zHelper.rmbToForeign(10)).not.toThrow();
  });

  it.each([
    [0, false],
    [1, true],
    [2, true],
  ])('turns captcha_type %j into the flag %j', (captchaType, flag) => {
    applyLaunchData(launchData({ captcha_type: captchaType as LaunchData['captcha_type'] }));
    expect(useAppStore().vuex_captcha_type).toBe(flag);
  });
});
