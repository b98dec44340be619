// One purchase order in full, the customer's remark on it, and the sellers' parcels of its goods.
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import { say, type ServerLang } from '../../i18n';
import { refuse } from '../../params';
import { MAX_SELLER_REMARK, PURCHASE_STATUS } from '../../../src/common/contracts/purchases';
import type {
  PurchaseDetail,
  PurchaseDetailGoods,
  PurchasePackage,
  PurchaseRefund,
} from '../../../src/common/contracts/purchase-detail';
import type { MarketplaceCode } from '../../../src/common/contracts/goods';
import type { ContractHandlers } from '../contract-handlers';
import { ownOrder, toOrder } from './orders';
import { courierName, PACKAGE_STATES } from './packages';
import { PURCHASE_TEXTS, STATUS_DESCS, STATUS_NAMES } from './texts';

/** How long an order may wait for its payment. */
export const PAY_WINDOW_MINUTES = 24 * 60;
const MINUTE_MS = 60_000;

/** The minutes left to pay an order created at `created` (local "YYYY-MM-DD hh:mm:ss"), never below 0. */
export function minutesLeftToPay(created: string, now = new Date()): number {
  // With a T in place of the space and no zone given, the text is read as local time, which is how
  // the date is stored.
  const at = new Date(created.replace(' ', 'T')).getTime();
  // A date that cannot be read leaves no time to pay, rather than sending NaN to the client.
  if (Number.isNaN(at)) return 0;
  // A started minute does not count as passed. Created at 10:00:00 and read at 11:30:00, the order
  // has 1440 - 90 = 1350 minutes left.
  return Math.max(0, PAY_WINDOW_MINUTES - Math.floor((now.getTime() - at) / MINUTE_MS));
}

/**
 * The order columns that the detail needs beyond those ownOrder has already read.
 */
interface DetailRow {
  goods_amount: string;
  service_fee: string;
  auth_name: string;
  user_remark: string;
  purchase_time: string;
  coin: number;
}

/**
 * The rows carry neither marketplace nor status, so the order's own are put on every line.
 */
function goodsLines(
  db: Db,
  orderId: number,
  web: MarketplaceCode,
  lineStatus: string,
): PurchaseDetailGoods[] {
  return db
    .prepare<[number], Omit<PurchaseDetailGoods, 'web' | 'status'>>(
      `SELECT goods_id, img, title, spec, price, original_price, num FROM purchase_goods
       WHERE order_id = ? ORDER BY sort`,
    )
    .all(orderId)
    .map((line) => ({ ...line, web, status: lineStatus }));
}

/**
 * Looks up by order id alone, without an account check. Callers must take the id from ownOrder
 * first, as both handlers below do.
 */
export function orderPackages(db: Db, orderId: number, lang: ServerLang): PurchasePackage[] {
  // An order that is not found counts as marketplace 1; its parcel list is then read by the same
  // id.
  const web = (db
    .prepare<[number], { web: number }>('SELECT web FROM purchase_orders WHERE id = ?')
    .get(orderId)?.web ?? 1) as MarketplaceCode;
  const packages = db
    .prepare<
      [number],
      { id: number; sn: string; company_id: number; state: number; attr: number; num: number } & Pick<
        PurchasePackage,
        'waybill_id' | 'waybill_sn' | 'waybill_country'
      >
    >(
      `SELECT id, sn, company_id, state, attr, num, waybill_id, waybill_sn, waybill_country
       FROM purchase_packages WHERE order_id = ? ORDER BY sort`,
    )
    .all(orderId);
  // A piece points at a goods line by that line's `sort` within the order, not by a row id, so the
  // join needs the order id as well as the package id. Pieces with goods_sort 0, 0, 0, 1, 1 give
  // five entries, the first line's picture three times.
  const pieces = db.prepare<[number, number], { img: string; goods_id: string }>(
    `SELECT g.img, g.goods_id FROM purchase_package_goods pg
     JOIN purchase_goods g ON g.order_id = ? AND g.sort = pg.goods_sort
     WHERE pg.package_id = ? ORDER BY pg.sort`,
  );
  // `id` and `state` are taken out because they serve only to look up the pieces and the status
  // name. An unknown state gives an empty name, and a parcel without pieces an empty goods list.
  return packages.map(({ id, state, ...p }) => ({
    sn: p.sn,
    company: courierName(p.company_id),
    company_id: p.company_id,
    status_name: PACKAGE_STATES[state] ? say(lang, PACKAGE_STATES[state]) : '',
    attr: p.attr,
    num: p.num,
    goods: pieces.all(orderId, id).map((g) => ({ ...g, web })),
    waybill_id: p.waybill_id,
    waybill_sn: p.waybill_sn,
    waybill_country: p.waybill_country,
  }));
}

function remarkOf(ctx: HandlerContext): string {
  // A missing remark counts as an empty one, so sending none clears what was stored.
  const remark = ctx.params.remark ?? '';
  if (typeof remark !== 'string') refuse(ctx.lang, PURCHASE_TEXTS.badParams);
  // Spreading the string counts code points, so an emoji such as 📦 is one character here although
  // its `length` is 2.
  if ([...remark].length > MAX_SELLER_REMARK) refuse(ctx.lang, PURCHASE_TEXTS.remarkTooLong);
  return remark;
}

export const purchaseDetailHandlers: ContractHandlers = {
  getPurchaseDetail(ctx) {
    // Ownership is settled here; the queries that follow rely on it and filter by order id only.
    const order = ownOrder(ctx, ctx.requireAccount().id);
    const listed = toOrder(ctx.db, order, ctx.lang);
    const more = ctx.db
      .prepare<[number], DetailRow>(
        'SELECT goods_amount, service_fee, auth_name, user_remark, purchase_time, coin FROM purchase_orders WHERE id = ?',
      )
      .get(order.id)!;
    // The fields are picked by name instead of spread, which keeps list fields such as
    // `store_name` and `web` out of the detail. Some are renamed on the way: `amount` goes out as
    // `pay_amount`, `auth_name` as `auth_amount`.
    const detail: PurchaseDetail = {
      id: listed.id,
      sn: listed.sn,
      status: listed.status,
      status_name: listed.status_name,
      child_status: listed.child_status,
      pay_time: listed.pay_time,
      admin_remark: listed.admin_remark,
      can_remind_delivery: listed.can_remind_delivery,
      can_remind_storage: listed.can_remind_storage,
      ticket_id: listed.ticket_id,
      status_desc: STATUS_DESCS[order.status] ? say(ctx.lang, STATUS_DESCS[order.status]) : '',
      count_down: order.status === PURCHASE_STATUS.toPay ? minutesLeftToPay(order.create_date) : 0,
      goods_amount: more.goods_amount,
      seller_discount: listed.seller_discount,
      freight: listed.freight,
      service_fee: more.service_fee,
      pay_amount: listed.amount,
      auth_amount: more.auth_name,
      user_remark: more.user_remark,
      create_time: order.create_date,
      purchase_time: more.purchase_time,
    };
    const refunds = ctx.db
      .prepare<[number], PurchaseRefund>(
        'SELECT create_time, type, cate_name, remark, amount FROM purchase_refunds WHERE order_id = ? ORDER BY id',
      )
      .all(order.id);
    // Goods lines have no status of their own, so they show the order's.
    const lineStatus = STATUS_NAMES[order.status] ? say(ctx.lang, STATUS_NAMES[order.status]) : '';
    return ok({
      detail,
      goods: goodsLines(ctx.db, order.id, listed.web, lineStatus),
      refunds,
      coin: more.coin,
      packages: orderPackages(ctx.db, order.id, ctx.lang),
    });
  },

  sendPurchaseRemark(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    // Checked after the order is found, so another account's order answers as not found whatever
    // the remark holds.
    const remark = remarkOf(ctx);
    ctx.db.prepare('UPDATE purchase_orders SET user_remark = ? WHERE id = ?').run(remark, order.id);
    return ok(null);
  },

  getPurchasePackage(ctx) {
    const order = ownOrder(ctx, ctx.requireAccount().id);
    return ok(orderPackages(ctx.db, order.id, ctx.lang));
  },
};
