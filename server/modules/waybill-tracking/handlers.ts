/*
 * Answers three queries of a signed-in account: a waybill's consignments with the delivery
 * address, one consignment with its events, and one direct group with its parcels, media and
 * sizes. Each handler takes the account first, checks the parameter, then reads the database and
 * refuses when nothing of the caller's matches. Ownership is proved through waybills or parcels,
 * and the dependent rows are read only after that. The code after each refuse call relies on it
 * not returning.
 */
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import { say } from '../../i18n';
import { idOrNothing, refuse } from '../../params';
import type { DirectData, DirectParcel } from '../../../src/common/contracts/direct';
import type { TrackedConsignment, WaybillTrackEvent } from '../../../src/common/contracts/waybill-tracking';
import type { ContractHandlers } from '../contract-handlers';
import { DIRECT_STATUS_NAMES, TRACKING_TEXTS } from './texts';

/**
 * Anchored at both ends: 1 to 40 letters, digits or hyphens, so an empty text fails too.
 */
const CONSIGNMENT_SN = /^[A-Za-z0-9-]{1,40}$/;

/**
 * Both consignment queries share this list, so both must alias waybill_consignments as c. It is a
 * constant; request values go in through placeholders.
 */
const CONSIGNMENT_FIELDS = `c.sn, c.company_logo, c.company_name, c.is_deliver, c.ship_type, c.destination,
  c.delivery_company, c.num, c.weight, c.cube, c.mark, c.destination_port, c.container_no`;

interface AddressRow {
  consignee: string;
  mobile: string;
  detail: string;
  postcode: string;
}

/** The address the waybill goes to; a seeded waybill without one goes to the account's default address. */
function deliveryAddress(db: Db, userId: number, addrId: number): string {
  // The address must belong to the user as well as match the id. Otherwise the second query takes
  // the default address, or the one with the lowest id when none is marked default.
  const row =
    db
      .prepare<[number, number], AddressRow>(
        'SELECT consignee, mobile, detail, postcode FROM addresses WHERE id = ? AND user_id = ?',
      )
      .get(addrId, userId) ??
    db
      .prepare<[number], AddressRow>(
        `SELECT consignee, mobile, detail, postcode FROM addresses WHERE user_id = ?
         ORDER BY is_default DESC, id LIMIT 1`,
      )
      .get(userId);
  // Empty parts are dropped before joining, so a missing postcode leaves no trailing space; an
  // account without addresses gets an empty text.
  return row ? [row.consignee, row.mobile, row.detail, row.postcode].filter(Boolean).join(' ') : '';
}

/**
 * A value that is not text becomes '' and is refused by the pattern like any other malformed
 * number.
 */
function consignmentSn(ctx: HandlerContext): string {
  const sn = typeof ctx.params.sn === 'string' ? ctx.params.sn.trim() : '';
  if (!CONSIGNMENT_SN.test(sn)) refuse(ctx.lang, TRACKING_TEXTS.badParams);
  return sn;
}

/**
 * Returns only this user's parcels of the group; getDirectlData takes an empty result as proof
 * that the group is not the caller's.
 */
function directParcels(db: Db, directId: number, userId: number): DirectParcel[] {
  const rows = db
    .prepare<[number, number], Omit<DirectParcel, 'indent_order'> & { id: number }>(
      `SELECT id, goods_source, img, goods_num, express_company AS company, express_sn AS sn,
         CASE WHEN goods_name != '' THEN goods_name ELSE goods_cate END AS name, weight, goods_attr, size AS num
       FROM parcels WHERE direct_id = ? AND user_id = ? ORDER BY id`,
    )
    .all(directId, userId);
  const orders = db.prepare<[number], { id: number; sn: string }>(
    'SELECT order_id AS id, sn FROM parcel_orders WHERE parcel_id = ? ORDER BY sort',
  );
  // The parcel's id is needed only to look up its orders and is left out of the reply.
  return rows.map(({ id, ...parcel }) => ({ ...parcel, indent_order: orders.all(id) }));
}

export const trackingHandlers: ContractHandlers = {
  getWaybillPackage(ctx) {
    const me = ctx.requireAccount();
    const id = idOrNothing(ctx.params.id);
    if (id === undefined) refuse(ctx.lang, TRACKING_TEXTS.badParams);
    const waybill = ctx.db
      .prepare<[number, number], { addr_id: number }>(
        'SELECT addr_id FROM waybills WHERE id = ? AND user_id = ?',
      )
      .get(id, me.id);
    // A waybill of another account gets the same answer as one that does not exist.
    if (!waybill) refuse(ctx.lang, TRACKING_TEXTS.noWaybill);
    const list = ctx.db
      .prepare<[number], TrackedConsignment>(
        `SELECT ${CONSIGNMENT_FIELDS} FROM waybill_consignments c WHERE c.waybill_id = ? ORDER BY c.sort`,
      )
      .all(id);
    return ok({ list, addr: deliveryAddress(ctx.db, me.id, waybill.addr_id) });
  },

  getWaybillLogistics(ctx) {
    const me = ctx.requireAccount();
    const sn = consignmentSn(ctx);
    // The consignment query itself checks no user column of its own table; the join to the waybill
    // ties it to the account. The id is selected for the events query and split off before
    // replying.
    const consignment = ctx.db
      .prepare<[string, number], TrackedConsignment & { id: number }>(
        `SELECT c.id, ${CONSIGNMENT_FIELDS} FROM waybill_consignments c
         JOIN waybills w ON w.id = c.waybill_id WHERE c.sn = ? AND w.user_id = ?`,
      )
      .get(sn, me.id);
    if (!consignment) refuse(ctx.lang, TRACKING_TEXTS.noConsignment);
    const { id, ...fields } = consignment;
    const logis = ctx.db
      .prepare<[number], WaybillTrackEvent>(
        `SELECT time, status, track_content, track_location, ship_type FROM consignment_events
         WHERE consignment_id = ? ORDER BY sort`,
      )
      .all(id);
    return ok({ ...fields, logis });
  },

  getDirectlData(ctx) {
    const me = ctx.requireAccount();
    const directId = idOrNothing(ctx.params.direct_id);
    if (directId === undefined) refuse(ctx.lang, TRACKING_TEXTS.badParams);
    const packages = directParcels(ctx.db, directId, me.id);
    // This lookup has no user condition, so nothing from it may be sent before the check on
    // packages below.
    const shipment = ctx.db
      .prepare<[number], { status: number; sn: string; mark: string; country: string; entry_time: string }>(
        'SELECT status, sn, mark, country, entry_time FROM direct_shipments WHERE id = ?',
      )
      .get(directId);
    // A group is the account's only while it holds one of the account's parcels.
    if (!shipment || packages.length === 0) refuse(ctx.lang, TRACKING_TEXTS.noDirect);
    const media = ctx.db
      .prepare<[number], { stage: 'package' | 'pack'; kind: 'img' | 'video'; url: string }>(
        'SELECT stage, kind, url FROM direct_media WHERE direct_id = ? ORDER BY sort',
      )
      .all(directId);
    // Splits the one media list by stage and kind while keeping its sort order. For seeded group
    // 1, 'package' with 'img' gives four addresses and 'package' with 'video' gives one.
    const urls = (stage: 'package' | 'pack', kind: 'img' | 'video') =>
      media.filter((m) => m.stage === stage && m.kind === kind).map((m) => m.url);
    const volumes = ctx.db
      .prepare<[number], DirectData['volumes'][number]>(
        'SELECT long, wide, high, cube, weight, num FROM direct_volumes WHERE direct_id = ? ORDER BY sort',
      )
      .all(directId);
    const { status, ...rest } = shipment;
    // The numeric status is replaced by its name: 1 becomes 'Packing' in English. A code without
    // an entry yields undefined here, which the reply turns into an empty text.
    const statusName = DIRECT_STATUS_NAMES[status];
    return ok({
      detail: {
        status_name: statusName ? say(ctx.lang, statusName) : '',
        ...rest,
        package_imgs: urls('package', 'img'),
        package_videos: urls('package', 'video'),
        pack_imgs: urls('pack', 'img'),
        pack_videos: urls('pack', 'video'),
      },
      packages,
      volumes,
    });
  },
};
