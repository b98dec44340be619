import { computed, shallowReactive, shallowRef, type ComputedRef } from 'vue';
import { plainNumberText } from '@/common/decimal';

export type Catalogue = Record<string, string>;
/** Values for the named placeholders of a text, `{p1}` and `{p2}`. */
export type MessageParams = Record<string, string | number>;
export type CatalogueLoader = () => Promise<Catalogue>;

export interface TranslatorOptions<Code extends string> {
  /** One loader per language, so only the catalogues in use are fetched. */
  loaders: Record<Code, CatalogueLoader>;
  locale: Code;
  /** Texts known before any catalogue has loaded (the first screen's); a loaded catalogue takes over. */
  firstTexts?: Partial<Record<Code, Catalogue>>;
  /** Reports a catalogue that failed to load in the background (a named-language lookup). */
  onLoadError?: (code: Code, error: unknown) => void;
}

export interface Translator<Code extends string> {
  /** The current language code; changes through `setLanguage` only. */
  locale: ComputedRef<Code>;
  t(key: string, params?: MessageParams): string;
  /** One key in a named language, without switching; the current language stands in until that catalogue is loaded. */
  tIn(code: Code, key: string, params?: MessageParams): string;
  /** Switches once the language's catalogue is loaded, so every text changes at the same moment. */
  setLanguage(code: Code): Promise<void>;
  /** The whole catalogue of a language, loading it when needed. */
  loadCatalogue(code: Code): Promise<Readonly<Catalogue>>;
  replaceCatalogue(code: Code, catalogue: Catalogue): void;
  isLoaded(code: Code): boolean;
  /** Whether the current language's catalogue holds the key (false before it is loaded). */
  hasKey(key: string): boolean;
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function textForm(value: unknown): string {
  return typeof value === 'number' ? plainNumberText(value) : String(value);
}

/** Fills `{name}` placeholders that the params name; every other character stays as written. */
export function fillPlaceholders(text: string, params?: MessageParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    hasOwn(params, name) ? textForm(params[name]) : placeholder,
  );
}

export function createTranslator<Code extends string>(options: TranslatorOptions<Code>): Translator<Code> {
  const catalogues = shallowReactive(new Map<Code, Catalogue>());
  const pending = new Map<Code, Promise<Catalogue>>();
  const current = shallowRef<Code>(options.locale);
  const reportLoadError =
    options.onLoadError ?? ((code, error) => console.error(`Texts of "${code}" failed to load`, error));
  let latestSwitch = 0;

  function fetchCatalogue(code: Code): Promise<Catalogue> {
    if (!hasOwn(options.loaders, code)) return Promise.reject(new Error(`Unknown language "${code}"`));
    const loading = options.loaders[code]().then(
      (catalogue) => {
        pending.delete(code);
        // A catalogue replaced while this one was on its way stays in force.
        if (!catalogues.has(code)) catalogues.set(code, { ...catalogue });
        return catalogues.get(code) as Catalogue;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, loading);
    return loading;
  }

  function loadCatalogue(code: Code): Promise<Catalogue> {
    const loaded = catalogues.get(code);
    if (loaded) return Promise.resolve(loaded);
    return pending.get(code) ?? fetchCatalogue(code);
  }

  function lookup(code: Code, key: string, params?: MessageParams): string {
    const catalogue = catalogues.get(code) ?? options.firstTexts?.[code];
    const text = catalogue && hasOwn(catalogue, key) ? catalogue[key] : key;
    return fillPlaceholders(text, params);
  }

  return {
    locale: computed(() => current.value),
    t: (key, params) => lookup(current.value, key, params),
    tIn(code, key, params) {
      if (catalogues.has(code)) return lookup(code, key, params);
      loadCatalogue(code).catch((error: unknown) => reportLoadError(code, error));
      return lookup(current.value, key, params);
    },
    async setLanguage(code) {
      const thisSwitch = ++latestSwitch;
      await loadCatalogue(code);
      // Only the latest switch takes effect, however the loads finish.
      if (thisSwitch === latestSwitch) current.value = code;
    },
    loadCatalogue,
    replaceCatalogue(code, catalogue) {
      catalogues.set(code, { ...catalogue });
    },
    isLoaded: (code) => catalogues.has(code),
    hasKey(key) {
      const catalogue = catalogues.get(current.value);
      return catalogue !== undefined && hasOwn(catalogue, key);
    },
  };
}
