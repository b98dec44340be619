/*
 * Runs the translator with the app's store and settings over catalogues mocked down to one key.
 * Each `start` imports the modules afresh while localStorage lasts until the next test, so two
 * starts within a test play through a restart. The `loaded` list records which catalogues were
 * fetched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are lifted to the top of the file; `vi.hoisted` lifts the list along with them,
 * so the factories can use it.
 */
const loaded = vi.hoisted(() => [] as string[]);

vi.mock('@/locale/en', () => (loaded.push('en'), { default: { pls_sel_lang: 'Please select language' } }));
vi.mock('@/locale/zh', () => (loaded.push('zh'), { default: { pls_sel_lang: '请选择语言' } }));
vi.mock('@/locale/bm', () => (loaded.push('bm'), { default: { pls_sel_lang: 'Sila pilih bahasa' } }));

/** A fresh start of the app's modules over the storage the last run left; `texts`: the catalogue loaded. */
async function start({ texts = true } = {}) {
  // Drops module-level state such as the current language and the promise kept by `ready`.
  vi.resetModules();
  // Emptied in place, because the mock factories push to this very array.
  loaded.length = 0;
  const store = await import('@/store');
  // This module reads the stored language while it loads, so storage must be set before `start` is
  // called.
  const locale = await import('@/locale');
  const { zSetting } = await import('@/common/settings');
  // The controls kit is loaded anew with the app's modules, so it is read from the same instance.
  const { Locale } = await import('vant');
  if (texts) await locale.ready();
  return { ...store, ...locale, zSetting, Locale };
}

beforeEach(() => {
  localStorage.clear();
});

describe('app translator', () => {
  it('starts in English with English controls when nothing is stored', async () => {
    const app = await start();
    expect(app.locale.value).toBe('en');
    expect(loaded).toEqual(['en']);
    expect(app.t('pls_sel_lang')).toBe('Please select language');
    expect(app.Locale.messages().confirm).toBe('Confirm');
  });

  it('starts in the language stored by the last run, loading only that catalogue', async () => {
    const first = await start();
    first.setState('vuex_lang', first.zSetting.lang[1]);
    const app = await start();
    expect(app.locale.value).toBe('zh');
    expect(loaded).toEqual(['zh']);
    expect(app.t('pls_sel_lang')).toBe('请选择语言');
    expect(app.Locale.messages().confirm).toBe('确认');
  });

  it('gives the toast and dialog controls the language without loading the catalogue', async () => {
    const app = await start({ texts: false });
    // The kit's own default is Chinese.
    expect(app.Locale.messages().confirm).toBe('确认');
    await app.controlsSpeak();
    expect(app.Locale.messages().confirm).toBe('Confirm');
    expect(loaded).toEqual([]);
  });

  it('follows vuex_lang; Malay texts come with the English controls', async () => {
    const app = await start();
    app.setState('vuex_lang', app.zSetting.lang[1]);
    // A watcher starts the switch and the texts load asynchronously, so the new language has to be
    // waited for.
    await vi.waitFor(() => expect(app.locale.value).toBe('zh'));
    expect(app.Locale.messages().confirm).toBe('确认');

    // Written through `setLifeData` this time: both ways of changing `vuex_lang` must reach the
    // watcher.
    app.setLifeData('vuex_lang', app.zSetting.lang[2]);
    await vi.waitFor(() => expect(app.locale.value).toBe('bm'));
    expect(app.t('pls_sel_lang')).toBe('Sila pilih bahasa');
    expect(app.Locale.messages().confirm).toBe('Confirm');
  });

  it('declares the language on the document at start and on every switch (Malay as "ms")', async () => {
    // The document outlives each start, so a tag left by an earlier test could otherwise pass for
    // this one's.
    document.documentElement.lang = '';
    const app = await start();
    expect(document.documentElement.lang).toBe('en');
    app.setState('vuex_lang', app.zSetting.lang[1]);
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('zh-Hans'));
    app.setState('vuex_lang', app.zSetting.lang[2]);
    await vi.waitFor(() => expect(document.documentElement.lang).toBe('ms'));
  });
});
