// The wallet's coupons: the list with its header, promo codes and the exchange of points for coupons.
import { COUPON_CATE, type WalletCoupon } from '../../../src/common/contracts/coupons';
import type { HandlerContext } from '../../context';
import type { Db, Migration } from '../../db';
import { ok } from '../../envelope';
import { say } from '../../i18n';
import { filterDay, likePattern } from '../../list-filters';
import { idOrNothing, refuse } from '../../params';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { POINT_TYPE } from '../rewards/data';
import { addPoints, levelName, levelOf, pointBalance } from '../rewards/points';
import {
  COUPON_SOURCE,
  COUPON_SOURCES,
  COUPON_TEXTS,
  DEMO_EXPIRED_COUPON,
  DEMO_USED_ON,
  EXCHANGE_OFFERS,
  PROMO_CODES,
} from './coupon-data';
import { RECORD_TEXTS } from './texts';

/**
 * Used for the LIMIT, the OFFSET and the page count of getCouponList, which have to agree.
 */
export const COUPONS_PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The stored status of an unused coupon. The queries below use 2 for used and 3 for expired.
 */
const CAN_USE = 1;

/**
 * Formats the local calendar day with padded parts, such as 2024-03-05. The padding matters
 * because SQL compares these dates as text, and unpadded months or days would sort wrongly.
 */
function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The condition of one tab: an available coupon past its end date lists as expired. */
function cateCondition(cate: number): string {
  if (cate === COUPON_CATE.used) return 'status = 2';
  // No write in this module turns an outdated coupon from 1 to 3, so the date decides. A coupon
  // ending today is still available, and it moves to this tab tomorrow.
  if (cate === COUPON_CATE.expired) return '(status = 3 OR (status = 1 AND end_date < @today))';
  // Also the answer for a `cate` that is neither used nor expired, so getCouponList checks the
  // number before asking.
  return 'status = 1 AND end_date >= @today';
}

/**
 * Counts with the available tab's own condition, so the header, the reply to a promo code and that
 * tab's list agree. The default `today` is worked out anew at each call.
 */
export function usableCount(db: Db, userId: number, today = dayText(new Date())): number {
  return db
    .prepare<{ user: number; today: string }, { n: number }>(
      `SELECT COUNT(*) AS n FROM coupons WHERE user_id = @user AND ${cateCondition(COUPON_CATE.available)}`,
    )
    .get({ user: userId, today })!.n;
}

/** Adds one coupon, valid for `days` from today, and gives it its code. */
export function addCoupon(
  db: Db,
  userId: number,
  coupon: { amount: string; min_charge: string; days: number; source: number },
): void {
  const now = new Date();
  // The source id must be one of COUPON_SOURCES. With another id the lookup gives undefined, and
  // reading `stored` throws before anything is inserted.
  const source = COUPON_SOURCES.find((s) => s.id === coupon.source)!;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO coupons (user_id, amount, min_charge, source, source_id, end_date, status, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      coupon.amount,
      coupon.min_charge,
      source.stored,
      source.id,
      dayText(new Date(now.getTime() + coupon.days * DAY_MS)),
      CAN_USE,
      dayText(now),
    );
  // The code is made from the row id, which exists only after the insert, hence the second
  // statement. Row 12 gets CP00000012.
  db.prepare("UPDATE coupons SET sn = printf('CP%08d', id) WHERE id = ?").run(lastInsertRowid);
}

const sourcesIn = (ctx: HandlerContext) =>
  COUPON_SOURCES.map((s) => ({ id: s.id, name: say(ctx.lang, s.name) }));

const getCouponData: ContractHandler<'getCouponData'> = (ctx) => {
  const account = ctx.requireAccount();
  return ok({
    level_name: levelOf(ctx.db, account.id, ctx).level_name,
    coupon_count: usableCount(ctx.db, account.id),
    point: pointBalance(ctx.db, account.id),
    sources: sourcesIn(ctx),
  });
};

/**
 * Builds the WHERE text and its named values side by side, then uses both for the count and the
 * page query, so the number of pages matches the rows listed. A new filter has to add its
 * condition to `where` and its value to `args` together.
 */
const getCouponList: ContractHandler<'getCouponList'> = (ctx) => {
  const account = ctx.requireAccount();
  const { cate = COUPON_CATE.available, source = 0, keyword = '', start_date, end_date, page } = ctx.params;
  // Accepts the tab as a number or as text: '2' becomes 2, while text that is not a number becomes
  // NaN and is refused below.
  const cateNumber = Number(cate);
  if (!(Object.values(COUPON_CATE) as number[]).includes(cateNumber))
    refuse(ctx.lang, RECORD_TEXTS.badFilter);
  const where = ['user_id = @user', cateCondition(cateNumber)];
  const args: Record<string, string | number> = { user: account.id, today: dayText(new Date()) };
  const sourceText = String(source).trim();
  // 0 or blank means no source filter. Other text must parse as an id, or the request is refused.
  if (sourceText !== '' && sourceText !== '0') {
    const sourceId = idOrNothing(sourceText);
    if (sourceId === undefined) refuse(ctx.lang, RECORD_TEXTS.badFilter);
    where.push('source_id = @source');
    args.source = sourceId;
  }
  const start = filterDay(start_date, ctx, RECORD_TEXTS.badFilter);
  const end = filterDay(end_date, ctx, RECORD_TEXTS.badFilter);
  if (start) {
    // `create_time` holds a plain day, so comparing text orders it correctly, and both the first
    // and the last day of the range are included.
    where.push('create_time >= @start');
    args.start = start;
  }
  if (end) {
    where.push('create_time <= @end');
    args.end = end;
  }
  const words = String(keyword).trim();
  if (words) {
    // The coupon's code, or the waybill it paid for.
    where.push("(sn LIKE @words ESCAPE '\\' OR purpose LIKE @words ESCAPE '\\')");
    // The ESCAPE clauses above name the backslash, so the pattern has to escape its wildcards with
    // that same character. The test searching for a bare % depends on this pairing.
    args.words = likePattern(words);
  }
  const condition = where.join(' AND ');
  const total = ctx.db
    .prepare<Record<string, string | number>, { n: number }>(
      `SELECT COUNT(*) AS n FROM coupons WHERE ${condition}`,
    )
    .get(args)!.n;
  // A missing or unusable page counts as page 1. Page 3 skips (3 - 1) * 10 = 20 rows.
  const pageNo = idOrNothing(page) ?? 1;
  type Row = Omit<WalletCoupon, 'end_time'> & { end_date: string; source_id: number };
  const rows = ctx.db
    .prepare<Record<string, string | number>, Row>(
      `SELECT amount, sn, source, source_id, min_charge, end_date, status, purpose, waybill_id FROM coupons
       WHERE ${condition} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ ...args, limit: COUPONS_PAGE_SIZE, offset: (pageNo - 1) * COUPONS_PAGE_SIZE });
  // On the expired tab the reply says 3 for every row, because some are still stored as 1 and are
  // expired just by date.
  const list: WalletCoupon[] = rows.map((row) => {
    // A known source is named in the caller's language. A row whose source_id matches none, such
    // as the column's default 0, shows its stored text.
    const named = COUPON_SOURCES.find((s) => s.id === row.source_id);
    return {
      amount: row.amount,
      sn: row.sn,
      source: named ? say(ctx.lang, named.name) : row.source,
      min_charge: row.min_charge,
      end_time: row.end_date,
      status: cateNumber === COUPON_CATE.expired ? 3 : row.status,
      purpose: row.purpose,
      waybill_id: row.waybill_id,
    };
  });
  // 23 matching coupons give 3 pages, and none give 0.
  return ok({ list, count_page: Math.ceil(total / COUPONS_PAGE_SIZE) });
};

const activateCoupons: ContractHandler<'activateCoupons'> = (ctx) => {
  const account = ctx.requireAccount();
  // Codes are compared exactly and in their own letter case, after trimming. A value that is not
  // text is treated as an unknown code.
  const code = typeof ctx.params.code === 'string' ? ctx.params.code.trim() : '';
  const promo = PROMO_CODES.find((p) => p.code === code);
  // An unknown code stops here as false without opening a transaction, and ends in the same
  // refusal as a code already used.
  const taken =
    promo !== undefined &&
    ctx.db.transaction(() => {
      // The primary key on (code, user_id) makes a second use insert nothing, so `changes` is 0
      // and no coupon is added. Sharing a transaction with addCoupon means that if the coupon
      // cannot be added, the code is not used up either.
      const added = ctx.db
        .prepare('INSERT OR IGNORE INTO coupon_code_uses (code, user_id) VALUES (?, ?)')
        .run(promo.code, account.id).changes;
      if (!added) return false;
      addCoupon(ctx.db, account.id, {
        amount: promo.amount,
        min_charge: promo.min_charge,
        days: promo.effec_day,
        source: COUPON_SOURCE.promoCode,
      });
      return true;
    })();
  if (!taken) refuse(ctx.lang, COUPON_TEXTS.badCode);
  return ok(usableCount(ctx.db, account.id));
};

/**
 * The outer level and name are the customer's own; the `level_name` inside an offer is that of the
 * least level it asks for.
 */
const getExchangeCouponList: ContractHandler<'getExchangeCouponList'> = (ctx) => {
  const account = ctx.requireAccount();
  const { level, level_name } = levelOf(ctx.db, account.id, ctx);
  return ok({
    level,
    level_name,
    point: pointBalance(ctx.db, account.id),
    list: EXCHANGE_OFFERS.map((offer) => ({ ...offer, level_name: levelName(offer.level, ctx) })),
  });
};

const exchangeCoupon: ContractHandler<'exchangeCoupon'> = (ctx) => {
  const account = ctx.requireAccount();
  // An id that does not parse gives undefined, which equals no offer's id, so it is refused like
  // an unknown one.
  const offer = EXCHANGE_OFFERS.find((o) => o.id === idOrNothing(ctx.params.id));
  if (!offer) refuse(ctx.lang, COUPON_TEXTS.noOffer);
  // Points and level are read again inside the transaction that spends them.
  ctx.db.transaction(() => {
    // refuse does not return: it throws, which leaves the transaction without writing. A balance
    // equal to the price is enough, as `<` refuses just smaller ones.
    if (pointBalance(ctx.db, account.id) < offer.point) refuse(ctx.lang, COUPON_TEXTS.fewPoints);
    if (levelOf(ctx.db, account.id, ctx).level < offer.level) refuse(ctx.lang, COUPON_TEXTS.lowLevel);
    // The price goes in as a negative number: 120 points and offer 1 leave 120 - 50 = 70. If
    // adding the coupon then fails, this deduction is rolled back with it.
    addPoints(ctx.db, account.id, {
      point: -offer.point,
      type: POINT_TYPE.exchange,
      remark: `CNY ${offer.amount} waybill coupon`,
    });
    addCoupon(ctx.db, account.id, {
      amount: offer.amount,
      min_charge: offer.min_charge,
      days: offer.effec_day,
      source: COUPON_SOURCE.exchange,
    });
  })();
  return ok(null);
};

export const couponHandlers: ContractHandlers = {
  getCouponData,
  getCouponList,
  activateCoupons,
  getExchangeCouponList,
  exchangeCoupon,
};

export const couponMigrations: Migration[] = [
  {
    name: 'payments-4',
    // Needs the coupons table to exist already, so this migration runs after the one that creates
    // it. The steps are ordered: new columns first, then the demo rows, and last the source ids,
    // dates and codes, so that the coupon inserted here receives them too.
    up(db) {
      // SQLite adds a NOT NULL column to a table only with a default that is not null, so existing
      // rows start with these defaults and are filled in below.
      db.exec(`
        ALTER TABLE coupons ADD COLUMN sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE coupons ADD COLUMN source_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE coupons ADD COLUMN create_time TEXT NOT NULL DEFAULT '';
        CREATE TABLE coupon_code_uses (
          code TEXT NOT NULL,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          PRIMARY KEY (code, user_id)
        );
      `);
      // A database without the demo user skips its rows but still gets the general update of
      // existing coupons.
      const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'demo'").get();
      if (demo) {
        db.prepare(
          'INSERT INTO coupons (user_id, amount, min_charge, source, end_date, status) VALUES (?, ?, ?, ?, ?, 3)',
        ).run(
          demo.id,
          DEMO_EXPIRED_COUPON.amount,
          DEMO_EXPIRED_COUPON.min_charge,
          DEMO_EXPIRED_COUPON.source,
          DEMO_EXPIRED_COUPON.end_date,
        );
        db.prepare('UPDATE coupons SET purpose = ?, waybill_id = ? WHERE user_id = ? AND status = 2').run(
          DEMO_USED_ON.purpose,
          DEMO_USED_ON.waybill_id,
          demo.id,
        );
      }
      // Finds rows by the stored English text, so `stored` has to equal what older rows contain.
      // 'Member day' gets id 3, and a text matching no source keeps 0.
      const source = db.prepare('UPDATE coupons SET source_id = ? WHERE source = ?');
      for (const s of COUPON_SOURCES) source.run(s.id, s.stored);
      // Seeded coupons were taken some days apart, the first the longest ago.
      const rows = db.prepare<[], { id: number }>('SELECT id FROM coupons ORDER BY id').all();
      const stamp = db.prepare("UPDATE coupons SET create_time = ?, sn = printf('CP%08d', id) WHERE id = ?");
      const now = Date.now();
      // With 5 rows the first is dated 5 * 7 = 35 days back and the last 7 days back, so date
      // order follows id order.
      rows.forEach((row, i) => stamp.run(dayText(new Date(now - (rows.length - i) * 7 * DAY_MS)), row.id));
    },
  },
];
