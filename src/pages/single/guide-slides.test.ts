/*
 * Runs the last step of the first-run slides with the real store and runtime locale, while text
 * loading and navigation are mocked. Each case picks a language and a currency, then looks at the
 * store, the language codes asked for and the tab opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';
import { switchTab } from '@/runtime/navigation';
import { getLocale, setLocale } from '@/runtime/system';
import { setState, useAppStore } from '@/store';
import { enterApp } from './guide-slides';

/**
 * Codes passed to `setLanguage`, in order; an empty list proves that no switch took place.
 */
const languages: string[] = [];
vi.mock('@/locale', () => ({
  setLanguage: async (code: string) => {
    languages.push(code);
  },
}));
vi.mock('@/runtime/navigation', () => ({ switchTab: vi.fn(async () => undefined) }));

const [english, chinese] = zSetting.lang;
const [myr, sgd] = zSetting.currency;
/**
 * Reads what was written to local storage, to tell a persisted value from one held only in the
 * store.
 */
const stored = () => JSON.parse(localStorage.getItem('lifeData') ?? '{}') as Record<string, unknown>;

// Storage, store and locale start afresh, so no case sees an earlier choice; clearing the mocks
// drops their calls but keeps what they return.
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  languages.length = 0;
  setLocale('en');
  vi.clearAllMocks();
});

describe('entering the app from the slides', () => {
  it('keeps the language when unchanged, always stores the currency, and opens the home tab', async () => {
    await enterApp(english, sgd);
    expect(languages).toEqual([]);
    expect(useAppStore().vuex_curr).toEqual(sgd);
    expect(stored()).toMatchObject({ vuex_curr: sgd });
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');
  });

  it('switches store, texts and runtime locale to a newly chosen language', async () => {
    await enterApp(chinese, myr);
    expect(useAppStore().vuex_lang).toEqual(chinese);
    expect(languages).toEqual(['zh']);
    expect(getLocale()).toBe('zh-Hans');
  });

  it('switches back to English from Chinese', async () => {
    // Without Chinese in the store first, the codes would be equal and the switch skipped.
    setState('vuex_lang', chinese);
    await enterApp(english, myr);
    expect(useAppStore().vuex_lang).toEqual(english);
    expect(languages).toEqual(['en']);
  });
});
