/*
 * Exercises `createTranslator` with small in-memory catalogues and a mounted Vue component.
 * Creating a translator loads nothing, so `ready` builds one through `fixture` and awaits a first
 * `setLanguage` before texts are read. Cases about first texts and failing loaders build their own
 * translator with special loaders. Each test has its own translator state; only the `catalogues`
 * constant is shared, and the translator stores copies of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createTranslator, type Catalogue } from './translator';

type Code = 'en' | 'zh' | 'bm';

/**
 * Languages do not back each other up: `mobile` is absent from `zh`, so under `zh` it would come
 * out as the key even with `en` loaded.
 */
const catalogues: Record<Code, Catalogue> = {
  en: {
    only_one_allowed: 'Only {p1} time(s) ({p2} days)',
    tot_types_pieces: '{p1} types {p2} pcs',
    credits_exchange: '{p1} coins & level {p2} above required',
    percentage_charge: '{p1}% Fee',
    pipes: 'a | b @ c',
    mobile: 'Phone ',
    pls_sel_lang: 'Please select language',
  },
  zh: { only_one_allowed: '只能申请{p1}次（{p2}天）', pls_sel_lang: '请选择语言' },
  bm: { pls_sel_lang: 'Sila pilih bahasa' },
};

function fixture(locale: Code = 'en') {
  const loads: Code[] = [];
  const translator = createTranslator<Code>({
    locale,
    loaders: {
      // The comma expression records the call before the promise settles, so `loads` lists loads
      // started, in order, not loads finished.
      en: () => (loads.push('en'), Promise.resolve(catalogues.en)),
      zh: () => (loads.push('zh'), Promise.resolve(catalogues.zh)),
      bm: () => (loads.push('bm'), Promise.resolve(catalogues.bm)),
    },
  });
  return { translator, loads };
}

async function ready(locale: Code = 'en') {
  const made = fixture(locale);
  // Switching to the language already current still matters: it fetches the catalogue, without
  // which `t` would return bare keys.
  await made.translator.setLanguage(locale);
  return made;
}

describe('translator', () => {
  it('fills placeholders with the text form of the values', async () => {
    const { translator } = await ready();
    expect(translator.t('only_one_allowed', { p1: 1, p2: 15 })).toBe('Only 1 time(s) (15 days)');
    // `String(1e21)` would give "1e+21"; numbers go through `plainNumberText`, which writes the
    // digits out.
    expect(translator.t('tot_types_pieces', { p1: '3', p2: 1e21 })).toBe(
      '3 types 1000000000000000000000 pcs',
    );
    expect(translator.t('percentage_charge', { p1: 0.5, p9: 'ignored' })).toBe('0.5% Fee');
    // A value that looks like a replacement pattern is inserted as written.
    expect(translator.t('percentage_charge', { p1: '$&' })).toBe('$&% Fee');
  });

  it('keeps "|", "@", "%", "&" and blanks as plain characters', async () => {
    const { translator } = await ready();
    expect(translator.t('pipes')).toBe('a | b @ c');
    expect(translator.t('credits_exchange', { p1: 10, p2: 'Gold' })).toBe(
      '10 coins & level Gold above required',
    );
    expect(translator.t('mobile')).toBe('Phone ');
  });

  it('shows a missing key as the key itself, also for names of object members', async () => {
    const { translator } = await ready();
    expect(translator.t('no_such_key_here')).toBe('no_such_key_here');
    // A plain property read would find the function inherited from `Object.prototype`; the
    // own-property check makes it a missing key.
    expect(translator.t('constructor')).toBe('constructor');
    expect(translator.t('toString')).toBe('toString');
  });

  it('loads only the starting language until another is asked for', async () => {
    const { translator, loads } = await ready('zh');
    expect(loads).toEqual(['zh']);
    expect(translator.t('only_one_allowed', { p1: 1, p2: 15 })).toBe('只能申请1次（15天）');
    expect(translator.isLoaded('en')).toBe(false);
  });

  it('draws the first texts before any catalogue, then the loaded catalogue in their place', async () => {
    const translator = createTranslator<Code>({
      locale: 'zh',
      loaders: { en: vi.fn(), bm: vi.fn(), zh: () => Promise.resolve(catalogues.zh) },
      firstTexts: { zh: { pls_sel_lang: '选择语言' } },
    });
    expect(translator.t('pls_sel_lang')).toBe('选择语言');
    expect(translator.t('only_one_allowed')).toBe('only_one_allowed');
    // First texts do not count as a loaded catalogue, so they cannot stop the real one from being
    // fetched.
    expect(translator.isLoaded('zh')).toBe(false);
    await translator.setLanguage('zh');
    expect(translator.t('pls_sel_lang')).toBe('请选择语言');
  });

  it('reads one key of a named language without switching', async () => {
    const { translator } = await ready();
    // This lookup also starts the `zh` load in the background; the `loadCatalogue` call below
    // joins that pending load.
    expect(translator.tIn('zh', 'pls_sel_lang')).toBe('Please select language');
    await translator.loadCatalogue('zh');
    expect(translator.tIn('zh', 'pls_sel_lang')).toBe('请选择语言');
    expect(translator.locale.value).toBe('en');
    expect(translator.t('pls_sel_lang')).toBe('Please select language');
  });

  it('replaces a whole catalogue at run time, also against a load still on its way', async () => {
    const { translator } = await ready();
    translator.replaceCatalogue('en', { pls_sel_lang: 'Choose a language' });
    expect(translator.t('pls_sel_lang')).toBe('Choose a language');
    // Replacement does not merge: `mobile` was in the old catalogue and is now a missing key.
    expect(translator.t('mobile')).toBe('mobile');

    const pending = translator.loadCatalogue('bm');
    // Runs before the loader's promise handler can, so that handler finds `bm` present and keeps
    // it.
    translator.replaceCatalogue('bm', { pls_sel_lang: 'Baru' });
    await pending;
    expect(translator.tIn('bm', 'pls_sel_lang')).toBe('Baru');
  });

  it('lets the latest of two quick switches win', async () => {
    const { translator } = await ready();
    // `ready` took switch number 1, so these take 2 and 3. When the `zh` load ends, 2 is no longer
    // the latest and the locale stays put, though `first` still resolves.
    const first = translator.setLanguage('zh');
    const second = translator.setLanguage('bm');
    await Promise.all([first, second]);
    expect(translator.locale.value).toBe('bm');
  });

  it('keeps the language when a catalogue fails to load, and tries again next time', async () => {
    const onLoadError = vi.fn();
    // One rejection is used up by `setLanguage`, the next by `tIn`; the third call succeeds.
    const zhLoader = vi
      .fn<() => Promise<Catalogue>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(catalogues.zh);
    const translator = createTranslator<Code>({
      locale: 'en',
      loaders: {
        en: () => Promise.resolve(catalogues.en),
        zh: zhLoader,
        bm: () => Promise.resolve(catalogues.bm),
      },
      onLoadError,
    });
    await translator.setLanguage('en');
    await expect(translator.setLanguage('zh')).rejects.toThrow('offline');
    expect(translator.locale.value).toBe('en');
    expect(translator.tIn('zh', 'pls_sel_lang')).toBe('Please select language');
    // `tIn` returns before its load fails, hence the wait. It also ensures the failed load has
    // left the pending map, so the next switch calls the loader again.
    await vi.waitFor(() => expect(onLoadError).toHaveBeenCalledWith('zh', expect.any(Error)));

    await translator.setLanguage('zh');
    expect(translator.t('pls_sel_lang')).toBe('请选择语言');
    await expect(translator.setLanguage('xx' as Code)).rejects.toThrow('Unknown language "xx"');
  });

  it('redraws every drawn text of a mounted component at a switch', async () => {
    const { translator } = await ready();
    const Card = defineComponent({
      // `t` is called inside the render function, so Vue tracks the locale and catalogue it reads;
      // texts read once in `setup` would not change.
      setup: () => () =>
        h('div', [
          h('h1', translator.t('pls_sel_lang')),
          h('p', translator.t('only_one_allowed', { p1: 1, p2: 15 })),
        ]),
    });
    const wrapper = mount(Card);
    expect(wrapper.text()).toBe('Please select languageOnly 1 time(s) (15 days)');
    await translator.setLanguage('zh');
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('请选择语言');
    expect(wrapper.find('p').text()).toBe('只能申请1次（15天）');

    // The locale stays `zh` here, so the redraw comes from the reactive catalogue map alone.
    translator.replaceCatalogue('zh', { pls_sel_lang: '选语言' });
    await nextTick();
    expect(wrapper.find('h1').text()).toBe('选语言');
  });
});
