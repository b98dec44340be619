// The waybill list and detail, and what a customer does to a waybill: reminders, a storage extension,
// signing for it, its invoice and a private remark.
import { documentName, serveDocuments } from '../../documents';
import type { Hono } from 'hono';
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import { idOrNothing, refuse } from '../../params';
import {
  REMARK_COLOR,
  REMIND,
  WAYBILL_PAGE_SIZE,
  WAYBILL_STATUS,
  type WaybillPage,
} from '../../../src/common/contracts/waybills';
import type { ContractHandlers } from '../contract-handlers';
import { receiptPdf } from '../payments/receipt-pdf';
import {
  WAYBILL_COLUMNS,
  WAYBILL_DELAY_DAYS,
  listedWaybill,
  ownWaybill,
  receiptTexts,
  waybillDetail,
  type WaybillRow,
} from './records';
import { WAYBILL_TEXTS } from './texts';

/**
 * Used for the address given to the customer and for the route that serves it, so the two cannot
 * drift apart.
 */
export const INVOICES_PATH = '/files/waybill-invoices';
/** An invoice address works this long; the app opens it at once. */
export const INVOICE_LIFETIME_MS = 60 * 60 * 1000;
const MAX_KEYWORD_LENGTH = 100;
const MAX_REMARK_LENGTH = 100;
const MAX_RECEIPTS = 100;
const PAGE = /^[1-9]\d{0,5}$/;
/**
 * Takes dashes or slashes and one or two digits for month and day. It checks the form, not the
 * calendar.
 */
const DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/;
const ID = /^[1-9]\d{0,15}$/;

const text = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';

/**
 * Reads a number that must be in the allowed list. A missing value gives the first entry, so the
 * order of the list sets the default: 0, no filter, for the status of the waybill list.
 */
function whole(ctx: HandlerContext, name: string, allowed: readonly number[]): number {
  const raw = text(ctx.params[name]);
  if (raw === '') return allowed[0];
  if (!/^\d+$/.test(raw) || !allowed.includes(Number(raw))) refuse(ctx.lang, WAYBILL_TEXTS.badParams);
  return Number(raw);
}

function day(ctx: HandlerContext, name: string): string {
  const raw = text(ctx.params[name]);
  if (raw === '') return '';
  const match = DAY.exec(raw);
  if (!match) refuse(ctx.lang, WAYBILL_TEXTS.badParams);
  // Padding makes dates comparable as text: 2024/3/5 becomes 2024-03-05, the form of the first ten
  // characters of create_time.
  return `${match[1]}-${match[2].padStart(2, '0')}-${match[3].padStart(2, '0')}`;
}

/**
 * Escapes the LIKE wildcards and the backslash itself, so a search for 50% looks for that text. It
 * works only with the ESCAPE clause in the query.
 */
const likeText = (value: string) => `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Builds the condition shared by the count and the page query. The clauses are fixed texts and the
 * caller's values travel as bound parameters, so each clause added must bring its own entry in
 * bound.
 */
function filterOf(ctx: HandlerContext, me: number) {
  const page = text(ctx.params.page) || '1';
  if (!PAGE.test(page)) refuse(ctx.lang, WAYBILL_TEXTS.badParams);
  const keyword = ctx.params.keyword ?? '';
  if (typeof keyword !== 'string' || keyword.length > MAX_KEYWORD_LENGTH)
    refuse(ctx.lang, WAYBILL_TEXTS.badParams);
  const status = whole(ctx, 'status', [0, 1, 2, 3, 4, 5, 6]);
  // The owner's clause is always present, so no combination of filters reaches another account's
  // waybills.
  const clauses = ['w.user_id = @me'];
  const bound: Record<string, string | number> = { me };
  if (status !== 0) {
    clauses.push('w.status = @status');
    bound.status = status;
  }
  if (whole(ctx, 'is_service', [0, 1]) === 1) clauses.push('w.ticket_id != 0');
  const start = day(ctx, 'start_date');
  const end = day(ctx, 'end_date');
  if (start) {
    clauses.push('substr(w.create_time, 1, 10) >= @start');
    bound.start = start;
  }
  // Both ends are inclusive, since only the day part of the creation time is compared.
  if (end) {
    clauses.push('substr(w.create_time, 1, 10) <= @end');
    bound.end = end;
  }
  if (keyword.trim()) {
    clauses.push(`(w.sn LIKE @keyword ESCAPE '\\' OR w.express_sn LIKE @keyword ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM addresses a WHERE a.id = w.addr_id AND a.consignee LIKE @keyword ESCAPE '\\'))`);
    bound.keyword = likeText(keyword.trim());
  }
  return { page: Number(page), where: clauses.join(' AND '), bound };
}

/**
 * A malformed id, an unknown one and another account's waybill get the same answer, which does not
 * reveal that the waybill exists.
 */
function requiredWaybill(ctx: HandlerContext, me: number, value: unknown): WaybillRow {
  const id = idOrNothing(value);
  const row = id === undefined ? undefined : ownWaybill(ctx.db, me, id);
  return row ?? refuse(ctx.lang, WAYBILL_TEXTS.notFound);
}

function receiptIds(value: unknown, lang: ServerLang): number[] {
  const pieces = text(value)
    .split(',')
    .map((p) => p.trim());
  // An empty parameter splits into one empty piece, which fails the pattern, so at least one id is
  // required.
  if (pieces.length > MAX_RECEIPTS || !pieces.every((p) => ID.test(p))) refuse(lang, WAYBILL_TEXTS.badParams);
  const ids = pieces.map(Number);
  // A repeated id refuses the whole request. The pattern allows no leading zeros, so one id cannot
  // be written in two ways.
  if (new Set(ids).size !== ids.length) refuse(lang, WAYBILL_TEXTS.badParams);
  return ids;
}

function invoicePdf(row: WaybillRow): Buffer {
  return receiptPdf([
    'Ambra Logistics - Waybill invoice',
    `Waybill no. ${row.sn}`,
    `Submitted: ${row.create_time.slice(0, 10)}`,
    `Paid: ${row.pay_time.slice(0, 10)}`,
    `Amount: CNY ${row.amount}`,
  ]);
}

export const waybillListHandlers: ContractHandlers = {
  getWaybillList(ctx) {
    const me = ctx.requireAccount().id;
    const { page, where, bound } = filterOf(ctx, me);
    // Counted with the same condition as the rows below, so the number of pages fits what the
    // pages show.
    const total =
      ctx.db
        .prepare<typeof bound, { n: number }>(`SELECT COUNT(*) AS n FROM waybills w WHERE ${where}`)
        .get(bound)?.n ?? 0;
    // The id settles the order of waybills created at the same time; without it a row could appear
    // on two pages or on none. Page 3 skips two full pages, and a page past the end is an empty
    // list.
    const rows = ctx.db
      .prepare<typeof bound & { limit: number; offset: number }, WaybillRow>(
        `SELECT ${WAYBILL_COLUMNS} FROM waybills w WHERE ${where} ORDER BY w.create_time DESC, w.id DESC
         LIMIT @limit OFFSET @offset`,
      )
      .all({ ...bound, limit: WAYBILL_PAGE_SIZE, offset: (page - 1) * WAYBILL_PAGE_SIZE });
    const reply: WaybillPage = {
      list: rows.map((row) => listedWaybill(ctx.db, row, ctx.lang)),
      count_page: Math.ceil(total / WAYBILL_PAGE_SIZE),
      delay_days: WAYBILL_DELAY_DAYS,
    };
    return ok(reply);
  },

  getWaybillDetail(ctx) {
    const me = ctx.requireAccount().id;
    return ok(waybillDetail(ctx.db, requiredWaybill(ctx, me, ctx.params.id), ctx.lang));
  },

  /** A storage extension once, while the waybill waits for its payment; reminders at any status. */
  remindWaybill(ctx) {
    const me = ctx.requireAccount().id;
    const row = requiredWaybill(ctx, me, ctx.params.id);
    const status = whole(ctx, 'status', [REMIND.deliver, REMIND.storage, REMIND.pack]);
    // The other two kinds of reminder write nothing and go straight to the answer.
    if (status === REMIND.storage) {
      if (row.status !== WAYBILL_STATUS.toPay) refuse(ctx.lang, WAYBILL_TEXTS.noStorage);
      // The has_delay condition makes the check and the change one statement, so the days are
      // added once even if the request is repeated. A second call changes no row and is refused
      // below.
      const changed = ctx.db
        .prepare(
          'UPDATE waybills SET has_delay = 1, count_down_day = count_down_day + ? WHERE id = ? AND user_id = ? AND has_delay = 0',
        )
        .run(WAYBILL_DELAY_DAYS, row.id, me).changes;
      if (changed !== 1) refuse(ctx.lang, WAYBILL_TEXTS.storageOnce);
    }
    return ok(null);
  },

  /** Every id must be the caller's and on its way; otherwise nothing is signed. */
  receiptWaybill(ctx) {
    const me = ctx.requireAccount().id;
    const ids = receiptIds(ctx.params.ids, ctx.lang);
    // The first loop checks every id and the second writes, so a refusal comes before any change.
    // The transaction keeps both loops on the same state of the table.
    ctx.db.transaction(() => {
      for (const id of ids) {
        const row = ownWaybill(ctx.db, me, id) ?? refuse(ctx.lang, WAYBILL_TEXTS.notFound);
        if (row.status !== WAYBILL_STATUS.toReceive) refuse(ctx.lang, WAYBILL_TEXTS.notToReceive);
      }
      const sign = ctx.db.prepare(
        'UPDATE waybills SET status = ?, child_status = 0 WHERE id = ? AND user_id = ? AND status = ?',
      );
      for (const id of ids) sign.run(WAYBILL_STATUS.completed, id, me, WAYBILL_STATUS.toReceive);
    })();
    return ok(ids.length === 1 ? receiptTexts(WAYBILL_STATUS.completed, ctx.lang) : null);
  },

  /** Made on request under a fresh unguessable name that expires; the system browser carries no token. */
  waybillCreatePdf(ctx) {
    const me = ctx.requireAccount().id;
    const row = requiredWaybill(ctx, me, ctx.params.id);
    // Compares by order, not by equality: the status numbers rise as a waybill moves on, so this
    // lets through the ones to receive and those after them. Renumbering the statuses would break
    // it.
    if (row.status < WAYBILL_STATUS.toReceive) refuse(ctx.lang, WAYBILL_TEXTS.noInvoice);
    const now = Date.now();
    // Each new invoice first clears out the expired ones of all accounts. ISO times in UTC have a
    // fixed width, so comparing them as text orders them by time.
    ctx.db.prepare('DELETE FROM waybill_invoices WHERE expires_at < ?').run(new Date(now).toISOString());
    const name = documentName();
    ctx.db
      .prepare(
        'INSERT INTO waybill_invoices (name, user_id, waybill_id, pdf, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, me, row.id, invoicePdf(row), new Date(now + INVOICE_LIFETIME_MS).toISOString());
    // The address takes its origin from the request, so it leads back to the host that the app
    // called.
    const origin = new URL(ctx.request.url).origin;
    return ok(`${origin}${INVOICES_PATH}/${name}.pdf`);
  },

  sendWaybillRemark(ctx) {
    const me = ctx.requireAccount().id;
    const row = requiredWaybill(ctx, me, ctx.params.id);
    // A missing remark, or one that is not a string, becomes empty and so clears the stored one.
    const remark = typeof ctx.params.remark === 'string' ? ctx.params.remark.trim() : '';
    // Array.from counts code points, so an emoji made of two UTF-16 units counts once.
    if (Array.from(remark).length > MAX_REMARK_LENGTH) refuse(ctx.lang, WAYBILL_TEXTS.badRemark);
    const color = text(ctx.params.color);
    // The colour is required with every remark; an empty one does not match and refuses the whole
    // request before anything is saved.
    if (!REMARK_COLOR.test(color)) refuse(ctx.lang, WAYBILL_TEXTS.badColor);
    ctx.db
      .prepare('UPDATE waybills SET remark = ?, remark_color = ? WHERE id = ? AND user_id = ?')
      .run(remark, color, row.id, me);
    return ok(null);
  },
};

/** An invoice's address works until it expires. */
export function serveInvoices(app: Hono, db: Db): void {
  // The expiry is checked at each lookup, because expired rows stay in the table until the next
  // invoice is made. The name is stored without .pdf, so the lookup needs it in that form. An
  // unknown or expired name gives undefined.
  serveDocuments(
    app,
    INVOICES_PATH,
    (name) =>
      db
        .prepare<[string, string], { pdf: Buffer }>(
          'SELECT pdf FROM waybill_invoices WHERE name = ? AND expires_at > ?',
        )
        .get(name, new Date().toISOString())?.pdf,
  );
}
