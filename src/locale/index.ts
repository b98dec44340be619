import { watch } from 'vue';
import { zSetting, type LangCode } from '@/common/settings';
import { useAppStore } from '@/store';
import { retitlePage } from '@/runtime/page-focus';
import { setDocumentLanguage } from '@/runtime/system';
import firstScreenTexts from 'virtual:first-screen-texts';
import { createTranslator, type Catalogue, type MessageParams } from './translator';
import type { MessageKey } from './message-key';

export type { Catalogue, MessageParams } from './translator';
export type { MessageKey, Translate } from './message-key';

const FALLBACK_LANGUAGE: LangCode = 'en';

const CATALOGUE_LOADERS: Record<LangCode, () => Promise<Catalogue>> = {
  en: () => import('@/locale/en').then((module) => module.default),
  zh: () => import('@/locale/zh').then((module) => module.default),
  bm: () => import('@/locale/bm').then((module) => module.default),
};

function isLangCode(code: unknown): code is LangCode {
  return zSetting.lang.some((entry) => entry.code === code);
}

let controlsLocale: Promise<typeof import('./controls-locale')> | undefined;

function loadControlsLocale(): Promise<typeof import('./controls-locale')> {
  controlsLocale ??= import('./controls-locale').catch((error: unknown) => {
    // Tried again with the next switch.
    controlsLocale = undefined;
    throw error;
  });
  return controlsLocale;
}

/** The document's language tag of each app language (Malay's controls speak English, its texts do not). */
const DOCUMENT_LANGUAGE = { en: 'en', zh: 'zh-Hans', bm: 'ms' } as const satisfies Record<LangCode, string>;

function uniCodeOf(code: LangCode): string {
  return zSetting.lang.find((entry) => entry.code === code)?.uni_code ?? 'en';
}

const storedCode = useAppStore().vuex_lang.code;
const translator = createTranslator<LangCode>({
  loaders: CATALOGUE_LOADERS,
  locale: isLangCode(storedCode) ? storedCode : FALLBACK_LANGUAGE,
  firstTexts: firstScreenTexts,
});

/** The current language code (reactive). */
export const locale = translator.locale;

/** The text of a message key in the current language; a key without text shows as the key. */
export function t(key: MessageKey, params?: MessageParams): string {
  return translator.t(key, params);
}

/**
 * Whether a key that comes from data (not from code) is a message key. Every language has the same
 * keys, so the current catalogue answers.
 */
export function isMessageKey(key: string): key is MessageKey {
  return translator.hasKey(key);
}

/** One key in a named language, without switching (the first-run slides preview a tapped language). */
export function tIn(code: LangCode, key: MessageKey, params?: MessageParams): string {
  return translator.tIn(code, key, params);
}

/** Switches the texts, the controls' texts and the document's language together, once both are there. */
export async function setLanguage(code: LangCode): Promise<void> {
  // Controls that failed to load keep their last language; the texts switch all the same.
  const [, controls] = await Promise.all([
    translator.setLanguage(code),
    loadControlsLocale().catch((error: unknown) => console.error('Controls texts failed to load', error)),
  ]);
  if (translator.locale.value !== code) return;
  controls?.applyControlsLocale(uniCodeOf(code));
  setDocumentLanguage(DOCUMENT_LANGUAGE[code]);
  void retitlePage();
}

/** The controls' texts in the current language: the toast and dialog controls wait for them. */
export async function controlsSpeak(): Promise<void> {
  const controls = await loadControlsLocale();
  controls.applyControlsLocale(uniCodeOf(translator.locale.value));
}

export function loadCatalogue(code: LangCode): Promise<Readonly<Catalogue>> {
  return translator.loadCatalogue(code);
}

/** Replaces a language's whole catalogue; texts drawn from it follow at once. */
export function replaceCatalogue(code: LangCode, catalogue: Catalogue): void {
  translator.replaceCatalogue(code, catalogue);
}

let following = false;

/** From now on the texts follow `vuex_lang`: a switch loads that language's catalogue at once. */
export function followStoredLanguage(): void {
  if (following) return;
  following = true;
  // The first screen's texts are at hand already, so the document speaks their language from the start.
  setDocumentLanguage(DOCUMENT_LANGUAGE[translator.locale.value]);
  watch(
    () => useAppStore().vuex_lang.code,
    (code) => {
      if (isLangCode(code)) {
        setLanguage(code).catch((error: unknown) =>
          console.error(`Texts of "${code}" failed to load`, error),
        );
      }
    },
  );
}

let started: Promise<void> | undefined;

/**
 * Loads the stored language's catalogue (and only that one) and keeps the texts on the language of
 * `vuex_lang`. The first screen's texts ship in the entry, so the app starts without it.
 */
export function ready(): Promise<void> {
  followStoredLanguage();
  const stored = useAppStore().vuex_lang.code;
  started ??= setLanguage(isLangCode(stored) ? stored : translator.locale.value);
  return started;
}

/**
 * Wraps a loader of code that draws texts beyond the first screen's (a tab's body), so that it arrives
 * with its texts; a catalogue that fails to load holds nothing up.
 */
export function withTexts<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => (await Promise.all([load(), ready().catch(() => undefined)]))[0];
}
