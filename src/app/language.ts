// Switching the app's language: the stored entry, the texts and the runtime locale move together.
import type { LangEntry } from '@/common/settings';
import { locale, setLanguage } from '@/locale';
import { getLocale, setLocale } from '@/runtime/system';
import { setState, useAppStore } from '@/store';

/** How the entry is written: the store setter, or `setLifeData` where the launch data write it. */
export type LangWriter = (key: 'vuex_lang', entry: LangEntry) => void;

export function switchLanguage(entry: LangEntry, write: LangWriter = setState): void {
  // The launch data name the language the app already speaks: its texts load in their own time.
  const unchanged = useAppStore().vuex_lang.code === entry.code && locale.value === entry.code;
  write('vuex_lang', entry);
  if (!unchanged) {
    setLanguage(entry.code).catch((error: unknown) =>
      console.error(`Texts of "${entry.code}" failed to load`, error),
    );
  }
  if (getLocale() !== entry.uni_code) setLocale(entry.uni_code);
}
