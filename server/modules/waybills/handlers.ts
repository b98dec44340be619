/*
 * Turns the raw parameters of a price estimate into a checked shipment and answers with every
 * delivery line priced for it. The handler passes its parameters through the check, which refuses
 * at the first bad one with a text in the caller's language, and hands the result to the shared
 * pricing code. Sizes arrive as four comma-separated lists matched by position and are checked
 * last. Nothing is stored, and no account is asked for.
 */
import { ok } from '../../envelope';
import type { ServerLang, Texts } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import { refuse } from '../tickets/params';
import { categoryById } from '../parcels/categories';
import { COUNTRY_MALAYSIA, COUNTRY_SINGAPORE } from '../system/reference-data';
import { pricedLines, type PieceSize, type Shipment } from './lines';

const WAYBILL_TEXTS = {
  badRegion: { en: 'Choose a delivery region.', zh: '请选择收货地区。', ms: 'Pilih kawasan penghantaran.' },
  badWeight: {
    en: 'Enter a weight of at least 1 kg.',
    zh: '请输入至少1公斤的重量。',
    ms: 'Masukkan berat sekurang-kurangnya 1 kg.',
  },
  badCate: { en: 'Choose the goods categories.', zh: '请选择商品类别。', ms: 'Pilih kategori barangan.' },
  badSizes: { en: 'Check the parcel sizes.', zh: '请检查包裹尺寸。', ms: 'Semak saiz bungkusan.' },
} satisfies Record<string, Texts>;

/**
 * At most six whole digits and three decimals. Signs and exponents such as 1e3 fail here, though
 * Number would accept them.
 */
const DECIMAL = /^\d{1,6}(\.\d{1,3})?$/;
const WHOLE = /^[1-9]\d{0,3}$/;
const MAX_WEIGHT_KG = 10_000;
const MAX_SIDE_CM = 99_999;
const REGIONS: readonly number[] = [COUNTRY_MALAYSIA, COUNTRY_SINGAPORE];

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
/**
 * An empty value gives no entries; split alone would give one empty entry.
 */
const list = (value: unknown) => (text(value) === '' ? [] : text(value).split(','));

function sizesOf(params: Record<string, unknown>, lang: ServerLang): PieceSize[] {
  const [lengths, widths, heights, counts] = ['length', 'width', 'height', 'number'].map((k) =>
    list(params[k]),
  );
  // Four empty lists are aligned too and give no sizes, which is allowed. Lengths 10,20 with a
  // single width are refused.
  const aligned = [widths, heights, counts].every((l) => l.length === lengths.length);
  const sides = [...lengths, ...widths, ...heights];
  if (!aligned || !sides.every((s) => DECIMAL.test(s) && Number(s) > 0 && Number(s) <= MAX_SIDE_CM))
    refuse(lang, WAYBILL_TEXTS.badSizes);
  if (!counts.every((c) => WHOLE.test(c))) refuse(lang, WAYBILL_TEXTS.badSizes);
  return lengths.map((length, i) => ({
    length: Number(length),
    width: Number(widths[i]),
    height: Number(heights[i]),
    count: Number(counts[i]),
  }));
}

/** The estimate's inputs, each checked as a number before anything is priced. */
export function shipmentOf(params: Record<string, unknown>, lang: ServerLang): Shipment {
  if (!REGIONS.includes(Number(text(params.region)))) refuse(lang, WAYBILL_TEXTS.badRegion);
  const weight = text(params.weight);
  if (!DECIMAL.test(weight) || Number(weight) < 1 || Number(weight) > MAX_WEIGHT_KG)
    refuse(lang, WAYBILL_TEXTS.badWeight);
  // An unknown id stays in the array as undefined, so one bad category refuses the whole request
  // instead of being dropped.
  const cate = list(params.cate).map((id) =>
    /^\d{1,9}$/.test(id) ? categoryById(Number(id), lang) : undefined,
  );
  if (cate.length === 0 || cate.some((c) => c === undefined)) refuse(lang, WAYBILL_TEXTS.badCate);
  // A missing count means one package, which keeps the later division by packages away from zero.
  const packages = text(params.packages) === '' ? '1' : text(params.packages);
  if (!WHOLE.test(packages)) refuse(lang, WAYBILL_TEXTS.badSizes);
  return {
    weight: Number(weight),
    packages: Number(packages),
    postcode: text(params.postcode).slice(0, 10),
    sensitive: cate.some((c) => c?.type === 1),
    sizes: sizesOf(params, lang),
  };
}

export const waybillLineHandlers: ContractHandlers = {
  /** Open to guests: the estimator needs no sign-in. */
  getShippingFee(ctx) {
    return ok(pricedLines(shipmentOf(ctx.params, ctx.lang), ctx.lang));
  },
};
