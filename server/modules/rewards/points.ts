// The points ledger as the customer reads it, and the membership level that the coupon offers ask for.
import type { PointsRecord } from '../../../src/common/contracts/coupons';
import type { HandlerContext } from '../../context';
import type { Db, Migration } from '../../db';
import { ok } from '../../envelope';
import { say } from '../../i18n';
import { addDaysAndKeyword } from '../../list-filters';
import { idOrNothing, refuse } from '../../params';
import { RECORD_TEXTS } from '../payments/texts';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { LEVELS, POINT_TYPE, POINT_TYPES, REWARD_TEXTS } from './data';

/**
 * Used for the query's limit and offset and for the page count, which have to agree.
 */
export const POINTS_PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Spent points are stored as negative entries, so a plain sum gives what is left, and 0 for an
 * account without entries.
 */
export function pointBalance(db: Db, userId: number): number {
  return db
    .prepare<[number], { total: number }>(
      'SELECT COALESCE(SUM(point), 0) AS total FROM points_ledger WHERE user_id = ?',
    )
    .get(userId)!.total;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Fixed-width local time, largest unit first, so sorting the text sorts by time. The running
 * balance and the list order depend on that.
 */
export function timeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${date.toTimeString().slice(0, 8)}`;
}

/** Adds one signed entry to the ledger. */
export function addPoints(
  db: Db,
  userId: number,
  entry: { point: number; type: number; remark: string; at?: Date },
): void {
  // The sign of `point` carries the direction: above 0 is earned, below 0 is spent. The balance is
  // not checked here, so a caller that spends points has to do that first.
  db.prepare(
    'INSERT INTO points_ledger (user_id, point, remark, create_time, type_id) VALUES (?, ?, ?, ?, ?)',
  ).run(userId, entry.point, entry.remark, timeText(entry.at ?? new Date()), entry.type);
}

/** The account's membership level, the lowest for an account without one. */
export function levelOf(db: Db, userId: number, ctx: Pick<HandlerContext, 'lang'>) {
  const row = db
    .prepare<[number], { level: number }>('SELECT level FROM memberships WHERE user_id = ?')
    .get(userId);
  // The fallback is applied on reading; no membership row is written for the account.
  return { level: row?.level ?? LEVELS[0].level, level_name: levelName(row?.level ?? LEVELS[0].level, ctx) };
}

export function levelName(level: number, ctx: Pick<HandlerContext, 'lang'>): string {
  // A level that is not in `LEVELS` gets the first one's name, while `levelOf` still returns the
  // stored number.
  const entry = LEVELS.find((l) => l.level === level) ?? LEVELS[0];
  return say(ctx.lang, entry.name);
}

const getPointsData: ContractHandler<'getPointsData'> = (ctx) => {
  const account = ctx.requireAccount();
  return ok({
    point: pointBalance(ctx.db, account.id),
    level_name: levelOf(ctx.db, account.id, ctx).level_name,
    types: POINT_TYPES.map((type) => ({ id: type.id, name: say(ctx.lang, type.name) })),
  });
};

const getPointsList: ContractHandler<'getPointsList'> = (ctx) => {
  const account = ctx.requireAccount();
  // The defaults apply when a field is absent, and 0 stands for no filter in both `cate` and
  // `type`.
  const { cate = 0, type = 0, page } = ctx.params;
  // A condition that is true for every row, so the joined WHERE clause is valid even when no
  // filter is added.
  const where = ['1 = 1'];
  const args: (string | number)[] = [];
  // Compared as text, so 1 and '1' are the same filter.
  const cateText = String(cate);
  if (!['0', '1', '2'].includes(cateText)) refuse(ctx.lang, RECORD_TEXTS.badFilter);
  if (cateText === '1') where.push('point > 0');
  if (cateText === '2') where.push('point < 0');
  const typeText = String(type).trim();
  if (typeText !== '' && typeText !== '0') {
    const typeId = idOrNothing(typeText);
    if (typeId === undefined) refuse(ctx.lang, RECORD_TEXTS.badFilter);
    // The placeholder and its argument are added together. Both arrays must stay in the same
    // order, because the arguments are bound by position.
    where.push('type_id = ?');
    args.push(typeId);
  }
  // Is handed the arrays themselves, so it has to run before `from` joins the conditions.
  addDaysAndKeyword({ where, args }, ctx, 'remark', RECORD_TEXTS.badFilter);
  // The balance after each entry is the running sum over the whole ledger, before any filter.
  const from = `(SELECT id, point, remark, create_time, type_id,
      SUM(point) OVER (ORDER BY create_time, id) AS balance
    FROM points_ledger WHERE user_id = ?) WHERE ${where.join(' AND ')}`;
  // The account id goes first because its placeholder sits in the inner query, ahead of the
  // filters.
  const all = [account.id, ...args];
  // Counts over the same source and arguments as the page, so the page count follows the filters.
  const total = ctx.db.prepare<unknown[], { n: number }>(`SELECT COUNT(*) AS n FROM ${from}`).get(...all)!.n;
  // A missing or unreadable page means the first. Page 3 skips (3 - 1) * 10 = 20 entries.
  const pageNo = idOrNothing(page) ?? 1;
  type Row = { point: number; remark: string; create_time: string; type_id: number; balance: number };
  const rows = ctx.db
    .prepare<unknown[], Row>(
      `SELECT point, remark, create_time, type_id, balance FROM ${from}
       ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(...all, POINTS_PAGE_SIZE, (pageNo - 1) * POINTS_PAGE_SIZE);
  // The signed entry is split into a direction and a plain amount: -30 becomes `cate` 2 with
  // `point` 30. A type without a definition gets an empty name rather than failing the list.
  const list: PointsRecord[] = rows.map((row) => {
    const kind = POINT_TYPES.find((t) => t.id === row.type_id);
    return {
      type: kind ? say(ctx.lang, kind.name) : '',
      detail: row.remark,
      cate: row.point > 0 ? 1 : 2,
      point: Math.abs(row.point),
      create_time: row.create_time,
      balance: row.balance,
    };
  });
  // Rounded up so that a part-filled page counts: 21 entries make 3 pages, and none make 0.
  return ok({ list, count_page: Math.ceil(total / POINTS_PAGE_SIZE) });
};

export const pointHandlers: ContractHandlers = { getPointsData, getPointsList };

export const pointMigrations: Migration[] = [
  {
    name: 'rewards-2',
    // Alters a table that `rewards-1` creates, so it must run after it. Rows already in the ledger
    // take the gift type from the column's default.
    up(db) {
      db.exec(`
        ALTER TABLE points_ledger ADD COLUMN type_id INTEGER NOT NULL DEFAULT ${POINT_TYPE.gift};
        CREATE TABLE memberships (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          level INTEGER NOT NULL
        );
      `);
      const id = (name: string) =>
        db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)?.id;
      const demo = id('demo');
      const nomobile = id('nomobile');
      const level = db.prepare('INSERT INTO memberships (user_id, level) VALUES (?, ?)');
      // Done before the return below, so this account gets its level even when there is no demo
      // account.
      if (nomobile !== undefined) level.run(nomobile, 1);
      if (demo === undefined) return;
      level.run(demo, 2);
      // One entry of each direction; together they leave the seeded total as it was.
      const now = Date.now();
      addPoints(db, demo, {
        point: 30,
        type: POINT_TYPE.task,
        remark: REWARD_TEXTS.taskPoints.en,
        at: new Date(now - 20 * DAY_MS),
      });
      // Dated after the 30 points were earned, so the running balance goes from 120 to 150 and
      // back to 120.
      addPoints(db, demo, {
        point: -30,
        type: POINT_TYPE.exchange,
        remark: 'CNY 5.00 waybill coupon',
        at: new Date(now - 10 * DAY_MS),
      });
    },
  },
];
