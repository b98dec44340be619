/*
 * Runs okLangCurr against a fake API and the real store, with navigation and the on-screen helpers
 * mocked. The cases follow its branches: nothing changed, a signed-in change accepted, one
 * refused, and a guest change that skips the post. Each starts from English and MYR with a filled
 * tree, no regions and the cart flag down, so a write shows up. The token is not part of that
 * reset, so a case that changes something sets its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { zSetting } from '@/common/settings';
import { navigateBack } from '@/runtime/navigation';
import { getLocale } from '@/runtime/system';
import { setState, useAppStore } from '@/store';
import { fakeApi, settleSteps, type FakeApi } from '@/testing/fake-api';
import { okLangCurr } from './lang-choice';

vi.mock('@/runtime/navigation', () => ({ navigateBack: vi.fn(() => Promise.resolve()) }));
vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const [english, chinese, malay] = zSetting.lang;
const [myr, sgd] = zSetting.currency;
const TREE = [{ id: 1, name: 'Toys', list: [] }] as never;

let fake: FakeApi;

beforeEach(() => {
  fake = fakeApi();
  // The mock is shared by all cases; without clearing, the call checks would count earlier ones.
  vi.mocked(navigateBack).mockClear();
  setState('vuex_lang', english);
  setState('vuex_curr', myr);
  setState('need_update_cart', false);
  setState('vuex_attr_list', TREE);
  setState('vuex_country_arr', []);
});
afterEach(() => fake.restore());

describe('okLangCurr', () => {
  it('goes back without a request when nothing changed', async () => {
    await okLangCurr({ lang: english, curr: myr }, ref(false));
    expect(fake.calls).toEqual([]);
    expect(navigateBack).toHaveBeenCalledOnce();
  });

  it('sends a signed-in currency change once and keeps the language data', async () => {
    setState('vuex_token', 'tk');
    fake.answer('modifyLangCurr', null);
    await okLangCurr({ lang: english, curr: sgd }, ref(false));
    expect(fake.calls.map((call) => [call.key, call.params])).toEqual([
      ['modifyLangCurr', { language: 'en-us', currency: 'SGD' }],
    ]);
    const store = useAppStore();
    // The cart flag and the tree are touched only when the language code differs, so a currency
    // change leaves both.
    expect([store.vuex_curr.name, store.need_update_cart, store.vuex_attr_list]).toEqual([
      'SGD',
      false,
      TREE,
    ]);
  });

  it('leaves the store untouched when the server refuses, and sends again on the next tap', async () => {
    setState('vuex_token', 'tk');
    fake.refuse('modifyLangCurr', 'No');
    const busy = ref(false);
    await okLangCurr({ lang: chinese, curr: sgd }, busy);
    const store = useAppStore();
    expect([store.vuex_lang.code, store.vuex_curr.name, busy.value]).toEqual(['en', 'MYR', false]);
    // This tap posts only because busy is false again; otherwise okLangCurr would return early and
    // the count would stay at 1.
    await okLangCurr({ lang: chinese, curr: sgd }, busy);
    expect(fake.callsOf('modifyLangCurr')).toHaveLength(2);
    expect(navigateBack).not.toHaveBeenCalled();
  });

  it('applies a guest language change at once: locale, regions, cart flag and tree', async () => {
    setState('vuex_token', '');
    const regions = [{ id: 1, name: 'Malaysia' }] as never;
    fake.answer('getLaunchData', { country: regions } as never);
    await okLangCurr({ lang: malay, curr: myr }, ref(false));
    // okLangCurr does not wait for the region list, so the pending steps must finish before the
    // store is read.
    await settleSteps();
    const store = useAppStore();
    expect(fake.callsOf('modifyLangCurr')).toEqual([]);
    expect([store.vuex_lang.code, getLocale(), store.need_update_cart, store.vuex_attr_list]).toEqual([
      'bm',
      'en',
      true,
      '',
    ]);
    expect(store.vuex_country_arr).toEqual(regions);
    expect(navigateBack).toHaveBeenCalledOnce();
  });
});
