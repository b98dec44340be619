// Build step: `virtual:first-screen-texts` holds only the first screen's keys of every language, taken
// from the catalogue's area files as they stand, so the texts stay written in one place.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import type { Plugin } from 'vite';

const ID = 'virtual:first-screen-texts';
const RESOLVED = `\0${ID}`;
const LANGUAGES = ['en', 'zh', 'bm'] as const;

type Catalogue = Record<string, string>;

async function importDefault<T>(file: string): Promise<T> {
  // A fresh query each time, so an edited file is read again.
  const module = (await tsImport(`${pathToFileURL(file).href}?t=${Date.now()}`, import.meta.url)) as {
    default?: T;
  } & Record<string, unknown>;
  return module.default as T;
}

export function firstScreenTexts(localeDir: string): Plugin {
  return {
    name: 'first-screen-texts',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const keysFile = join(localeDir, 'first-screen.ts');
      this.addWatchFile(keysFile);
      const { FIRST_SCREEN_KEYS } = (await tsImport(
        `${pathToFileURL(keysFile).href}?t=${Date.now()}`,
        import.meta.url,
      )) as { FIRST_SCREEN_KEYS: readonly string[] };
      const texts: Record<string, Catalogue> = {};
      for (const language of LANGUAGES) {
        const dir = join(localeDir, language);
        const merged: Catalogue = {};
        for (const name of readdirSync(dir).filter((file) => /^[^.]+\.ts$/.test(file))) {
          const file = join(dir, name);
          this.addWatchFile(file);
          Object.assign(merged, await importDefault<Catalogue>(file));
        }
        texts[language] = Object.fromEntries(
          FIRST_SCREEN_KEYS.filter((key) => key in merged).map((key) => [key, merged[key]]),
        );
      }
      return `export default ${JSON.stringify(texts)};`;
    },
  };
}
