// The goods pages' translation chains: each runs one text at a time, and the chains run side by side.
import type { GoodsKeyValue, GoodsStore } from '@/common/contracts/goods';
import {
  TRANSLATE_TYPES,
  translateChain,
  type ChainText,
  type TranslatedGoods,
  type TranslationScope,
} from '@/common/goods-translate';

interface NamedDimension {
  parent_name: string;
  prop_values: { name: string }[];
}

/** What the dimension chains write besides the names: the chosen name of the first dimension. */
interface ChosenNames {
  props_list: NamedDimension[];
  select_spec_name: string[];
}

interface TitledGoods {
  product_name: string;
  key_values?: GoodsKeyValue[];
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
        // The 1688 chip chosen at load keeps its chosen name in step with it.
        if (d === 0 && v === 0 && spec.select_spec_name[0] === value.name) spec.select_spec_name[0] = text;
        value.name = text;
      },
    })),
  );
  translateChain(values, goods, scope);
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
