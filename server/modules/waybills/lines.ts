// The stand-in's delivery lines and how each is priced; the estimator and the waybill submission share it.
import { say, type ServerLang, type Texts } from '../../i18n';
import { SHIP_TYPE, type DeliveryLine, type WaybillDetailLine } from '../../../src/common/contracts/waybills';

/** One size of piece, centimetres, with its count. */
export interface PieceSize {
  length: number;
  width: number;
  height: number;
  count: number;
}

/**
 * The weight is the total of all packages, in kg. Packages must be at least 1, since the weight is
 * divided by it. Sizes may be empty, which leaves the volume at zero.
 */
export interface Shipment {
  weight: number;
  packages: number;
  postcode: string;
  sensitive: boolean;
  sizes: PieceSize[];
}

/**
 * What one line charges and accepts. A goods_attr of 1 marks a line that takes sensitive goods; a
 * line with 2 is disabled for them.
 */
interface LineRule {
  id: number;
  name: string;
  ship_type: number;
  goods_attr: 1 | 2;
  delivery_day: string;
  /** CNY for the first unit and each further unit (kg, or m³ when billed by volume). */
  first: number;
  follow: number;
  /**
   * Cubic centimetres that count as one kg of volume weight. It is 0 on the line billed by volume,
   * where it is never used as a divisor.
   */
  volume_base: number;
  /** Billed by volume: kg allowed per m³; otherwise the kg deducted before volume weight counts. */
  weight_limit: number;
  /** Packing allowance added to the chargeable figure. */
  packing: number;
  auto_ship: 0 | 1;
  is_recommend: 0 | 1;
  /** Refused below this actual weight, kg. */
  min_weight: number;
  feature: Texts;
  limit: Texts;
}

/**
 * Both limits are exclusive: a side of exactly 120 cm or an average of exactly 30 kg costs nothing
 * extra.
 */
const OVER_LENGTH_CM = 120;
const OVER_WEIGHT_KG = 30;
const LENGTH_SURCHARGE_CENTS = 5000;
const WEIGHT_SURCHARGE_CENTS = 3000;
const COLLECTION_CENTS_PER_EXTRA_PARCEL = 500;
const REMOTE_CENTS = 2000;
/** East Malaysian postcodes start with 8 or 9. */
const REMOTE_POSTCODE = /^[89]/;
const PRICE_CHANGE_DATE = '2024-01-01';
const CM3_PER_M3 = 1_000_000;

/**
 * The array's order is the order of the reply. A waybill's detail finds its line by id, so an id
 * has to stay with its rule and be unique, as the first match wins.
 */
const RULES: readonly LineRule[] = [
  {
    id: 101,
    name: 'Air Express',
    ship_type: SHIP_TYPE.air,
    goods_attr: 2,
    delivery_day: '5-7',
    first: 45,
    follow: 30,
    volume_base: 6000,
    weight_limit: 0,
    packing: 0.5,
    auto_ship: 1,
    is_recommend: 1,
    min_weight: 0,
    feature: {
      en: 'Fastest line.<br />Door to door.',
      zh: '最快线路。<br />送货上门。',
      ms: 'Laluan terpantas.<br />Pintu ke pintu.',
    },
    limit: {
      en: '<b>No</b> batteries or liquids.',
      zh: '<b>不收</b>电池、液体。',
      ms: '<b>Tiada</b> bateri atau cecair.',
    },
  },
  {
    id: 102,
    name: 'Air Sensitive',
    ship_type: SHIP_TYPE.air,
    goods_attr: 1,
    delivery_day: '7-10',
    first: 55,
    follow: 38,
    volume_base: 6000,
    weight_limit: 0,
    packing: 0.5,
    auto_ship: 0,
    is_recommend: 0,
    min_weight: 0,
    feature: {
      en: 'Takes batteries and cosmetics.',
      zh: '可寄电池、化妆品。',
      ms: 'Menerima bateri dan kosmetik.',
    },
    limit: { en: 'No flammable goods.', zh: '不收易燃品。', ms: 'Tiada barang mudah terbakar.' },
  },
  {
    id: 103,
    name: 'Sea Volume',
    ship_type: SHIP_TYPE.seaByVolume,
    goods_attr: 2,
    delivery_day: '20-30',
    first: 600,
    follow: 450,
    volume_base: 0,
    weight_limit: 500,
    packing: 0.01,
    auto_ship: 0,
    is_recommend: 0,
    min_weight: 0,
    feature: { en: 'Best for furniture.', zh: '适合家具。', ms: 'Terbaik untuk perabot.' },
    limit: { en: 'Sizes needed to price.', zh: '需填写尺寸方可报价。', ms: 'Saiz diperlukan untuk harga.' },
  },
  {
    id: 104,
    name: 'Sea Weight',
    ship_type: SHIP_TYPE.seaByWeight,
    goods_attr: 1,
    delivery_day: '15-25',
    first: 18,
    follow: 9,
    volume_base: 6000,
    weight_limit: 10,
    packing: 0.5,
    auto_ship: 0,
    is_recommend: 0,
    min_weight: 0,
    feature: { en: 'Cheap for heavy parcels.', zh: '重货便宜。', ms: 'Murah untuk bungkusan berat.' },
    limit: { en: 'No liquids.', zh: '不收液体。', ms: 'Tiada cecair.' },
  },
  {
    id: 105,
    name: 'Sea Bulk',
    ship_type: SHIP_TYPE.seaByWeight,
    goods_attr: 2,
    delivery_day: '25-35',
    first: 150,
    follow: 6,
    volume_base: 6000,
    weight_limit: 20,
    packing: 1,
    auto_ship: 0,
    is_recommend: 0,
    min_weight: 30,
    feature: { en: 'For bulk orders.', zh: '适合大批量。', ms: 'Untuk pesanan pukal.' },
    limit: { en: 'At least 30 kg.', zh: '最低30公斤。', ms: 'Sekurang-kurangnya 30 kg.' },
  },
];

const REASONS = {
  minWeight: {
    en: 'Below the minimum weight of {kg} kg',
    zh: '低于最低重量{kg}公斤',
    ms: 'Di bawah berat minimum {kg} kg',
  },
  sensitive: {
    en: 'Does not carry sensitive goods',
    zh: '不接受敏感货',
    ms: 'Tidak membawa barang sensitif',
  },
} satisfies Record<string, Texts>;

/**
 * Prices are added up as whole cents and turned back into CNY only for the reply, which keeps
 * fractions of a cent out of the total.
 */
const cents = (yuan: number) => Math.round(yuan * 100);
const yuan = (c: number) => c / 100;
/**
 * Rounds to a number of decimals: 5.125 at two places becomes 512.5, then 513, then 5.13.
 */
const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** Chargeable units of a weight- or volume-billed figure, counted in whole steps above the first. */
function freightCents(rule: LineRule, chargeable: number): number {
  if (chargeable <= 0) return 0;
  // The first unit is covered by the first price and each unit begun after it costs the follow
  // price. Air Express at 5.5 kg has 4.5 kg above the first, counted as 5, so 45 + 5 × 30 = 195
  // CNY. A figure under one unit pays the first price alone.
  const further = Math.max(Math.ceil(chargeable - 1), 0);
  return cents(rule.first) + further * cents(rule.follow);
}

/**
 * Works out every figure even for a line that refuses the shipment. The refusal is only reported
 * next to the price, so a caller must look at is_disable before using the total.
 */
function priceLine(rule: LineRule, shipment: Shipment, lang: ServerLang): DeliveryLine {
  const byVolume = rule.ship_type === SHIP_TYPE.seaByVolume;
  const cubic = round(
    shipment.sizes.reduce((sum, s) => sum + (s.length * s.width * s.height * s.count) / CM3_PER_M3, 0),
    4,
  );
  // Cubic metres for the line billed by volume, kg for the others. A piece of 60 × 40 × 30 cm is
  // 0.072 m³, and 72,000 / 6000 gives 12 kg. The test on byVolume comes first because that line's
  // volume_base is 0.
  const volumeWeight = byVolume ? cubic : round((cubic * CM3_PER_M3) / rule.volume_base, 2);
  const needSize = byVolume && shipment.sizes.length === 0;
  // The larger of size and weight counts. By volume, Sea Volume turns 300 kg into 300 / 500 = 0.6
  // m³. By weight, the limit is first taken off the volume weight, so on Sea Weight 12 kg of
  // volume counts as only 2 kg.
  const beforeCalc = byVolume
    ? Math.max(cubic, shipment.weight / rule.weight_limit)
    : Math.max(shipment.weight, volumeWeight - rule.weight_limit);
  // Packing is added after the larger figure is chosen, so it is charged whichever of the two won.
  const billing = round(beforeCalc + rule.packing, 2);
  // By volume the price is proportional, without whole steps: 0.4 m³ plus 0.01 packing on Sea
  // Volume gives 0.41 × 450 + 600 = 784.50 CNY. Without sizes its freight is 0 and need_size is
  // set, though the other fees still make up a total.
  const freight = needSize
    ? 0
    : byVolume
      ? Math.round(billing * cents(rule.follow) + cents(rule.first))
      : freightCents(rule, billing);
  // An average, as the weights of single packages are not known. Once it is above the limit every
  // package pays: 80 kg in two packages is 40 kg each, so 2 × 30 = 60 CNY.
  const perParcel = shipment.weight / shipment.packages;
  // Counts pieces, not sizes, by their longest side: one size over the limit with a count of 3
  // pays 3 × 50 = 150 CNY.
  const longPieces = shipment.sizes
    .filter((s) => Math.max(s.length, s.width, s.height) > OVER_LENGTH_CM)
    .reduce((n, s) => n + s.count, 0);
  // All in cents, and every value here goes into the total, so a new key is charged as soon as it
  // is added. The first package is collected free: three packages cost 2 × 5 = 10 CNY.
  const fees = {
    freight,
    collection_fee: (shipment.packages - 1) * COLLECTION_CENTS_PER_EXTRA_PARCEL,
    length_surcharge: longPieces * LENGTH_SURCHARGE_CENTS,
    weight_surcharge: perParcel > OVER_WEIGHT_KG ? shipment.packages * WEIGHT_SURCHARGE_CENTS : 0,
    remote_fee: REMOTE_POSTCODE.test(shipment.postcode) ? REMOTE_CENTS : 0,
  };
  // Reasons add up: a light, sensitive shipment gets both on Sea Bulk. The minimum is held against
  // the actual weight, not the billed one.
  const reasons: string[] = [];
  if (shipment.weight < rule.min_weight)
    reasons.push(say(lang, REASONS.minWeight).replace('{kg}', String(rule.min_weight)));
  if (shipment.sensitive && rule.goods_attr !== 1) reasons.push(say(lang, REASONS.sensitive));
  const total = Object.values(fees).reduce((a, b) => a + b, 0);
  return {
    id: rule.id,
    logo: `/static/img/list_empty.png`,
    name: rule.name,
    ship_type: rule.ship_type,
    delivery_day: rule.delivery_day,
    goods_attr: rule.goods_attr,
    is_recommend: rule.is_recommend,
    is_disable: reasons.length > 0 ? 1 : 0,
    disable_reason: reasons,
    need_size: needSize ? 1 : 0,
    package_weight: rule.packing,
    details: {
      total: yuan(total),
      freight: yuan(fees.freight),
      collection_fee: yuan(fees.collection_fee),
      length_surcharge: yuan(fees.length_surcharge),
      weight_surcharge: yuan(fees.weight_surcharge),
      remote_fee: yuan(fees.remote_fee),
    },
    over_length: OVER_LENGTH_CM,
    over_weight: OVER_WEIGHT_KG,
    standard: {
      first_price: rule.first,
      follow_price: rule.follow,
      step: byVolume ? '1m³' : '1kg',
      weight: shipment.weight,
      actual_cubic: volumeWeight,
      billing_num: needSize ? 0 : billing,
      volume_base: rule.volume_base,
      weight_limit: rule.weight_limit,
      before_calc: round(beforeCalc, 2),
    },
    feature: say(lang, rule.feature),
    limit: say(lang, rule.limit),
    price_change_date: PRICE_CHANGE_DATE,
    declare_point: 10,
    auto_ship: rule.auto_ship,
  };
}

/** Every line priced for the shipment, in the stand-in's order. */
export function pricedLines(shipment: Shipment, lang: ServerLang): DeliveryLine[] {
  return RULES.map((rule) => priceLine(rule, shipment, lang));
}

/** A waybill's line as its detail shows it, without the consignments; undefined for no such line. */
export function waybillLine(
  id: number,
  lang: ServerLang,
): Omit<WaybillDetailLine, 'package_list'> | undefined {
  const rule = RULES.find((r) => r.id === id);
  // An unknown id is left for the caller to handle, so a stored waybill whose line is gone does
  // not throw here.
  if (!rule) return undefined;
  return {
    ship_type: rule.ship_type,
    logo: `/static/img/list_empty.png`,
    name: rule.name,
    delivery_day: rule.delivery_day,
    standard: {
      over_length: OVER_LENGTH_CM,
      over_weight: OVER_WEIGHT_KG,
      first_price: rule.first,
      follow_price: rule.follow,
      volume_base: rule.volume_base,
      weight_limit: rule.weight_limit,
    },
    feature: say(lang, rule.feature),
    limit: say(lang, rule.limit),
    change_date: PRICE_CHANGE_DATE,
  };
}
