/*
 * Lists the parcels an account may see, a page at a time, and deletes those it announced itself.
 * The posted parameters are first checked into a filter, which is turned into a WHERE clause used
 * for both the count and the page of rows, and each row is then shaped for the client. The rule of
 * who sees which parcel and the hiding of unclaimed courier numbers are held both in SQL and in
 * code, and the two have to stay in step. The row columns and the shaping function are exported
 * for reuse.
 */
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import {
  MASK,
  PARCEL_PAGE_SIZE,
  type Parcel,
  type ParcelPage,
  type ParcelStatus,
} from '../../../src/common/contracts/parcels';
import type { ContractHandlers } from '../contract-handlers';
import { idOrNothing, refuse } from '../tickets/params';
import { PARCEL_TEXTS, STATUS_NAMES } from './texts';

/** Days one storage extension adds. */
export const DELAY_DAYS = 10;
const MAX_KEYWORD_LENGTH = 100;
/**
 * 1 to 999999 without leading zeros, which also keeps the computed offset small.
 */
const PAGE = /^[1-9]\d{0,5}$/;
const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
/**
 * 0 stands first because choice() falls back to the first entry when the parameter is missing. It
 * means no filter on status.
 */
const STATUS_FILTERS = [0, 1, 2, 3, 4, -1] as const;

/** The courier number as a customer who has not claimed the parcel may see it: the base's last two characters hidden. */
export function maskedSn(sn: string): string {
  // YT7788990012-2 becomes YT77889900**-2: the piece suffix stays readable and only the base is
  // masked. Math.max keeps a base shorter than the mask from giving a negative length, which slice
  // would count from the end.
  const dash = sn.indexOf('-');
  const base = dash < 0 ? sn : sn.slice(0, dash);
  return base.slice(0, Math.max(0, base.length - MASK.length)) + MASK + sn.slice(base.length);
}

/** The same masking in SQL, so a keyword matches a parcel to claim only by what the customer may see. */
const SHOWN_SN = `CASE WHEN p.goods_attr = -1
  THEN substr(p.express_group, 1, max(length(p.express_group) - 2, 0)) || '**' || substr(p.express_sn, length(p.express_group) + 1)
  ELSE p.express_sn END`;

/** Own parcels, and parcels to claim that may belong to the account. */
const VISIBLE = `(p.user_id = @me OR (p.goods_attr = -1 AND EXISTS (
  SELECT 1 FROM parcel_viewers v WHERE v.parcel_id = p.id AND v.user_id = @me)))`;

/**
 * A 0, false or empty string in a field means that whereOf adds no clause for it. page is the
 * exception and starts at 1.
 */
interface ListFilter {
  page: number;
  status: number;
  is_unknown: boolean;
  is_service: boolean;
  keyword: string;
  type: number;
  start_date: string;
  end_date: string;
}

function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

function choice<T extends number>(ctx: HandlerContext, name: string, allowed: readonly T[]): T {
  const raw = text(ctx.params[name]);
  if (raw === '') return allowed[0];
  const value = Number(raw);
  // The pattern is needed besides the list, since Number() would also read 1e0 or 0x1 as 1.
  if (!/^-?\d+$/.test(raw) || !(allowed as readonly number[]).includes(value))
    refuse(ctx.lang, PARCEL_TEXTS.badParams);
  return value as T;
}

function day(ctx: HandlerContext, name: string): string {
  const raw = text(ctx.params[name]);
  if (raw === '') return '';
  const match = DAY.exec(raw);
  if (!match) refuse(ctx.lang, PARCEL_TEXTS.badParams);
  // 2024/3/5 becomes 2024-03-05. Without the padding the text comparison with listed_on would put
  // March after December.
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

function listFilter(ctx: HandlerContext): ListFilter {
  const page = text(ctx.params.page) || '1';
  if (!PAGE.test(page)) refuse(ctx.lang, PARCEL_TEXTS.badParams);
  const keyword = ctx.params.keyword === undefined ? '' : ctx.params.keyword;
  if (typeof keyword !== 'string' || keyword.length > MAX_KEYWORD_LENGTH)
    refuse(ctx.lang, PARCEL_TEXTS.badParams);
  return {
    page: Number(page),
    status: choice(ctx, 'status', STATUS_FILTERS),
    is_unknown: choice(ctx, 'is_unknown', [0, 1]) === 1,
    is_service: choice(ctx, 'is_service', [0, 1]) === 1,
    keyword: keyword.trim(),
    type: choice(ctx, 'type', [0, 1, 2]),
    start_date: day(ctx, 'start_date'),
    end_date: day(ctx, 'end_date'),
  };
}

/** A LIKE pattern that finds the keyword as typed: its own % and _ match only themselves. */
function containing(keyword: string): string {
  // 50%_a becomes %50\%\_a%, which works only with the ESCAPE '\' clause in the query. The
  // backslash is escaped too, or a typed one would swallow the character after it.
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * The row as SQLite returns it. The omitted fields are built or converted in toParcel, and the
 * numbers added here are what it builds some of them from.
 */
export interface ParcelRow extends Omit<
  Parcel,
  'status_desc' | 'indent_order' | 'send_package' | 'made_ids' | 'is_statement'
> {
  express_group: string;
  send_cur: number;
  send_total: number;
  is_statement: number;
}

function whereOf(filter: ListFilter): { sql: string; bound: Record<string, string | number> } {
  const clauses = [VISIBLE];
  const bound: Record<string, string | number> = {};
  if (filter.status !== 0) {
    clauses.push('p.status = @status');
    bound.status = filter.status;
  }
  if (filter.is_unknown) clauses.push('p.goods_attr = -1');
  if (filter.is_service) clauses.push('p.ticket_id != 0');
  if (filter.type !== 0) {
    clauses.push('p.goods_source = @type');
    bound.type = filter.type;
  }
  // Both ends are included, so the same start and end date gives the parcels of that one day.
  if (filter.start_date) {
    clauses.push('p.listed_on >= @start');
    bound.start = filter.start_date;
  }
  if (filter.end_date) {
    clauses.push('p.listed_on <= @end');
    bound.end = filter.end_date;
  }
  if (filter.keyword) {
    // The brackets around the OR group are needed: without them a match in the remark would get
    // past the visibility rule and the other filters.
    clauses.push(`(${SHOWN_SN} LIKE @keyword ESCAPE '\\' OR p.remark LIKE @keyword ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM parcel_orders o WHERE o.parcel_id = p.id AND o.sn LIKE @keyword ESCAPE '\\'))`);
    bound.keyword = containing(filter.keyword);
  }
  return { sql: clauses.join(' AND '), bound };
}

/**
 * Must be selected from parcels under the alias p. COALESCE gives 0 for a parcel whose ticket_id
 * finds no ticket.
 */
export const ROW_COLUMNS = `p.id, p.status, p.express_company, p.company_id, p.express_sn, p.express_group,
  p.express_cur_packages, p.express_tot_packages, p.goods_source, p.goods_attr, p.goods_cate, p.goods_name,
  p.img, p.goods_num, p.weight, p.volume, p.volume_data, p.size, p.count_down_day, p.count_down_hour,
  p.has_delay, p.tag, p.send_cur, p.send_total, p.direct_id, p.shipping_mark, p.shipping_sn, p.waybill_id,
  p.waybill_sn, p.remark, p.sys_remark, p.ticket_id,
  COALESCE((SELECT t.settled FROM tickets t WHERE t.id = p.ticket_id), 0) AS is_statement`;

export function toParcel(db: Db, me: number, row: ParcelRow, lang: HandlerContext['lang']): Parcel {
  // Takes out the three columns the client's type does not have, so that the spread below cannot
  // send them. express_group above all must stay behind, as it holds the unmasked number.
  const { express_group, send_cur, send_total, ...fields } = row;
  const orders = db
    .prepare<[number], { id: number; sn: string }>(
      'SELECT order_id AS id, sn FROM parcel_orders WHERE parcel_id = ? ORDER BY sort',
    )
    .all(row.id);
  // The other pieces of the same shipment in piece order, looked up only when there is more than
  // one. VISIBLE applies here as well, so no id of a piece belonging to someone else is given out.
  const siblings =
    row.express_tot_packages > 1
      ? db
          .prepare<{ me: number; group: string; id: number }, { id: number }>(
            `SELECT p.id FROM parcels p WHERE p.express_group = @group AND p.id != @id AND ${VISIBLE} ORDER BY p.express_cur_packages`,
          )
          .all({ me, group: express_group, id: row.id })
          .map((r) => r.id)
      : [];
  const toClaim = row.goods_attr === -1;
  // The spread comes first so that the fields after it replace the raw columns, among them
  // express_sn, which would otherwise go out unmasked.
  return {
    ...fields,
    status: row.status as ParcelStatus,
    status_desc: STATUS_NAMES[row.status as ParcelStatus][lang],
    express_sn: toClaim ? maskedSn(row.express_sn) : row.express_sn,
    has_delay: row.has_delay ? 1 : 0,
    is_statement: row.is_statement ? 1 : 0,
    indent_order: orders,
    send_package: { cur: send_cur, total: send_total },
    made_ids: siblings,
  };
}

export const parcelHandlers: ContractHandlers = {
  getMyWarehouse(ctx) {
    const me = ctx.requireAccount().id;
    const filter = listFilter(ctx);
    const { sql, bound } = whereOf(filter);
    const params = { ...bound, me };
    // Counted with the same clause and parameters as the page below, so count_page fits the rows
    // that the filter can return.
    const total =
      ctx.db
        .prepare<typeof params, { n: number }>(`SELECT COUNT(*) AS n FROM parcels p WHERE ${sql}`)
        .get(params)?.n ?? 0;
    // The id breaks ties between parcels of the same day. Without it their order could differ
    // between two queries, and a parcel could show up on two pages or on none.
    const rows = ctx.db
      .prepare<typeof params & { limit: number; offset: number }, ParcelRow>(
        `SELECT ${ROW_COLUMNS} FROM parcels p WHERE ${sql}
         ORDER BY p.listed_on DESC, p.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: PARCEL_PAGE_SIZE, offset: (filter.page - 1) * PARCEL_PAGE_SIZE });
    // Rounds up, so one parcel beyond a full page opens another page. No parcels at all gives a
    // count_page of 0.
    const reply: ParcelPage = {
      list: rows.map((row) => toParcel(ctx.db, me, row, ctx.lang)),
      count_page: Math.ceil(total / PARCEL_PAGE_SIZE),
      delay_days: DELAY_DAYS,
    };
    return ok(reply);
  },

  delWarehouse(ctx) {
    const me = ctx.requireAccount().id;
    const id = idOrNothing(ctx.params.id);
    if (id === undefined) refuse(ctx.lang, PARCEL_TEXTS.badParams);
    const parcel = ctx.db
      .prepare<[number, number], { status: number; goods_source: number }>(
        'SELECT status, goods_source FROM parcels WHERE id = ? AND user_id = ?',
      )
      .get(id, me);
    if (!parcel) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    // Only a parcel in status 1 with goods_source 2 may go, which is how batchAddPackage stores an
    // announcement. Once the status has moved on it stays.
    if (parcel.status !== 1 || parcel.goods_source !== 2) refuse(ctx.lang, PARCEL_TEXTS.notDeletable);
    ctx.db.prepare('DELETE FROM parcels WHERE id = ? AND user_id = ?').run(id, me);
    return ok(null);
  },
};
