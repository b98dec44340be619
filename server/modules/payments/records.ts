// The money records: spending and top-up lists with their month totals, and top-up receipts.
import { documentName, serveDocuments } from '../../documents';
import type { Hono } from 'hono';
import type { MonthTotals, MoneyRecord, RechargeEntry } from '../../../src/common/contracts/records';
import { RECHARGE_STATUS } from '../../../src/common/contracts/payments';
import { accAdd, roundAmount } from '../../../src/common/money';
import type { HandlerContext } from '../../context';
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { say } from '../../i18n';
import { addDaysAndKeyword, type Clauses } from '../../list-filters';
import { idOrNothing, refuse } from '../../params';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { receiptPdf } from './receipt-pdf';
import { RECORD_TEXTS } from './texts';
import { CONSUME_TYPES, RECHARGE_STATUSES, RECHARGE_TYPES } from './wallet-data';

/**
 * Answers the two record lists, their month totals and the receipt request, for the signed-in
 * account. Both lists build their conditions in commonFilter and pass them to paged, which counts
 * and fetches with the same conditions; the handlers then turn rows into entries with translated
 * names. Month totals skip the filters and go by the month text alone. A receipt is written on the
 * first request, stored, and later served by its name.
 */
export const RECORDS_PAGE_SIZE = 10;
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;
/**
 * Used both for the address handed out and for the route that serves it, so the two cannot drift
 * apart.
 */
export const RECEIPTS_PATH = '/files/receipts';

/** `type`/`status`: "" or 0 for all, else the id; `allowNegative` for the refused state. */
function choice(value: unknown, ctx: HandlerContext, allowNegative = false): number | undefined {
  const text = String(value ?? '').trim();
  if (text === '' || text === '0') return undefined;
  // At most four digits; a minus passes only with `allowNegative`, so '-1' works as a state but
  // not as a type.
  if (!(allowNegative ? /^-?\d{1,4}$/ : /^\d{1,4}$/).test(text)) refuse(ctx.lang, RECORD_TEXTS.badFilter);
  return Number(text);
}

/**
 * `where` parts are joined with AND, and `args` must follow the order of their placeholders.
 */
interface Filter extends Clauses {
  page: number;
}

/** The filters the two lists share; `text` is the column expression the keyword searches. */
function commonFilter(ctx: HandlerContext, userId: number, text: string, typeColumn: string): Filter {
  const { cate = 0, type, page } = ctx.params;
  // The account condition comes first and is present for every list, so other filters can only
  // narrow the caller's own rows.
  const where = ['user_id = ?'];
  const args: (string | number)[] = [userId];
  const cateText = String(cate);
  if (!['0', '1', '2', ''].includes(cateText)) refuse(ctx.lang, RECORD_TEXTS.badFilter);
  // Amounts are stored as text, so they are cast before comparing. Zero falls under direction 2,
  // the same way the spending list labels it.
  if (cateText === '1') where.push('CAST(amount AS REAL) > 0');
  if (cateText === '2') where.push('CAST(amount AS REAL) <= 0');
  const typeId = choice(type, ctx);
  if (typeId !== undefined) {
    where.push(`${typeColumn} = ?`);
    args.push(typeId);
  }
  // Adds its conditions to these same two arrays; its return value is not used.
  addDaysAndKeyword({ where, args }, ctx, text, RECORD_TEXTS.badFilter);
  return { where, args, page: idOrNothing(page) ?? 1 };
}

/**
 * `from` and `columns` go straight into the SQL, so they must be fixed text from this code and not
 * values from a call.
 */
function paged<T>(ctx: HandlerContext, from: string, columns: string, filter: Filter) {
  const where = filter.where.join(' AND ');
  const total = ctx.db
    .prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`)
    .get(...filter.args)!.n;
  // The id settles equal times; without it, rows of the same second could repeat or go missing
  // between pages. Page 2 skips the first 10 rows.
  const rows = ctx.db
    .prepare<unknown[], T>(
      `SELECT ${columns} FROM ${from} WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...filter.args, RECORDS_PAGE_SIZE, (filter.page - 1) * RECORDS_PAGE_SIZE);
  // 11 rows make 2 pages, and no rows make 0.
  return { rows, count_page: Math.ceil(total / RECORDS_PAGE_SIZE) };
}

/** A spending record's kind: its own for adjustments, else its way. */
const SPENDING_TYPE = 'CASE WHEN type_id > 0 THEN type_id ELSE way END';
/**
 * An id missing from the list gives an empty name instead of failing the whole reply.
 */
const nameOf = (ctx: HandlerContext, list: typeof CONSUME_TYPES, id: number) => {
  const entry = list.find((e) => e.id === id);
  return entry ? say(ctx.lang, entry.name) : '';
};

const getConsumeList: ContractHandler<'getConsumeList'> = (ctx) => {
  const account = ctx.requireAccount();
  const filter = commonFilter(ctx, account.id, 'remark', SPENDING_TYPE);
  type Row = {
    remark: string;
    amount: string;
    balance: string;
    create_time: string;
    way: number;
    object_id: number;
    kind: number;
  };
  const { rows, count_page } = paged<Row>(
    ctx,
    'spending_records',
    `remark, amount, balance, create_time, way, object_id, ${SPENDING_TYPE} AS kind`,
    filter,
  );
  const list: MoneyRecord[] = rows.map((row) => {
    const type = nameOf(ctx, CONSUME_TYPES, row.kind);
    // The sign moves into `cate`: a stored '-86.00' is sent as '86.00' with direction 2.
    const income = Number(row.amount) > 0;
    return {
      remark: row.remark || type,
      cate: income ? 1 : 2,
      amount: String(Math.abs(Number(row.amount)).toFixed(2)),
      type,
      balance: row.balance,
      create_time: row.create_time,
      way: row.way,
      object_id: row.object_id,
    };
  });
  return ok({ list, count_page });
};

interface RechargeRow {
  id: number;
  /**
   * In CNY and signed; a refund is negative.
   */
  amount: string;
  method_code: string;
  bank: string;
  currency: string;
  foreign_amount: string;
  /**
   * CNY for one unit of `currency`, so `amount` is `foreign_amount` times this, rounded.
   */
  rate: string;
  type: number;
  status: number;
  remark: string;
  create_time: string;
  is_invoice: number;
}

const getRechargeList: ContractHandler<'getRechargeList'> = (ctx) => {
  const account = ctx.requireAccount();
  // Bank and remark are joined with a space, so one keyword searches both.
  const filter = commonFilter(ctx, account.id, "(bank || ' ' || remark)", 'type');
  const status = choice(ctx.params.status, ctx, true);
  if (status !== undefined) {
    // The condition and its value are added together, before paged reads them, to keep
    // placeholders and arguments in step.
    filter.where.push('status = ?');
    filter.args.push(status);
  }
  const { rows, count_page } = paged<RechargeRow>(
    ctx,
    'recharge_records',
    'id, amount, method_code, bank, currency, foreign_amount, rate, type, status, remark, create_time, is_invoice',
    filter,
  );
  const list: RechargeEntry[] = rows.map((row) => ({
    id: row.id,
    // Online top-ups name their method and were paid in CNY.
    bank: row.bank || row.method_code,
    currency: row.currency,
    foreign_amount: row.foreign_amount || row.amount,
    rate: row.rate,
    amount: row.amount,
    type: nameOf(ctx, RECHARGE_TYPES, row.type),
    remark: row.remark,
    status: row.status,
    status_name: nameOf(ctx, RECHARGE_STATUSES, row.status),
    create_time: row.create_time,
    is_invoice: row.is_invoice === 1,
  }));
  return ok({ list, count_page });
};

function monthOf(ctx: HandlerContext): string {
  // A missing month becomes '', which the pattern refuses, so there is no silent default to the
  // current month.
  const month = String(ctx.params.month ?? '');
  if (!MONTH.test(month)) refuse(ctx.lang, RECORD_TEXTS.badMonth);
  return month;
}

/** Money in and out of one month; `onlyCounted` limits both to rows that moved the balance. */
function monthTotals(db: Db, table: string, userId: number, month: string, counted = '1 = 1'): MonthTotals {
  // `create_time` starts with YYYY-MM, so its first seven characters are compared with the month.
  // `counted` is inserted as SQL and must be text from this code; its default keeps every row.
  const amounts = db
    .prepare<[number, string], { amount: string }>(
      `SELECT amount FROM ${table} WHERE user_id = ? AND substr(create_time, 1, 7) = ? AND ${counted}`,
    )
    .all(userId, month)
    .map((row) => Number(row.amount));
  const sum = (values: number[]) => String(roundAmount(values.reduce((total, v) => accAdd(total, v), 0)));
  // Outgoing amounts are negated before summing, so both totals are positive: a lone refund of
  // -50.00 gives in '0' and out '50'.
  return { in: sum(amounts.filter((a) => a > 0)), out: sum(amounts.filter((a) => a < 0).map((a) => -a)) };
}

const getConsumeStat: ContractHandler<'getConsumeStat'> = (ctx) =>
  ok(monthTotals(ctx.db, 'spending_records', ctx.requireAccount().id, monthOf(ctx)));

const getRechargeStat: ContractHandler<'getRechargeStat'> = (ctx) => {
  const account = ctx.requireAccount();
  // Pending, cancelled and refused top-ups stay in the list but out of the totals.
  const moved = `status IN (${RECHARGE_STATUS.credited}, ${RECHARGE_STATUS.refunded})`;
  return ok(monthTotals(ctx.db, 'recharge_records', account.id, monthOf(ctx), moved));
};

const rechargeCreatePdf: ContractHandler<'rechargeCreatePdf'> = (ctx) => {
  const account = ctx.requireAccount();
  // An unusable id becomes undefined and ends in the same refusal as a top-up that is not found.
  const id = idOrNothing(ctx.params.id);
  const row =
    id === undefined
      ? undefined
      : ctx.db
          .prepare<[number, number], RechargeRow>(
            'SELECT * FROM recharge_records WHERE id = ? AND user_id = ? AND is_invoice = 1',
          )
          .get(id, account.id);
  // Another account's top-up answers as one without a receipt.
  if (!row) refuse(ctx.lang, RECORD_TEXTS.noReceipt);
  // A receipt is written once per top-up. Reusing the stored name keeps the address stable, and a
  // second insert would break the unique `recharge_id`.
  let name = ctx.db
    .prepare<[number], { name: string }>('SELECT name FROM receipts WHERE recharge_id = ?')
    .get(row.id)?.name;
  if (!name) {
    name = documentName();
    const pdf = receiptPdf([
      'Ambra Logistics - Top-up receipt',
      `Receipt no. ${row.id}`,
      `Date: ${row.create_time}`,
      `Paid: ${row.currency} ${row.foreign_amount || row.amount} (${row.bank || row.method_code})`,
      `Credited: CNY ${row.amount}`,
    ]);
    ctx.db
      .prepare('INSERT INTO receipts (name, user_id, recharge_id, pdf) VALUES (?, ?, ?, ?)')
      .run(name, account.id, row.id, pdf);
  }
  // Taken from the request, so the address points to the host the caller reached.
  const origin = new URL(ctx.request.url).origin;
  return ok(`${origin}${RECEIPTS_PATH}/${name}.pdf`);
};

export function serveReceipts(app: Hono, db: Db): void {
  // Finds the stored PDF by name alone; an unknown name gives undefined, which the tests expect to
  // end in 404.
  serveDocuments(
    app,
    RECEIPTS_PATH,
    (name) => db.prepare<[string], { pdf: Buffer }>('SELECT pdf FROM receipts WHERE name = ?').get(name)?.pdf,
  );
}

export const recordHandlers: ContractHandlers = {
  getConsumeList,
  getRechargeList,
  getConsumeStat,
  getRechargeStat,
  rechargeCreatePdf,
};
