import type { MessageKey, MessageParams, Translate } from '@/locale';

/** One section of the popup: a title and its paragraphs, already in the current language. */
export interface ExplainSection {
  tit: string;
  cont: string[];
}

/** Values the insurance explanation fills in; the waybill screens take them from their insurance settings. */
export interface ExplainData {
  /** Premium in percent of the insured value. */
  insured_point?: number | string;
  /** Lowest insured value in CNY. */
  min_insured?: number | string;
  /** Highest insured value in CNY. */
  max_insured?: number | string;
}

interface Paragraph {
  key: MessageKey;
  params?: (data: ExplainData) => MessageParams;
}

interface Explanation {
  title: MessageKey;
  paragraphs: readonly Paragraph[];
}

const single = (title: MessageKey, text: MessageKey): Explanation => ({
  title,
  paragraphs: [{ key: text }],
});

const orBlank = (value: number | string | undefined): number | string => value ?? '';

const EXPLANATIONS = {
  seller_discount: single('seller_discount', 'seller_discount_desc'),
  logistics_fee: single('transfer_warehouse_freight', 'transfer_warehouse_freight_desc'),
  purche_service_fee: single('daigou_service_fee', 'daigou_service_fee_desc'),
  declared_value: {
    title: 'customs_declared',
    paragraphs: [
      { key: 'declared_value_tips1' },
      { key: 'declared_value_tips2' },
      { key: 'declared_value_tips3' },
    ],
  },
  insurance_service: single('package_loss_risk', 'package_loss_risk_desc'),
  insured_value: {
    title: 'loss_insurance',
    paragraphs: [
      { key: 'loss_insurance_tips1', params: (data) => ({ p1: orBlank(data.insured_point) }) },
      { key: 'loss_insurance_tips2' },
      {
        key: 'loss_insurance_tips3',
        params: (data) => ({ p1: orBlank(data.min_insured), p2: orBlank(data.max_insured) }),
      },
    ],
  },
  pre_inter_freight: single('pre_internat_shipping', 'pre_internat_shipping_desc'),
  after_estim_pack: single('estimate_package', 'estimate_package_explain'),
  support_common_sensitive: single('support_common_sensitive', 'support_common_sensitive_desc'),
  seller_package_warehouse: single('package_seller_warehouse', 'package_seller_warehouse_desc'),
  delivery_not_remote_areas: single('remote_not_support_delivery', 'remote_not_support_delivery_desc'),
  package_size: single('package_size', 'package_size_explain'),
  step_weight: single('ladder_weight', 'ladder_weight_explain'),
  volume_weight: single('volume_weight', 'volume_weight_explain'),
  free_throw_weight: single('free_throw_weight', 'free_throw_weight_explain'),
  step_cube: single('ladder_cube', 'ladder_cube_explain'),
  practical_stere: single('practical_stere', 'practical_stere_explain'),
  limit_per_cubic: single('weight_limit_cubic_meter', 'weight_limit_cubic_meter_explain'),
  how_defend_oneself: single('how_defend_oneself', 'how_defend_oneself_explain'),
} satisfies Record<string, Explanation>;

export type ExplainKey = keyof typeof EXPLANATIONS;

export const EXPLAIN_KEYS = Object.keys(EXPLANATIONS) as ExplainKey[];

export function isExplainKey(key: string): key is ExplainKey {
  // Own keys only, so "constructor" and the like are unknown like any other text.
  return Object.hasOwn(EXPLANATIONS, key);
}

/** Numbered explanations put "01. ", "02. ", ... before each paragraph. */
function numberPrefix(index: number): string {
  return `${String(index + 1).padStart(2, '0')}. `;
}

/**
 * Builds the sections of an explanation in the current language, or an empty
 * list for a key the table lacks (compared exactly, case included).
 */
export function buildExplanation(key: string, data: ExplainData, translate: Translate): ExplainSection[] {
  if (!isExplainKey(key)) return [];
  const { title, paragraphs } = EXPLANATIONS[key] as Explanation;
  const numbered = paragraphs.length > 1;
  const cont = paragraphs.map((paragraph, index) => {
    const text = paragraph.params
      ? translate(paragraph.key, paragraph.params(data))
      : translate(paragraph.key);
    return numbered ? numberPrefix(index) + text : text;
  });
  return [{ tit: translate(title), cont }];
}
