/*
 * Handles what customers tell the warehouse about their parcels: claiming one by its hidden
 * digits, describing, remarking, extending storage, and announcing a batch in advance. A parcel
 * with goods_attr -1 is still to claim. completionExpressSn records a pass in parcel_claims, and
 * editPackage requires that pass before it binds the pieces under the number to the account, so
 * the two calls must come in that order. Input is checked before parcels are written, and a failed
 * check ends the request through refuse, which does not return.
 */
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { EnvelopeError, ok } from '../../envelope';
import { say } from '../../i18n';
import { MASK, type BatchPackageRow } from '../../../src/common/contracts/parcels';
import type { ContractHandlers } from '../contract-handlers';
import { idOrNothing, refuse } from '../tickets/params';
import { categoryById, categoryTree } from './categories';
import { COURIERS, courierById, guessCourier } from './couriers';
import { DELAY_DAYS } from './handlers';
import { courierBase } from './schema';
import { NUMBER_TEXTS, PARCEL_TEXTS } from './texts';

/** Wrong digits allowed per account and parcel before the claim is refused for a while. */
export const MAX_CLAIM_FAILURES = 5;
/**
 * 24 hours in milliseconds, 86,400,000, because it is added to Date.now().
 */
export const CLAIM_LOCK_MS = 24 * 60 * 60 * 1000;
const MAX_REMARK_LENGTH = 200;
const MAX_NAME_LENGTH = 50;
const MAX_BATCH_ROWS = 50;
/**
 * 5 to 40 characters, starting with a letter or digit. Hyphens are allowed after that, since a
 * piece suffix such as -2 needs one.
 */
const COURIER_SN = /^[A-Za-z0-9][A-Za-z0-9-]{4,39}$/;
const TWO_DIGITS = /^\d{2}$/;
/**
 * -1 is left out because it marks a parcel still to claim. Accepting it from a client would put a
 * described parcel back into that state.
 */
const GOODS_ATTRS = [1, 2] as const;

type Lang = HandlerContext['lang'];

/**
 * Anything but a string or number, such as a missing parameter or an object, becomes an empty
 * string, which the callers then treat as absent or fail on their own pattern.
 */
function text(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
}

function requiredId(ctx: HandlerContext): number {
  const id = idOrNothing(ctx.params.id);
  if (id === undefined) refuse(ctx.lang, PARCEL_TEXTS.badParams);
  return id;
}

/**
 * A missing remark is an empty one, not an error. The length is measured before trimming, so
 * surrounding spaces count toward the 200.
 */
function remarkOf(value: unknown, lang: Lang): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_REMARK_LENGTH) refuse(lang, PARCEL_TEXTS.badParams);
  return value.trim();
}

function attrOf(value: unknown, lang: Lang): 1 | 2 {
  const attr = Number(text(value));
  // An empty value turns into 0 and text into NaN. Neither is in the list, so both are refused
  // here.
  if (!(GOODS_ATTRS as readonly number[]).includes(attr)) refuse(lang, PARCEL_TEXTS.badParams);
  return attr as 1 | 2;
}

/** Tree ids joined by "," and typed names joined by ","; every id must exist. Answers the names in order. */
function categoryNames(ids: unknown, typed: unknown, lang: Lang): string[] {
  // Ids "11" with the typed name "Gift box" give Shoes and Gift box in English, which the callers
  // join to "Shoes | Gift box". The names are stored in the language of the request that sent
  // them.
  const idText = text(ids);
  const names = idText
    ? idText.split(',').map((raw) => {
        const id = idOrNothing(raw);
        const entry = id === undefined ? undefined : categoryById(id, lang);
        if (!entry) refuse(lang, PARCEL_TEXTS.unknownCategory);
        return entry.name;
      })
    : [];
  const typedText = typeof typed === 'string' ? typed : '';
  for (const name of typedText.split(',').map((n) => n.trim())) {
    if (!name) continue;
    // The bar separates categories in the stored text, so a typed name holding one would read as
    // two categories.
    if (name.length > MAX_NAME_LENGTH || name.includes('|')) refuse(lang, PARCEL_TEXTS.badParams);
    names.push(name);
  }
  if (names.length === 0) refuse(lang, PARCEL_TEXTS.noCategory);
  return names;
}

/**
 * One row per account and parcel. locked_until is in epoch milliseconds, with 0 for no lock, and
 * passed is 1 once the digits were right.
 */
interface ClaimRow {
  failures: number;
  locked_until: number;
  passed: number;
}

function claimOf(db: Db, me: number, parcelId: number): ClaimRow | undefined {
  return db
    .prepare<[number, number], ClaimRow>(
      'SELECT failures, locked_until, passed FROM parcel_claims WHERE user_id = ? AND parcel_id = ?',
    )
    .get(me, parcelId);
}

interface ClaimTarget {
  id: number;
  user_id: number;
  express_sn: string;
  express_group: string;
  goods_attr: number;
}

/** A parcel the account owns, or one to claim that the warehouse shows to it. */
function visibleParcel(db: Db, me: number, id: number): ClaimTarget | undefined {
  // An unclaimed parcel is reachable only through parcel_viewers. Once described it is reachable
  // by its owner alone, even if a viewer row were left.
  return db
    .prepare<{ me: number; id: number }, ClaimTarget>(
      `SELECT p.id, p.user_id, p.express_sn, p.express_group, p.goods_attr FROM parcels p
       WHERE p.id = @id AND (p.user_id = @me OR (p.goods_attr = -1 AND EXISTS (
         SELECT 1 FROM parcel_viewers v WHERE v.parcel_id = p.id AND v.user_id = @me)))`,
    )
    .get({ me, id });
}

export const descriptionHandlers: ContractHandlers = {
  /** Open to guests: the freight estimator's picker needs the tree before any sign-in. */
  getGoodsCateList(ctx) {
    return ok(categoryTree(ctx.lang));
  },

  completionExpressSn(ctx) {
    const me = ctx.requireAccount().id;
    const id = requiredId(ctx);
    const sn = text(ctx.params.sn);
    if (!TWO_DIGITS.test(sn)) refuse(ctx.lang, PARCEL_TEXTS.badParams);
    const parcel = visibleParcel(ctx.db, me, id);
    // A parcel already described gets the same answer as an unknown id, so the reply does not tell
    // which of the two it is.
    if (!parcel || parcel.goods_attr !== -1) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    const now = Date.now();
    const claim = claimOf(ctx.db, me, id);
    // Comes before the digits are compared, so that during the lock a right guess cannot be told
    // from a wrong one.
    if (claim && claim.locked_until > now) refuse(ctx.lang, PARCEL_TEXTS.claimLocked);
    // The hidden characters are the last two of the number's base, the part before a piece suffix.
    const hidden = parcel.express_group.slice(-MASK.length);
    // For YT7788990012-2 the base is YT7788990012, so the digits to enter are 12 and not those
    // around the suffix.
    if (sn === hidden) {
      ctx.db
        .prepare(
          `INSERT INTO parcel_claims (user_id, parcel_id, failures, locked_until, passed) VALUES (?, ?, 0, 0, 1)
           ON CONFLICT (user_id, parcel_id) DO UPDATE SET failures = 0, locked_until = 0, passed = 1`,
        )
        .run(me, id);
      return ok(null);
    }
    // A lock that has run out starts a fresh count.
    const failures = (claim && claim.locked_until === 0 ? claim.failures : 0) + 1;
    // With four failures stored, this try makes five and sets the lock. With three it makes four,
    // and locked_until stays 0.
    const lockedUntil = failures >= MAX_CLAIM_FAILURES ? now + CLAIM_LOCK_MS : 0;
    // The count must be stored before refuse throws. Putting both into one transaction would roll
    // the count back and make the number of tries unlimited.
    ctx.db
      .prepare(
        `INSERT INTO parcel_claims (user_id, parcel_id, failures, locked_until, passed) VALUES (@me, @id, @failures, @lockedUntil, 0)
         ON CONFLICT (user_id, parcel_id) DO UPDATE SET failures = @failures, locked_until = @lockedUntil, passed = 0`,
      )
      .run({ me, id, failures, lockedUntil });
    refuse(ctx.lang, lockedUntil ? PARCEL_TEXTS.claimLocked : PARCEL_TEXTS.wrongDigits);
  },

  editPackage(ctx) {
    const me = ctx.requireAccount().id;
    const id = requiredId(ctx);
    const parcel = visibleParcel(ctx.db, me, id);
    if (!parcel) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    // The fields are checked before the claim, so a bad attribute or category is reported even
    // when the digits were not entered yet.
    const goods_attr = attrOf(ctx.params.goods_attr, ctx.lang);
    const goods_cate = categoryNames(ctx.params.goods_cate_id, ctx.params.self, ctx.lang).join(' | ');
    // A parcel that is already described needs no claim. Its owner simply overwrites the attribute
    // and categories of this one piece.
    if (parcel.goods_attr !== -1) {
      if (parcel.user_id !== me) refuse(ctx.lang, PARCEL_TEXTS.notFound);
      ctx.db
        .prepare('UPDATE parcels SET goods_cate = ?, goods_attr = ? WHERE id = ? AND user_id = ?')
        .run(goods_cate, goods_attr, id, me);
      return ok(null);
    }
    if (!claimOf(ctx.db, me, id)?.passed) refuse(ctx.lang, PARCEL_TEXTS.notClaimed);
    // The pass proves the courier number: every piece under it still to claim becomes the account's.
    ctx.db.transaction(() => {
      // Selecting by express_group reaches pieces the account never claimed one by one. Those
      // already described keep their owner, because they no longer carry -1.
      const pieces = ctx.db
        .prepare<[string], { id: number }>(
          'SELECT id FROM parcels WHERE express_group = ? AND goods_attr = -1',
        )
        .all(parcel.express_group)
        .map((r) => r.id);
      const bind = ctx.db.prepare(
        'UPDATE parcels SET user_id = ?, goods_cate = ?, goods_attr = ? WHERE id = ?',
      );
      // Without this the accounts that might have claimed the piece would stay listed as its
      // possible owners.
      const forget = ctx.db.prepare('DELETE FROM parcel_viewers WHERE parcel_id = ?');
      for (const piece of pieces) {
        bind.run(me, goods_cate, goods_attr, piece);
        forget.run(piece);
      }
      // Clears the claims of every account on this parcel, as there is nothing left to claim.
      ctx.db.prepare('DELETE FROM parcel_claims WHERE parcel_id = ?').run(id);
    })();
    return ok(null);
  },

  editPackageRemark(ctx) {
    const me = ctx.requireAccount().id;
    const id = requiredId(ctx);
    const remark = remarkOf(ctx.params.remark, ctx.lang);
    // Owner and claimed state are tested in the UPDATE itself, so an unknown, foreign or unclaimed
    // parcel changes no row and is refused alike. Saving the same remark again still counts as a
    // change in SQLite.
    const changed = ctx.db
      .prepare('UPDATE parcels SET remark = ? WHERE id = ? AND user_id = ? AND goods_attr != -1')
      .run(remark, id, me).changes;
    if (!changed) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    return ok(null);
  },

  delayWarehouse(ctx) {
    const me = ctx.requireAccount().id;
    const id = requiredId(ctx);
    const parcel = ctx.db
      .prepare<[number, number], { status: number; has_delay: number }>(
        'SELECT status, has_delay FROM parcels WHERE id = ? AND user_id = ?',
      )
      .get(id, me);
    if (!parcel) refuse(ctx.lang, PARCEL_TEXTS.notFound);
    if (parcel.status !== 3) refuse(ctx.lang, PARCEL_TEXTS.notExtendable);
    if (parcel.has_delay) refuse(ctx.lang, PARCEL_TEXTS.alreadyExtended);
    // Flag and days change in one statement, so the days cannot be added without marking the
    // extension as used. A count of 2 becomes 12.
    ctx.db
      .prepare('UPDATE parcels SET has_delay = 1, count_down_day = count_down_day + ? WHERE id = ?')
      .run(DELAY_DAYS, id);
    return ok(null);
  },

  expressCompanyList(ctx) {
    ctx.requireAccount();
    return ok(COURIERS.map(({ id, name }) => ({ id, name })));
  },

  pickExpressCompany(ctx) {
    ctx.requireAccount();
    const sn = text(ctx.params.sn);
    // The client may ask about a half-typed number, so a wrong form is answered with null, the
    // same as an unknown courier, and not with an error.
    if (!COURIER_SN.test(sn)) return ok(null);
    return ok(guessCourier(sn, ctx.lang));
  },

  batchAddPackage(ctx) {
    const me = ctx.requireAccount().id;
    const rows = batchRows(ctx.params.list, ctx.lang);
    const seen = new Set<string>();
    // The lookup has no user_id: a number announced by another account is refused too. NOCASE
    // matches the upper-cased key used within the batch.
    const announced = ctx.db.prepare<[string], { id: number }>(
      'SELECT id FROM parcels WHERE express_sn = ? COLLATE NOCASE',
    );
    // Every row is checked before the first insert, so the customer gets the offending number and
    // no part of the batch is stored.
    for (const row of rows) {
      const key = row.sn.toUpperCase();
      if (seen.has(key)) refuseNumber(ctx.lang, NUMBER_TEXTS.twice, row.sn);
      seen.add(key);
      if (announced.get(row.sn)) refuseNumber(ctx.lang, NUMBER_TEXTS.announced, row.sn);
    }
    // The UTC date as YYYY-MM-DD, the form in which the list's date filter compares listed_on as
    // text.
    const today = new Date().toISOString().slice(0, 10);
    // Status 1 and goods_source 2 are fixed here. They are also the pair delWarehouse asks for, so
    // an announced parcel can be deleted until its status changes.
    const insert = ctx.db.prepare(
      `INSERT INTO parcels (user_id, status, listed_on, express_company, company_id, express_sn, express_group,
         goods_source, goods_attr, goods_cate, remark, count_down_day)
       VALUES (@me, 1, @today, @company_name, @company, @sn, @group, 2, @attr, @goods_cate, @remark, 0)`,
    );
    // One transaction for the whole batch, so a failing insert takes the earlier rows back out.
    // The group is the number's base, which ties pieces of one shipment together.
    ctx.db.transaction(() => {
      for (const row of rows) insert.run({ me, today, ...row, group: courierBase(row.sn) });
    })();
    return ok(null);
  },
};

/**
 * The number is put into the message as the customer typed it. It has passed COURIER_SN, so it
 * holds no $ that replace() would read as a pattern.
 */
function refuseNumber(lang: Lang, texts: Record<Lang, string>, sn: string): never {
  throw new EnvelopeError(say(lang, texts).replace('{sn}', sn));
}

interface BatchRow {
  sn: string;
  company: number;
  company_name: string;
  attr: 1 | 2;
  goods_cate: string;
  remark: string;
}

/** The posted JSON list, each row checked; the courier's name is the stand-in's own, not the one sent. */
function batchRows(list: unknown, lang: Lang): BatchRow[] {
  let parsed: unknown;
  try {
    // Broken JSON, a value that is not a string, an empty array and more than 50 rows all end in
    // the same refusal below.
    parsed = typeof list === 'string' ? JSON.parse(list) : undefined;
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_BATCH_ROWS)
    refuse(lang, PARCEL_TEXTS.badRows);
  return parsed.map((raw: unknown) => {
    if (typeof raw !== 'object' || raw === null) refuse(lang, PARCEL_TEXTS.badRows);
    const row = raw as Partial<Record<keyof BatchPackageRow, unknown>>;
    const sn = text(row.sn);
    if (!COURIER_SN.test(sn)) refuse(lang, PARCEL_TEXTS.badRows);
    // A missing or non-numeric company becomes 0 or NaN, which matches no courier and is refused.
    const company = courierById(Number(text(row.company)));
    if (!company) refuse(lang, PARCEL_TEXTS.badRows);
    return {
      sn,
      company: company.id,
      company_name: company.name,
      attr: attrOf(row.attr, lang),
      goods_cate: categoryNames(row.cate, row.self, lang).join(' | '),
      remark: remarkOf(row.remark, lang),
    };
  });
}
