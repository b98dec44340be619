// Switching the app's language: the stored entry, the texts and the runtime locale move together.
import type { LangEntry } from '@/common/settings';
import { setLanguage } from '@/locale';
import { getLocale, setLocale } from '@/runtime/system';
import { setState } from '@/store';

/** How the entry is written: the store setter, or `setLifeData` where the launch data write it. */
export type LangWriter = (key: 'vuex_lang', entry: LangEntry) => void;

export function switchLanguage(entry: LangEntry, write: LangWriter = setState): void {
  write('vuex_lang', entry);
  setLanguage(entry.code).catch((error: unknown) =>
    console.error(`Texts of "${entry.code}" failed to load`, error),
  );
  if (getLocale() !== entry.uni_code) setLocale(entry.uni_code);
}
