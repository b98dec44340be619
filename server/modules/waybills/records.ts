// The account's waybills as the list and the detail show them, read from the rows every handler checked.
import type { Db } from '../../db';
import { say, type ServerLang } from '../../i18n';
import { accMul } from '../../../src/common/money';
import {
  SERVICE_PER_WAYBILL,
  SHIP_TYPE,
  type DetailConsignment,
  type ListConsignment,
  type Waybill,
  type WaybillDetail,
  type WaybillDetailReply,
  type WaybillParcel,
} from '../../../src/common/contracts/waybills';
import { composeArea } from '../addresses/area';
import { ROW_COLUMNS, toParcel, type ParcelRow } from '../parcels/handlers';
import { STATUS_NAMES } from '../parcels/texts';
import { countries } from '../system/reference-data';
import { INSURED_POINT, MAX_INSURED, MIN_INSURED } from './submit';
import { waybillLine } from './lines';
import { CONSIGNMENT_TEXTS, WAYBILL_STATUS_TEXTS } from './texts';

/** Days one storage extension adds. */
export const WAYBILL_DELAY_DAYS = 10;

/**
 * Most fields are columns of `waybills`, but is_statement is computed by WAYBILL_COLUMNS, so a row
 * read with a plain `SELECT *` lacks it. Money and weights are decimal strings, flags are
 * integers, and an empty time string means it has not happened yet.
 */
export interface WaybillRow {
  id: number;
  user_id: number;
  sn: string;
  status: number;
  child_status: number;
  amount: string;
  pay_time: string;
  addr_id: number;
  logis_id: number;
  declare_value: string;
  declare_point: string;
  declare_fee: string;
  insured_value: string;
  loss_fee: string;
  pack_remark: string;
  delivery_remark: string;
  service_ids: string;
  is_advance: number;
  create_time: string;
  count_down_day: number;
  count_down_hour: number;
  has_delay: number;
  goods_attr: number;
  remark: string;
  remark_color: string;
  express_sn: string;
  coupon: string;
  packed_weight: string;
  delivery_time: string;
  coin: number;
  ticket_id: number;
  claim_ticket_id: number;
  is_statement: number;
}

/**
 * The query that uses this must alias the table as `w`. COALESCE turns a waybill whose ticket_id
 * matches no ticket into 0 instead of null.
 */
export const WAYBILL_COLUMNS = `w.*,
  COALESCE((SELECT t.settled FROM tickets t WHERE t.id = w.ticket_id), 0) AS is_statement`;

/**
 * A subset of what `SELECT *` returns from `addresses`; a field added here must exist there as a
 * column.
 */
interface AddressFields {
  consignee: string;
  mobile: string;
  spare_mobile: string;
  detail: string;
  postcode: string;
  country: number;
  company: string;
}

/**
 * ship_type decides how the consignment is billed, and calc_number is the billed quantity in units
 * of step. `numbers` is JSON text that waybillDetail parses.
 */
interface ConsignmentRow {
  sn: string;
  freight: string;
  amount: string;
  num: number;
  ship_type: number;
  calc_number: string;
  over_weight: number;
  extra_long: number;
  is_remote: number;
  is_deliver: number;
  collection_fee: string;
  collection_num: number;
  length_surcharge: string;
  over_length_count: number;
  weight_surcharge: string;
  over_weight_count: number;
  remote_fee: string;
  step: string;
  weight: string;
  volume_weight: string;
  remark: string;
  numbers: string;
}

/** Stored times are ISO; the app shows them as "YYYY-MM-DD HH:MM:SS". */
const shownTime = (iso: string) => (iso ? iso.slice(0, 19).replace('T', ' ') : '');

/** The waybill `id` of the account `me`; another account's waybill is not found. */
export function ownWaybill(db: Db, me: number, id: number): WaybillRow | undefined {
  // The arguments follow the order of the placeholders, id before owner; both are numbers, so the
  // compiler would not notice a swap.
  return db
    .prepare<[number, number], WaybillRow>(
      `SELECT ${WAYBILL_COLUMNS} FROM waybills w WHERE w.id = ? AND w.user_id = ?`,
    )
    .get(id, me);
}

/**
 * Looks the address up under the waybill's own user_id as well as its addr_id. Undefined is a
 * normal result, for instance for a waybill seeded with addr_id 0, and callers then show empty
 * strings.
 */
function addressOf(db: Db, row: WaybillRow): AddressFields | undefined {
  return db
    .prepare<[number, number], AddressFields>('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
    .get(row.addr_id, row.user_id);
}

/**
 * `sort` fixes the order shown; the index on (waybill_id, sort) serves both the filter and the
 * ordering.
 */
function consignmentsOf(db: Db, waybillId: number): ConsignmentRow[] {
  return db
    .prepare<[number], ConsignmentRow>(
      'SELECT * FROM waybill_consignments WHERE waybill_id = ? ORDER BY sort',
    )
    .all(waybillId);
}

/**
 * Sea freight billed by weight reads the same as air here; one ship type alone is charged by
 * volume.
 */
const chargeType = (shipType: number, lang: ServerLang) =>
  say(lang, shipType === SHIP_TYPE.seaByVolume ? CONSIGNMENT_TEXTS.byVolume : CONSIGNMENT_TEXTS.byWeight);

/**
 * A status without texts borrows those of status 1, while callers still send the stored number
 * unchanged.
 */
function statusTexts(status: number, lang: ServerLang) {
  const texts = WAYBILL_STATUS_TEXTS[status] ?? WAYBILL_STATUS_TEXTS[1];
  return { status_name: say(lang, texts.name), status_desc: say(lang, texts.desc) };
}

/**
 * Returns the same name and description that the list and the detail show, so a reply built from
 * it agrees with them.
 */
export function receiptTexts(status: number, lang: ServerLang) {
  return { status, ...statusTexts(status, lang) };
}

/**
 * Fields that the list and the detail carry under the same names; both spread the result. A
 * logis_id without a line counts as air, and is_statement is reduced to 0 or 1 whatever `settled`
 * holds.
 */
function common(row: WaybillRow, lang: ServerLang) {
  const line = waybillLine(row.logis_id, lang);
  return {
    id: row.id,
    sn: row.sn,
    status: row.status,
    ...statusTexts(row.status, lang),
    child_status: row.child_status,
    ship_type: line?.ship_type ?? SHIP_TYPE.air,
    count_down_day: row.count_down_day,
    count_down_hour: row.count_down_hour,
    has_delay: row.has_delay,
    goods_attr: row.goods_attr,
    is_advance: row.is_advance,
    pay_time: shownTime(row.pay_time),
    ticket_id: row.ticket_id,
    claim_ticket_id: row.claim_ticket_id,
    is_statement: row.is_statement ? 1 : 0,
    express_sn: row.express_sn,
  };
}

/**
 * Builds one list entry, running an address query and a consignment query per call, so 20 rows
 * mean 20 of each.
 */
export function listedWaybill(db: Db, row: WaybillRow, lang: ServerLang): Waybill {
  const address = addressOf(db, row);
  const line = waybillLine(row.logis_id, lang);
  // The list gets a short form of each consignment; the surcharges, sizes and amounts are left to
  // waybillDetail.
  const packages: ListConsignment[] = consignmentsOf(db, row.id).map((c) => ({
    sn: c.sn,
    freight: c.freight,
    num: c.num,
    charge_type: chargeType(c.ship_type, lang),
    calc_number: c.calc_number,
    over_weight: c.over_weight,
    extra_long: c.extra_long,
    is_remote: c.is_remote,
    is_deliver: c.is_deliver,
  }));
  // Without an address the country compared is undefined, which matches no id, so the destination
  // becomes an empty string.
  return {
    ...common(row, lang),
    destination: countries(lang).find((c) => c.id === address?.country)?.name ?? '',
    create_date: shownTime(row.create_time),
    company_logo: line?.logo ?? '',
    company_name: line?.name ?? '',
    consignee: address?.consignee ?? '',
    mobile: address?.mobile ?? '',
    spare_mobile: address?.spare_mobile ?? '',
    amount: row.amount,
    remark: row.remark,
    remark_color: row.remark_color,
    packages,
    declare: { value: row.declare_value, point: row.declare_point, tax: row.declare_fee },
    insurance: { value: row.insured_value, point: INSURED_POINT },
  };
}

/**
 * Prices the chosen add-ons for display. For service_ids '1,2' and five parcels, the seeded
 * service 1 stays at 5 and service 2 becomes 5 × 5 = 25.
 */
function servicesOf(db: Db, row: WaybillRow, parcelCount: number, lang: ServerLang) {
  // The empty case needs its own branch: splitting '' gives one empty entry, which Number would
  // turn into id 0.
  const ids = row.service_ids === '' ? [] : row.service_ids.split(',').map(Number);
  const find = db.prepare<[number], Record<string, string | number>>(
    'SELECT * FROM waybill_services WHERE id = ?',
  );
  // Follows the order in service_ids; an id whose service no longer exists is dropped instead of
  // failing the whole detail.
  return ids.flatMap((id) => {
    const s = find.get(id);
    if (!s) return [];
    const price =
      Number(s.type) === SERVICE_PER_WAYBILL ? String(s.price) : accMul(String(s.price), parcelCount);
    // The language picks the column, such as name_en or explain_ms, so a new server language needs
    // its own pair of columns in waybill_services.
    return [
      { name: String(s[`name_${lang}`]), img: String(s.img), price, explain: String(s[`explain_${lang}`]) },
    ];
  });
}

/**
 * Filters by owner as well as waybill. goods_unit is not part of ParcelRow, so it is split off
 * before toParcel and put back after; status_name follows the spread and therefore wins over a
 * field of that name.
 */
function parcelsOf(db: Db, row: WaybillRow, lang: ServerLang): WaybillParcel[] {
  return db
    .prepare<[number, number], ParcelRow & { goods_unit: string }>(
      `SELECT ${ROW_COLUMNS}, p.goods_unit FROM parcels p WHERE p.waybill_id = ? AND p.user_id = ? ORDER BY p.id`,
    )
    .all(row.id, row.user_id)
    .map(({ goods_unit, ...parcel }) => ({
      ...toParcel(db, row.user_id, parcel, lang),
      status_name: say(lang, STATUS_NAMES[parcel.status]),
      goods_unit,
    }));
}

/**
 * Takes a row already checked for its owner, as ownWaybill gives it, and does no ownership check
 * on the waybill itself.
 */
export function waybillDetail(db: Db, row: WaybillRow, lang: ServerLang): WaybillDetailReply {
  const address = addressOf(db, row);
  const line = waybillLine(row.logis_id, lang);
  // Here calc_number goes out as billing_num, unlike in the list, and is_deliver becomes a text.
  // `numbers` must hold valid JSON, since a parse error would fail the whole detail; the column
  // default '[]' gives an empty table.
  const package_list: DetailConsignment[] = consignmentsOf(db, row.id).map((c) => ({
    sn: c.sn,
    freight: c.freight,
    amount: c.amount,
    num: c.num,
    charge_type: chargeType(c.ship_type, lang),
    billing_num: c.calc_number,
    over_weight: c.over_weight,
    extra_long: c.extra_long,
    is_remote: c.is_remote,
    status_name: say(lang, c.is_deliver ? CONSIGNMENT_TEXTS.shipped : CONSIGNMENT_TEXTS.waiting),
    numbers: JSON.parse(c.numbers) as DetailConsignment['numbers'],
    collection_fee: c.collection_fee,
    collection_num: c.collection_num,
    length_surcharge: c.length_surcharge,
    over_length_count: c.over_length_count,
    weight_surcharge: c.weight_surcharge,
    over_weight_count: c.over_weight_count,
    remote_fee: c.remote_fee,
    step: c.step,
    weight: c.weight,
    volume_weight: c.volume_weight,
    remark: c.remark,
  }));
  // Read before the reply is put together because the number of parcels prices the services
  // charged per parcel.
  const packages = parcelsOf(db, row, lang);
  // Several fields change name on the way out: amount to tot_amount, declare_fee to declare_tax
  // and loss_fee to insured_fee.
  const detail: WaybillDetail = {
    ...common(row, lang),
    create_time: shownTime(row.create_time),
    tot_amount: row.amount,
    declare_value: row.declare_value,
    declare_point: row.declare_point,
    declare_tax: row.declare_fee,
    insured_value: row.insured_value,
    insured_point: INSURED_POINT,
    insured_fee: row.loss_fee,
    coupon: row.coupon,
    pack_remark: row.pack_remark,
    delivery_remark: row.delivery_remark,
    packed_weight: row.packed_weight,
    delivery_time: shownTime(row.delivery_time),
  };
  const country_name = countries(lang).find((c) => c.id === address?.country)?.name ?? '';
  // A missing address or line still gives a complete reply, with empty strings and zero limits, so
  // the app can read nested fields such as logistics.standard without checking for them.
  return {
    detail,
    addr: {
      consignee: address?.consignee ?? '',
      mobile: address?.mobile ?? '',
      spare_mobile: address?.spare_mobile ?? '',
      detail: address?.detail ?? '',
      area: address ? composeArea(address.country, address.postcode, lang) : '',
      postcode: address?.postcode ?? '',
      country_name,
      company: address?.company ?? '',
    },
    services: servicesOf(db, row, packages.length, lang),
    logistics: {
      ship_type: line?.ship_type ?? SHIP_TYPE.air,
      logo: line?.logo ?? '',
      name: line?.name ?? '',
      delivery_day: line?.delivery_day ?? '',
      standard: line?.standard ?? {
        over_length: 0,
        over_weight: 0,
        first_price: 0,
        follow_price: 0,
        volume_base: 0,
        weight_limit: 0,
      },
      feature: line?.feature ?? '',
      limit: line?.limit ?? '',
      change_date: line?.change_date ?? '',
      package_list,
    },
    packages,
    coin: row.coin,
    min_insured: MIN_INSURED,
    max_insured: MAX_INSURED,
    insured_point: INSURED_POINT,
    delay_days: WAYBILL_DELAY_DAYS,
  };
}
