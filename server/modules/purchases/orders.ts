// Reading the caller's purchase orders: the paged list and one order by id.
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import type { ServerLang } from '../../i18n';
import { idOrNothing, refuse } from '../../params';
import {
  PURCHASE_PAGE_SIZE,
  type PurchaseGoods,
  type PurchaseOrder,
  type PurchaseStatus,
} from '../../../src/common/contracts/purchases';
import type { MarketplaceCode } from '../../../src/common/contracts/goods';
import { PURCHASE_TEXTS, STATUS_NAMES } from './texts';

const MAX_KEYWORD_LENGTH = 100;
/**
 * Pages 1 to 999999, without sign or leading zero.
 */
const PAGE = /^[1-9]\d{0,5}$/;
/**
 * Takes 2024-3-1 as well as 2024/03/01. Only the digits are checked, not whether the day exists.
 */
const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
/**
 * The first entry of each filter list is what `choice` returns when nothing is sent, so 0, meaning
 * no filter, must stay first.
 */
const STATUS_FILTERS = [0, 1, 2, 3, 4, 5, 6, -1] as const;
const TYPE_FILTERS = [0, 1, 2, 3] as const;

/** An order as stored, before it is answered. */
export interface OrderRow {
  id: number;
  sn: string;
  status: number;
  child_status: number;
  web: number;
  store_name: string;
  create_date: string;
  freight: string;
  seller_discount: string;
  amount: string;
  pay_time: string;
  admin_remark: string;
  can_remind_delivery: number;
  can_remind_storage: number;
  ticket_id: number;
}

/**
 * The columns carry the alias `o`, so a query using them must name the table so. They must match
 * OrderRow, and since toOrder spreads the row, a column added here also reaches the client.
 */
const ORDER_COLUMNS = `o.id, o.sn, o.status, o.child_status, o.web, o.store_name, o.create_date, o.freight,
  o.seller_discount, o.amount, o.pay_time, o.admin_remark, o.can_remind_delivery, o.can_remind_storage, o.ticket_id`;

/**
 * Objects, arrays, booleans and null all become an empty text, which the filters below treat as
 * not sent.
 */
const text = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';

function choice(value: unknown, allowed: readonly number[], lang: ServerLang): number {
  const raw = text(value);
  if (raw === '') return allowed[0];
  // The pattern keeps out spellings that Number would accept, such as 1e0 for 1. "-1" passes as
  // the closed status, while "7" is refused.
  if (!/^-?\d+$/.test(raw) || !allowed.includes(Number(raw))) refuse(lang, PURCHASE_TEXTS.badParams);
  return Number(raw);
}

function day(value: unknown, lang: ServerLang): string {
  const raw = text(value);
  if (raw === '') return '';
  const match = DAY.exec(raw);
  if (!match) refuse(lang, PURCHASE_TEXTS.badParams);
  // Padding matters because dates are compared as text: 2024/3/1 becomes 2024-03-01, which sorts
  // correctly against stored days.
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/** A LIKE pattern that finds the keyword as typed: its own % and _ match only themselves. */
function containing(keyword: string): string {
  // The keyword 50% becomes %50\%%. The backslash works only together with the ESCAPE clause, so
  // every LIKE on this value needs one.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Builds the condition that the count and the page query share, so the number of pages fits the
 * list. Request values go into `bound` and never into the SQL text, and a name is bound only when
 * its clause is added.
 */
function listWhere(ctx: HandlerContext, me: number) {
  const params = ctx.params;
  const keyword = params.keyword ?? '';
  if (typeof keyword !== 'string' || keyword.length > MAX_KEYWORD_LENGTH)
    refuse(ctx.lang, PURCHASE_TEXTS.badParams);
  const clauses = ['o.user_id = @me'];
  const bound: Record<string, string | number> = { me };
  const status = choice(params.status, STATUS_FILTERS, ctx.lang);
  if (status !== 0) {
    clauses.push('o.status = @status');
    bound.status = status;
  }
  const type = choice(params.type, TYPE_FILTERS, ctx.lang);
  if (type !== 0) {
    clauses.push('o.web = @type');
    bound.type = type;
  }
  const start = day(params.start_date, ctx.lang);
  if (start) {
    // The first ten characters are the day, so both the start and the end day are included in
    // full.
    clauses.push('substr(o.create_date, 1, 10) >= @start');
    bound.start = start;
  }
  const end = day(params.end_date, ctx.lang);
  if (end) {
    clauses.push('substr(o.create_date, 1, 10) <= @end');
    bound.end = end;
  }
  // A keyword of spaces alone adds no filter. The parcel lookup tests the account again on the
  // parcel itself.
  if (keyword.trim()) {
    // Goods name, order number or the courier number of a parcel bought for the order.
    clauses.push(`(o.sn LIKE @keyword ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM purchase_goods g WHERE g.order_id = o.id AND g.title LIKE @keyword ESCAPE '\\')
      OR EXISTS (SELECT 1 FROM parcel_orders po JOIN parcels p ON p.id = po.parcel_id
                 WHERE po.order_id = o.id AND p.user_id = @me AND p.express_sn LIKE @keyword ESCAPE '\\'))`);
    bound.keyword = containing(keyword.trim());
  }
  return { sql: clauses.join(' AND '), bound };
}

function goodsOf(db: Db, orderId: number): PurchaseGoods[] {
  return db
    .prepare<[number], PurchaseGoods>(
      'SELECT goods_id, img, title, price, spec, num FROM purchase_goods WHERE order_id = ? ORDER BY sort',
    )
    .all(orderId);
}

/**
 * Runs one goods query per order. A status without a name gives an empty name, and the stored
 * flags are reduced to 0 or 1.
 */
export function toOrder(db: Db, row: OrderRow, lang: ServerLang): PurchaseOrder {
  return {
    ...row,
    status: row.status as PurchaseStatus,
    status_name: STATUS_NAMES[row.status]?.[lang] ?? '',
    web: row.web as MarketplaceCode,
    goods: goodsOf(db, row.id),
    can_remind_delivery: row.can_remind_delivery ? 1 : 0,
    can_remind_storage: row.can_remind_storage ? 1 : 0,
  };
}

export function orderPage(ctx: HandlerContext, me: number) {
  const page = text(ctx.params.page) || '1';
  if (!PAGE.test(page)) refuse(ctx.lang, PURCHASE_TEXTS.badParams);
  const { sql, bound } = listWhere(ctx, me);
  const total =
    ctx.db
      .prepare<typeof bound, { n: number }>(`SELECT COUNT(*) AS n FROM purchase_orders o WHERE ${sql}`)
      .get(bound)?.n ?? 0;
  // The id settles the order among equal dates; without it an order could appear on two pages or
  // on none. A page past the end gives an empty list.
  const rows = ctx.db
    .prepare<typeof bound, OrderRow>(
      `SELECT ${ORDER_COLUMNS} FROM purchase_orders o WHERE ${sql}
       ORDER BY o.create_date DESC, o.id DESC LIMIT ${PURCHASE_PAGE_SIZE} OFFSET ${(Number(page) - 1) * PURCHASE_PAGE_SIZE}`,
    )
    .all(bound);
  return {
    list: rows.map((row) => toOrder(ctx.db, row, ctx.lang)),
    count_page: Math.ceil(total / PURCHASE_PAGE_SIZE),
  };
}

/** The caller's order named by `id`; another account's order answers as one that does not exist. */
export function ownOrder(ctx: HandlerContext, me: number): OrderRow {
  const id = idOrNothing(ctx.params.id);
  const row =
    id === undefined
      ? undefined
      : ctx.db
          .prepare<[number, number], OrderRow>(
            `SELECT ${ORDER_COLUMNS} FROM purchase_orders o WHERE o.id = ? AND o.user_id = ?`,
          )
          .get(id, me);
  // A malformed id is reported as a bad parameter, an unknown or foreign one as not found. Later
  // code relies on refuse not returning.
  if (!row) refuse(ctx.lang, id === undefined ? PURCHASE_TEXTS.badParams : PURCHASE_TEXTS.notFound);
  return row;
}
