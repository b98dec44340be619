// The my tab: the account summary with counts of the account's own orders, parcels and waybills by status,
// and its latest tracking notices (whose lines the tracking area translates).
import type { AccountSummary, UserNotice, UserNoticeReply } from '../../../src/common/contracts/my';
import type { StandInModule } from '../../context';
import type { Db, Migration } from '../../db';
import { ok } from '../../envelope';
import { say, type ServerLang, type Texts } from '../../i18n';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { balanceOf } from '../payments/wallet';
import { pointBalance } from '../rewards/points';
import {
  ADS,
  DEFAULT_LEVEL,
  DEMO_LEVEL,
  EXPRESS_LOGO,
  GOODS_IMG,
  NOTICE_KIND,
  PURCHASE_CHILD_NAMES,
  PURCHASE_STATUS_NAMES,
  SEED_NOTICES,
  TRACK_LINES,
  WAYBILL_CHILD_NAMES,
  WAYBILL_STATUS_NAMES,
} from './data';

/** The statuses each counter list counts, in tile order. */
export const COUNTED_STATUSES = {
  purchase_orders: [1, 2, 3, 4],
  parcels: [1, 3],
  waybills: [1, 2, 3, 5],
} as const;

/**
 * Limits the table argument to the three known names. That matters because the name is written
 * into the SQL text, where a bound parameter cannot stand for a table.
 */
type CountedTable = keyof typeof COUNTED_STATUSES;

/**
 * A table that does not exist has no columns to list, so it gives false as well, not an error.
 */
function hasStatusColumn(db: Db, table: CountedTable): boolean {
  return db
    .prepare<[], { name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
    .all()
    .some((column) => column.name === 'status');
}

/** The account's rows of `table` per counted status; a table that has no status yet counts 0 everywhere. */
export function countsByStatus(db: Db, table: CountedTable, userId: number): number[] {
  const statuses = COUNTED_STATUSES[table];
  // Without this check the query below would fail on the missing column. The zeros keep the list
  // as long as the counter tiles expect.
  if (!hasStatusColumn(db, table)) return statuses.map(() => 0);
  const rows = db
    .prepare<[number], { status: number; n: number }>(
      `SELECT status, COUNT(*) AS n FROM ${table} WHERE user_id = ? GROUP BY status`,
    )
    .all(userId);
  // GROUP BY returns no row for a status nobody has, so the next line fills in 0. Two parcels of
  // status 1 and one of status 2 give [2, 0]: status 2 is not counted, and status 3 has none.
  const byStatus = new Map(rows.map((row) => [row.status, row.n]));
  return statuses.map((status) => byStatus.get(status) ?? 0);
}

/**
 * The query must return one row with a column `n`. A COUNT without GROUP BY does so even when
 * nothing matches, which is why the result is used without a check.
 */
function count(db: Db, sql: string, ...args: (number | string)[]): number {
  return db.prepare<(number | string)[], { n: number }>(sql).get(...args)!.n;
}

const getMyAcount: ContractHandler<'getMyAcount'> = (ctx) => {
  const { id } = ctx.requireAccount();
  // The UTC date as YYYY-MM-DD. It is compared with `end_date` as text, and a coupon that ends
  // today still counts.
  const today = new Date().toISOString().slice(0, 10);
  // The three count lists follow the order in COUNTED_STATUSES, so reordering a list there moves
  // numbers between tiles. Each advertisement is copied, so a change to the reply cannot reach the
  // shared ADS.
  const reply: AccountSummary = {
    purchase_count: countsByStatus(ctx.db, 'purchase_orders', id),
    warehouse_count: countsByStatus(ctx.db, 'parcels', id),
    waybill_count: countsByStatus(ctx.db, 'waybills', id),
    user: {
      balance: balanceOf(ctx.db, id),
      coupon_count: count(
        ctx.db,
        'SELECT COUNT(*) AS n FROM coupons WHERE user_id = ? AND status = 1 AND end_date >= ?',
        id,
        today,
      ),
      point_balance: pointBalance(ctx.db, id),
      collection_count: count(ctx.db, 'SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?', id),
      level: ctx.db.prepare<[number], { level: string }>('SELECT level FROM users WHERE id = ?').get(id)!
        .level,
    },
    ad: ADS.map((ad) => ({ ...ad })),
  };
  return ok(reply);
};

interface NoticeRow {
  kind: number;
  order_id: number;
  status: number;
  child_status: number;
  last_date: string;
  /**
   * The Chinese tracking line or an empty text, sent as stored whatever the caller's language;
   * only the status names follow the language.
   */
  log: string;
  is_logis: number;
}

/**
 * Codes without an entry, such as child status 0, give an empty name.
 */
function nameOf(names: Record<number, Texts>, code: number, lang: ServerLang): string {
  const texts = names[code];
  return texts ? say(lang, texts) : '';
}

function noticeOf(row: NoticeRow, lang: ServerLang): UserNotice {
  // Anything that is not a purchase is treated as a waybill. The caller passes only these two
  // kinds, so a third one would need its own branch here.
  const purchase = row.kind === NOTICE_KIND.purchase;
  const names = purchase ? PURCHASE_STATUS_NAMES : WAYBILL_STATUS_NAMES;
  const childNames = purchase ? PURCHASE_CHILD_NAMES : WAYBILL_CHILD_NAMES;
  // Each notice carries either `goods_img` or `express_logo`, never both, which tells the two
  // kinds apart in the reply.
  return {
    order_id: row.order_id,
    ...(purchase ? { goods_img: GOODS_IMG } : { express_logo: EXPRESS_LOGO }),
    status: row.status,
    status_name: nameOf(names, row.status, lang),
    child_status: row.child_status,
    child_status_name: nameOf(childNames, row.child_status, lang),
    last_date: row.last_date,
    log: row.log,
    is_logis: row.is_logis === 1,
  };
}

const getUserNotice: ContractHandler<'getUserNotice'> = (ctx) => {
  const { id } = ctx.requireAccount();
  // `sort` is the position in SEED_NOTICES and runs through both kinds. Filtering keeps that
  // order, so the waybills, seeded at 8 to 10, still come newest first within their own list.
  const rows = ctx.db
    .prepare<[number], NoticeRow>(
      'SELECT kind, order_id, status, child_status, last_date, log, is_logis FROM user_notices WHERE user_id = ? ORDER BY sort',
    )
    .all(id);
  const of = (kind: number) => rows.filter((row) => row.kind === kind).map((row) => noticeOf(row, ctx.lang));
  const reply: UserNoticeReply = {
    purchase_logis: of(NOTICE_KIND.purchase),
    waybill_logis: of(NOTICE_KIND.waybill),
  };
  return ok(reply);
};

/**
 * Steps back in blocks of 24 hours and keeps only the UTC date; the time of day is always
 * 10:30:00. On 10 March, 2 days ago gives a text ending in "03-08 10:30:00".
 */
function dateDaysAgo(days: number): string {
  const at = new Date(Date.now() - days * 24 * 60 * 60 * 1000);
  return at.toISOString().slice(0, 10) + ' 10:30:00';
}

/** Seeds the notices of `userId`; a notice that opens the parcel list carries an arrived parcel's id. */
export function seedNotices(db: Db, userId: number): void {
  // The account's arrived parcel with the lowest id. Without one, or while the parcels have no
  // status column, it is 0, because `order_id` may not be null.
  const arrived = hasStatusColumn(db, 'parcels')
    ? (db
        .prepare<[number], { id: number }>(
          'SELECT id FROM parcels WHERE user_id = ? AND status = 3 ORDER BY id LIMIT 1',
        )
        .get(userId)?.id ?? 0)
    : 0;
  const insert = db.prepare(
    'INSERT INTO user_notices (user_id, kind, sort, order_id, status, child_status, last_date, log, is_logis) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The index becomes `sort`. Line -1 is stored as an empty text; the test is for a negative
  // number because 0 is a valid index, the first of TRACK_LINES. Nothing is cleared first, so a
  // second call for the same user would add the notices again.
  SEED_NOTICES.forEach((notice, sort) => {
    insert.run(
      userId,
      notice.kind,
      sort,
      notice.order === 'parcel' ? arrived : notice.order,
      notice.status,
      notice.child_status,
      dateDaysAgo(notice.daysAgo),
      notice.line < 0 ? '' : TRACK_LINES[notice.line].zh,
      notice.is_logis ? 1 : 0,
    );
  });
}

const migrations: Migration[] = [
  {
    name: 'my-account-1',
    up(db) {
      // The default is required: SQLite refuses to add a NOT NULL column without one, and the
      // accounts already in the table take this level.
      db.exec(`
        ALTER TABLE users ADD COLUMN level TEXT NOT NULL DEFAULT '${DEFAULT_LEVEL}';
        CREATE TABLE user_notices (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          kind INTEGER NOT NULL,
          sort INTEGER NOT NULL,
          order_id INTEGER NOT NULL,
          status INTEGER NOT NULL,
          child_status INTEGER NOT NULL DEFAULT 0,
          last_date TEXT NOT NULL,
          log TEXT NOT NULL,
          is_logis INTEGER NOT NULL
        );
      `);
      const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'demo'").get();
      // Without a demo account the new column and table stay, and no notices are stored.
      if (!demo) return;
      db.prepare('UPDATE users SET level = ? WHERE id = ?').run(DEMO_LEVEL, demo.id);
      // Looks up the arrived parcel right now, so the parcels must already be seeded for those
      // notices to open a real one.
      seedNotices(db, demo.id);
    },
  },
];

/**
 * The keys are the contract's call names, so `getMyAcount` has to keep its spelling to match.
 */
const handlers: ContractHandlers = { getMyAcount, getUserNotice };

// The tracking area translates these lines too.
export { TRACK_LINES };

/**
 * Has no install step, unlike the messages module, so this area adds no reset control of its own.
 */
export function myAccountModule(): StandInModule {
  return { name: 'my-account', migrations, handlers };
}
