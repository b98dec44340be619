/**
 * The goods text translation, once for the whole app: one `specTranslate` request per text that holds
 * Chinese, never a toast, a bounded retry when no reply came (shared with the tracking lines), and
 * nothing more once its scope stops.
 */
import { TRANSLATE_TYPES, type MarketplaceCode, type TranslateType } from './contracts/goods';
import { zHelper } from './helper';
import { api } from './http.api';
import { useAppStore } from '@/store';

export { TRANSLATE_TYPES };

/** Pauses before asking again for a text whose translation failed without a message; one per retry. */
export const TRANSLATE_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

/** The goods a text belongs to. */
export interface TranslatedGoods {
  product_id: string | number;
  web: MarketplaceCode;
}

/** The translations of one page (or popup opening): stopping it cancels the pauses and drops late replies. */
export interface TranslationScope {
  readonly stopped: boolean;
  stop(): void;
  later(ms: number, step: () => void): void;
}

export function translationScope(): TranslationScope {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let stopped = false;
  return {
    get stopped() {
      return stopped;
    },
    stop() {
      stopped = true;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
    later(ms, step) {
      if (stopped) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (!stopped) step();
      }, ms);
      timers.add(timer);
    },
  };
}

/** Texts are translated only when the customer reads another language than Chinese. */
export const translationWanted = (): boolean => useAppStore().vuex_lang.code !== 'zh';

/** Sends one translation request: `answer` takes the text, `refused` the server's no, `silent` a failure without a message. */
export type TranslationRequest = (
  answer: (text: string) => void,
  refused: () => void,
  silent: () => void,
) => void;

/**
 * Sends `request` and, while it fails without a message, sends it again after each pause of
 * `TRANSLATE_RETRY_DELAYS_MS`. `done` gets the translation, or null for a refusal or once the retries
 * are spent; it is not called once the scope has stopped, nor after a sign-out or maintenance, which
 * the shared handling takes. Every translation of the app (goods texts, tracking lines) asks through it.
 */
export function askTranslation(
  request: TranslationRequest,
  scope: TranslationScope,
  done: (translation: string | null) => void,
  retries = 0,
): void {
  if (scope.stopped) return;
  request(
    (text) => {
      if (!scope.stopped) done(text);
    },
    () => {
      if (!scope.stopped) done(null);
    },
    () => {
      if (retries >= TRANSLATE_RETRY_DELAYS_MS.length) {
        if (!scope.stopped) done(null);
        return;
      }
      scope.later(TRANSLATE_RETRY_DELAYS_MS[retries], () =>
        askTranslation(request, scope, done, retries + 1),
      );
    },
  );
}

/**
 * Asks for one goods text's translation; `done` as for `askTranslation`, and at once with null, without
 * a request, for a text with no Chinese in it.
 */
export function translateText(
  name: string,
  type: TranslateType,
  goods: TranslatedGoods,
  scope: TranslationScope,
  done: (translation: string | null) => void,
): void {
  if (scope.stopped) return;
  if (!zHelper.hasChinese(name)) {
    done(null);
    return;
  }
  askTranslation(
    (answer, refused, silent) =>
      api.get(
        'specTranslate',
        { name, product_id: goods.product_id, type, product_type: goods.web },
        (text) => answer(String(text)),
        refused,
        silent,
      ),
    scope,
    done,
  );
}

/** One text of a chain and where its translation goes. */
export interface ChainText {
  name: string;
  type: TranslateType;
  put(translation: string): void;
}

/** Translates the texts one after the other: the next is asked only once the current one is answered. */
export function translateChain(
  texts: readonly ChainText[],
  goods: TranslatedGoods,
  scope: TranslationScope,
  from = 0,
): void {
  const text = texts[from];
  if (!text) return;
  translateText(text.name, text.type, goods, scope, (translation) => {
    if (translation !== null) text.put(translation);
    translateChain(texts, goods, scope, from + 1);
  });
}

interface NamedDimension {
  parent_name: string;
  prop_values: { name: string }[];
}

/** What the dimension chains write besides the names: the chosen name of the first dimension. */
interface ChosenNames {
  props_list: NamedDimension[];
  select_spec_name: string[];
}

/** The dimension names, then (side by side) every value of every dimension in order. */
export function translateDimensions(
  spec: ChosenNames,
  goods: TranslatedGoods,
  scope: TranslationScope,
): void {
  const dimensions = spec.props_list;
  if (dimensions.length === 0) return;
  translateChain(
    dimensions.map((dimension) => ({
      name: dimension.parent_name,
      type: TRANSLATE_TYPES.dimensionName,
      put: (text) => (dimension.parent_name = text),
    })),
    goods,
    scope,
  );
  const values: ChainText[] = dimensions.flatMap((dimension, d) =>
    dimension.prop_values.map((value, v) => ({
      name: value.name,
      type: TRANSLATE_TYPES.valueName,
      put: (text: string) => {
        // A chosen first value (the 1688 chip chosen at load, a cart line's value) keeps its name in step.
        if (d === 0 && v === 0 && spec.select_spec_name[0] === value.name) spec.select_spec_name[0] = text;
        value.name = text;
      },
    })),
  );
  translateChain(values, goods, scope);
}
