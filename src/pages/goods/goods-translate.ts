// The goods pages' translation chains: each runs one text at a time, and the chains run side by side.
import type { GoodsKeyValue, GoodsStore } from '@/common/contracts/goods';
import {
  TRANSLATE_TYPES,
  translateChain,
  type ChainText,
  type TranslatedGoods,
  type TranslationScope,
} from '@/common/goods-translate';

interface TitledGoods {
  product_name: string;
  key_values?: GoodsKeyValue[];
}

/** The title (which also becomes the text shared from the menu) and the store name. */
export function translateTitleAndStore(
  shown: TitledGoods,
  store: GoodsStore | null,
  share: { share_content?: string },
  goods: TranslatedGoods,
  scope: TranslationScope,
): void {
  translateChain(
    [
      {
        name: shown.product_name,
        type: TRANSLATE_TYPES.title,
        put: (text) => {
          shown.product_name = text;
          share.share_content = text;
        },
      },
    ],
    goods,
    scope,
  );
  if (store) {
    translateChain(
      [{ name: store.name, type: TRANSLATE_TYPES.storeName, put: (text) => (store.name = text) }],
      goods,
      scope,
    );
  }
}

/** The parameter keys and, side by side, the parameter values. */
export function translateParameters(
  shown: TitledGoods,
  goods: TranslatedGoods,
  scope: TranslationScope,
): void {
  const parameters = shown.key_values ?? [];
  const chain = (type: ChainText['type'], field: keyof GoodsKeyValue) =>
    translateChain(
      parameters.map((parameter) => ({
        name: parameter[field],
        type,
        put: (text) => (parameter[field] = text),
      })),
      goods,
      scope,
    );
  chain(TRANSLATE_TYPES.paramKey, 'key');
  chain(TRANSLATE_TYPES.paramValue, 'value');
}
