// The waybill submission: what the page is offered for the chosen parcels, and the waybill it creates.
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ServerLang, Texts } from '../../i18n';
import { accAdd, accDiv, accMul, roundAmount } from '../../../src/common/money';
import { COUNTRY_SINGAPORE } from '../system/reference-data';
import {
  SERVICE_PER_WAYBILL,
  type DeliveryLine,
  type WaybillService,
} from '../../../src/common/contracts/waybills';
import { UNMEASURED_VOLUME } from '../../../src/common/contracts/parcels';
import type { ContractHandlers } from '../contract-handlers';
import { idOrNothing, refuse } from '../../params';
import { addressBook, type AddressRow } from '../addresses/book';
import { toAddress } from '../addresses/handlers';
import { ROW_COLUMNS, toParcel, type ParcelRow } from '../parcels/handlers';
import { pricedLines, type PieceSize } from './lines';
import { SUBMIT_TEXTS } from './texts';

/**
 * A percentage of the insured value: 1000 insured costs 1000 × 3 / 100 = 30.
 */
export const INSURED_POINT = 3;
/**
 * Both bounds are inclusive, so 300 and 5000 pass while 299 and 5000.01 are refused. The page
 * receives the same constants from waybillSubmitData.
 */
export const MIN_INSURED = 300;
export const MAX_INSURED = 5000;
/** The lines to Singapore take small shipments only. */
export const SINGAPORE_MAX_KG = 100;
const MAX_PARCELS = 200;
const MAX_PACK_REMARK = 100;
const MAX_DELIVERY_REMARK = 40;
/**
 * Plain decimals only: '0' and '1000.50' match, while '-1', '.5', '1e3' and '1,000' do not.
 */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const ID = /^[1-9]\d{0,15}$/;
const READY = 3;
const IN_WAYBILL = 4;
/**
 * The goods_attr values that count as described; offeredLines treats 1 as sensitive goods.
 */
const DESCRIBED = [1, 2];

type Row = ParcelRow & { user_id: number; open_ticket: number };

/** The insured-value refusal names the bounds. */
const INSURED_BOUNDS = Object.fromEntries(
  Object.entries(SUBMIT_TEXTS.badInsured).map(([lang, words]) => [
    lang,
    words.replace('{min}', String(MIN_INSURED)).replace('{max}', String(MAX_INSURED)),
  ]),
) as Texts;

/**
 * Numbers and strings are read alike, so 100 and ' 100 ' both give '100'. Anything else becomes an
 * empty string, which the patterns above reject.
 */
const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

/**
 * Returns at least one id, because an empty value splits into one empty piece that fails the
 * pattern. Spaces around the commas are accepted.
 */
function idsOf(value: unknown, lang: ServerLang): number[] {
  const pieces = text(value).split(',');
  if (pieces.length > MAX_PARCELS || !pieces.every((p) => ID.test(p.trim())))
    refuse(lang, SUBMIT_TEXTS.badIds);
  const ids = pieces.map((p) => Number(p.trim()));
  // A repeated id would count its parcel twice in the weight and in the fees charged per parcel.
  if (new Set(ids).size !== ids.length) refuse(lang, SUBMIT_TEXTS.badIds);
  return ids;
}

/** The account's parcels named by `ids`, in that order; another account's parcel is not found. */
function ownParcels(ctx: HandlerContext, me: number, ids: number[]): Row[] {
  // open_ticket is 1 when the parcel points to a ticket that is unsettled or has no row, since
  // COALESCE turns a missing ticket into 0. A ticket_id of 0 means no ticket.
  const find = ctx.db.prepare<[number, number], Row>(
    `SELECT ${ROW_COLUMNS}, p.user_id,
       CASE WHEN p.ticket_id != 0 AND COALESCE((SELECT t.settled FROM tickets t WHERE t.id = p.ticket_id), 0) = 0
         THEN 1 ELSE 0 END AS open_ticket
     FROM parcels p WHERE p.id = ? AND p.user_id = ?`,
  );
  return ids.map((id) => find.get(id, me) ?? refuse(ctx.lang, SUBMIT_TEXTS.parcelNotFound));
}

/**
 * An unreadable id, an unknown one and one outside this account's book all end in the same
 * refusal.
 */
function ownAddress(ctx: HandlerContext, me: number, value: unknown): AddressRow {
  const id = idOrNothing(value);
  const row = id === undefined ? undefined : addressBook(ctx.db, me).find(id);
  return row ?? refuse(ctx.lang, SUBMIT_TEXTS.addressNotFound);
}

/**
 * Splits a text such as '30*20*10' into length 30, width 20 and height 10. A missing, non-numeric
 * or zero side yields no size, but the parcel still counts towards the weight and the number of
 * packages.
 */
function sizeOf(volumeData: string): PieceSize[] {
  if (volumeData === UNMEASURED_VOLUME) return [];
  const [length, width, height] = volumeData.split('*').map(Number);
  return [length, width, height].every((n) => n > 0) ? [{ length, width, height, count: 1 }] : [];
}

/** The lines priced for these parcels to this address; none reach Singapore above its weight limit. */
export function offeredLines(parcels: Row[], address: AddressRow, lang: ServerLang): DeliveryLine[] {
  const weight = parcels.reduce((sum, p) => accAdd(sum, p.weight), 0);
  // The limit is tested on the real sum, and exactly 100 kg still passes. Pricing below raises the
  // weight to at least 1, so 0.4 kg is priced as 1.
  if (address.country === COUNTRY_SINGAPORE && weight > SINGAPORE_MAX_KG) return [];
  return pricedLines(
    {
      weight: Math.max(weight, 1),
      packages: parcels.length,
      postcode: address.postcode,
      sensitive: parcels.some((p) => p.goods_attr === 1),
      sizes: parcels.flatMap((p) => sizeOf(p.volume_data)),
    },
    lang,
  );
}

/**
 * The language only picks which column of the fetched row is read, such as name_en; it never
 * enters the SQL.
 */
function servicesOf(db: Db, lang: ServerLang): WaybillService[] {
  return db
    .prepare<[], Record<string, string | number>>('SELECT * FROM waybill_services ORDER BY id')
    .all()
    .map((row) => ({
      id: Number(row.id),
      name: String(row[`name_${lang}`]),
      img: String(row.img),
      explain: String(row[`explain_${lang}`]),
      type: Number(row.type),
      price: String(row.price),
    }));
}

/**
 * Only these four forms mean yes; a missing field or any other value counts as no.
 */
function flag(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

function remark(value: unknown, max: number, lang: ServerLang): string {
  const typed = typeof value === 'string' ? value.trim() : '';
  // Array.from counts code points, so an emoji stored as a surrogate pair counts once where length
  // would count two. Trimming comes first, so outer spaces use up nothing.
  if (Array.from(typed).length > max) refuse(lang, SUBMIT_TEXTS.badRemark);
  return typed;
}

/**
 * No services is a valid choice. Duplicates are refused because each entry adds its price to the
 * fee.
 */
function chosenServices(ctx: HandlerContext, offered: WaybillService[]): WaybillService[] {
  const raw = text(ctx.params.service_ids);
  if (raw === '') return [];
  const ids = raw.split(',').map((p) => p.trim());
  if (!ids.every((id) => ID.test(id)) || new Set(ids).size !== ids.length)
    refuse(ctx.lang, SUBMIT_TEXTS.badService);
  return ids.map(
    (id) => offered.find((s) => s.id === Number(id)) ?? refuse(ctx.lang, SUBMIT_TEXTS.badService),
  );
}

function waybillSn(id: number, now: Date): string {
  // Takes the two-digit year and the month from the ISO text, which is in UTC. The id is padded to
  // five digits, 42 becoming 00042, and simply grows longer above 99999.
  const month = now.toISOString().slice(2, 7).replace('-', '');
  return `AT${month}${String(id).padStart(5, '0')}`;
}

export const submitHandlers: ContractHandlers = {
  // Readiness is not checked here, only ownership; submitWaybill refuses unready parcels. The two
  // helper columns are dropped before a row goes to toParcel.
  waybillSubmitData(ctx) {
    const me = ctx.requireAccount().id;
    const parcels = ownParcels(ctx, me, idsOf(ctx.params.ids, ctx.lang));
    return ok({
      addr: addressBook(ctx.db, me)
        .list()
        .map((row) => toAddress(row, ctx.lang)),
      packages: parcels.map(({ user_id: _u, open_ticket: _t, ...row }) =>
        toParcel(ctx.db, me, row, ctx.lang),
      ),
      services: servicesOf(ctx.db, ctx.lang),
      insured_point: INSURED_POINT,
      min_insured: MIN_INSURED,
      max_insured: MAX_INSURED,
      declare_value: '',
    });
  },

  getOptionalLogis(ctx) {
    const me = ctx.requireAccount().id;
    const parcels = ownParcels(ctx, me, idsOf(ctx.params.ids, ctx.lang));
    const address = ownAddress(ctx, me, ctx.params.addr);
    return ok({ logistics: offeredLines(parcels, address, ctx.lang) });
  },

  /** Every figure is checked and every amount computed here; the page's total is never read. */
  submitWaybill(ctx) {
    const me = ctx.requireAccount().id;
    const { lang } = ctx;
    const ids = idsOf(ctx.params.ids, lang);
    const parcels = ownParcels(ctx, me, ids);
    for (const p of parcels) {
      if (p.status !== READY) refuse(lang, SUBMIT_TEXTS.parcelNotReady);
      if (p.open_ticket) refuse(lang, SUBMIT_TEXTS.parcelInTicket);
      if (!DESCRIBED.includes(p.goods_attr)) refuse(lang, SUBMIT_TEXTS.parcelUndescribed);
    }
    const address = ownAddress(ctx, me, ctx.params.addr_id);
    const lineId = idOrNothing(ctx.params.logis_id);
    if (lineId === undefined) refuse(lang, SUBMIT_TEXTS.noLine);
    // The lines are priced afresh by the same function that answers getOptionalLogis, so the
    // request only selects a line and cannot set its price.
    const line = offeredLines(parcels, address, lang).find((l) => l.id === lineId);
    if (!line || line.is_disable) refuse(lang, SUBMIT_TEXTS.lineNotOffered);

    const declared = text(ctx.params.declare_value);
    if (!AMOUNT.test(declared)) refuse(lang, SUBMIT_TEXTS.badDeclared);
    const insured = flag(ctx.params.loss_insurance);
    const insuredValue = text(ctx.params.insured_value);
    // The pattern is tested before the numeric comparisons, so they never see NaN. Without
    // insurance the value is ignored and '0' is stored.
    if (insured && (!AMOUNT.test(insuredValue) || +insuredValue < MIN_INSURED || +insuredValue > MAX_INSURED))
      refuse(lang, INSURED_BOUNDS);
    const packRemark = remark(ctx.params.pack_remark, MAX_PACK_REMARK, lang);
    const deliveryRemark = remark(ctx.params.delivery_remark, MAX_DELIVERY_REMARK, lang);
    const services = chosenServices(ctx, servicesOf(ctx.db, lang));
    // Prepayment on a line whose auto_ship is not 1 is not refused; the waybill is created as an
    // ordinary one.
    const advance = flag(ctx.params.advance) && line.auto_ship === 1;

    const n = parcels.length;
    const shipping = String(line.details.total);
    // declare_point is a percentage: 100 declared at 10 gives 100 × 10 / 100 = 10.
    const declareFee = roundAmount(accDiv(accMul(declared, line.declare_point), 100));
    const lossFee = insured ? roundAmount(accDiv(accMul(insuredValue, INSURED_POINT), 100)) : 0;
    // A service charged per waybill counts once, the others once per parcel. With three parcels
    // and two services at 5, one of each kind, that is 5 + 5 × 3 = 20.
    const serviceFee = services.reduce(
      (sum, s) => accAdd(sum, s.type === SERVICE_PER_WAYBILL ? s.price : accMul(s.price, n)),
      0,
    );
    const amount = roundAmount(accAdd(accAdd(shipping, declareFee), accAdd(lossFee, serviceFee)));

    const now = new Date();
    // The insert, the number and the parcel moves succeed or fail together; a refusal thrown
    // inside rolls back the waybill already inserted.
    const id = ctx.db.transaction(() => {
      const created = ctx.db
        .prepare(
          `INSERT INTO waybills (user_id, amount, status, addr_id, logis_id, declare_value, loss_insurance,
             insured_value, pack_remark, delivery_remark, service_ids, is_advance, shipping_fee, declare_fee,
             loss_fee, service_fee, create_time)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          me,
          String(amount),
          // A prepaid waybill waits for its payment; the others wait for the warehouse.
          advance ? 3 : 1,
          address.id,
          line.id,
          declared,
          insured ? 1 : 0,
          insured ? insuredValue : '0',
          packRemark,
          deliveryRemark,
          services.map((s) => s.id).join(','),
          advance ? 1 : 0,
          shipping,
          String(declareFee),
          String(lossFee),
          String(serviceFee),
          now.toISOString(),
        );
      const waybillId = Number(created.lastInsertRowid);
      const sn = waybillSn(waybillId, now);
      // The number contains the row's id, so it can be written only after the insert. It uses the
      // same instant as create_time.
      ctx.db.prepare('UPDATE waybills SET sn = ? WHERE id = ?').run(sn, waybillId);
      // The status condition repeats the earlier readiness check at the moment of writing. A
      // parcel no longer ready matches no row, so changes is 0.
      const move = ctx.db.prepare(
        'UPDATE parcels SET status = ?, waybill_id = ?, waybill_sn = ? WHERE id = ? AND user_id = ? AND status = ?',
      );
      for (const parcelId of ids) {
        // A parcel taken meanwhile by another submission undoes this one.
        if (move.run(IN_WAYBILL, waybillId, sn, parcelId, me, READY).changes !== 1)
          refuse(lang, SUBMIT_TEXTS.parcelNotReady);
      }
      return waybillId;
    })();
    return ok(id);
  },
};
