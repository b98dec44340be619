/*
 * Answers the account settings requests: notification switches, invoice lines, feedback and
 * account deletion. Handlers that need an account take its id from `ctx.requireAccount()` and hand
 * it to the query helpers, so no request parameter chooses whose rows are touched; feedback also
 * accepts callers without an account. Input is checked before it is written, and the code counts
 * on `refuse` not returning, since the lines after it use the value as already checked.
 */
import type { Db } from '../../db';
import { ok } from '../../envelope';
import type { HandlerContext } from '../../context';
import { refuse } from '../../params';
import type { ContractHandlers } from '../contract-handlers';
import {
  FEEDBACK_TYPES,
  INVOICE_FIELDS,
  MAX_FEEDBACK_PICTURES,
  MSG_SWITCHES,
  type FeedbackType,
  type InvoiceForm,
  type MsgSettings,
} from '../../../src/common/contracts/settings';
import { INVOICE_LENGTHS } from './schema';
import { SETTINGS_TEXTS } from './texts';

/** The device line is the app's own summary; anything longer is not one. */
const MAX_DEVICE_LENGTH = 300;
const MAX_REMARK_LENGTH = 2000;

function readMsgSettings(db: Db, userId: number): MsgSettings {
  const row = db
    .prepare<[number], Record<string, number>>('SELECT * FROM msg_settings WHERE user_id = ?')
    .get(userId);
  // An account without a row reads as all switches on, matching the column defaults of 1, so
  // reading need not create a row. With a row, a stored 0 gives false.
  const entries = MSG_SWITCHES.map(({ key }) => [key, row ? row[key] === 1 : true] as const);
  return Object.fromEntries(entries) as MsgSettings;
}

function readInvoice(db: Db, userId: number): InvoiceForm {
  const row = db
    .prepare<[number], InvoiceForm>(
      'SELECT header, address1, address2, address3 FROM invoices WHERE user_id = ?',
    )
    .get(userId);
  return row ?? { header: '', address1: '', address2: '', address3: '' };
}

function saveInvoice(ctx: HandlerContext, userId: number): void {
  const form = {} as InvoiceForm;
  INVOICE_FIELDS.forEach((field, index) => {
    const value = ctx.params[field];
    // Trimming is for the test alone: a line of blanks is refused, but ' Acme ' is stored with its
    // spaces.
    if (typeof value !== 'string' || value.trim() === '') refuse(ctx.lang, SETTINGS_TEXTS.fieldEmpty);
    // Spreading counts code points, so an emoji made of two UTF-16 units counts once. The limit is
    // paired by position: INVOICE_FIELDS and INVOICE_LENGTHS must keep the same order.
    if ([...value].length > INVOICE_LENGTHS[index]) refuse(ctx.lang, SETTINGS_TEXTS.fieldTooLong);
    form[field] = value;
  });
  // Reached after the whole form has passed, so a bad last line leaves the stored row as it was.
  // The conflict clause needs `user_id` to be unique.
  ctx.db
    .prepare(
      `INSERT INTO invoices (user_id, header, address1, address2, address3) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET header = excluded.header, address1 = excluded.address1,
         address2 = excluded.address2, address3 = excluded.address3`,
    )
    .run(userId, form.header, form.address1, form.address2, form.address3);
}

function feedbackType(ctx: HandlerContext): FeedbackType {
  // '3' and 3 both pass as 3; a missing type becomes NaN and fails the list check.
  const type = Number(ctx.params.type);
  if (!FEEDBACK_TYPES.includes(type as FeedbackType)) refuse(ctx.lang, SETTINGS_TEXTS.badType);
  return type as FeedbackType;
}

/** Only references this server handed out for pictures it still holds; in the order sent. */
function feedbackPictures(ctx: HandlerContext, isStoredUpload: (address: string) => boolean): string {
  const imgs = ctx.params.imgs ?? '';
  if (typeof imgs !== 'string') refuse(ctx.lang, SETTINGS_TEXTS.badPictures);
  // Must come before the split: ''.split(',') yields one empty address, which would then be
  // checked as a picture.
  if (imgs === '') return '';
  const list = imgs.split(',');
  // The count is tested first, so an overlong list is refused without looking up its addresses.
  // Repeats count towards the limit.
  if (list.length > MAX_FEEDBACK_PICTURES || !list.every(isStoredUpload)) {
    refuse(ctx.lang, SETTINGS_TEXTS.badPictures);
  }
  return list.join(',');
}

function textParam(ctx: HandlerContext, name: string, max: number): string {
  const value = ctx.params[name] ?? '';
  // A missing parameter has become '' by now and passes; the caller decides whether empty is
  // acceptable.
  if (typeof value !== 'string' || [...value].length > max) refuse(ctx.lang, SETTINGS_TEXTS.badParameter);
  return value;
}

/**
 * Every record of the account goes with it. Table names come from the database's
 * own catalogue, never from the request.
 */
function deleteAccount(db: Db, userId: number): void {
  // Picks tables by their `user_id` column, so a table added later is covered once it has one.
  // `users` is keyed by `id` and handled separately.
  const tables = db
    .prepare<[], { name: string }>(
      `SELECT m.name FROM sqlite_master m
       WHERE m.type = 'table' AND m.name <> 'users'
         AND EXISTS (SELECT 1 FROM pragma_table_info(m.name) c WHERE c.name = 'user_id')`,
    )
    .all();
  // One transaction: if a delete throws, the account stays whole. The user goes last, because
  // `feedback` is declared ON DELETE SET NULL and its rows could otherwise lose the id this loop
  // searches by.
  db.transaction(() => {
    for (const { name } of tables) {
      // A table name cannot be a bound parameter, so it is quoted, with inner quotes doubled.
      db.prepare(`DELETE FROM "${name.replaceAll('"', '""')}" WHERE user_id = ?`).run(userId);
    }
    db.prepare('DELETE FROM users WHERE id = ?').run(userId);
  })();
}

export function settingsHandlers(isStoredUpload: (address: string) => boolean): ContractHandlers {
  return {
    getMsgSetting(ctx) {
      return ok(readMsgSettings(ctx.db, ctx.requireAccount().id));
    },
    setMsgSetting(ctx) {
      const account = ctx.requireAccount();
      const entry = MSG_SWITCHES.find(({ field }) => field === Number(ctx.params.field));
      const value = ctx.params.value;
      // The value must be a real boolean: the text 'false' is truthy and would switch the setting
      // on.
      if (!entry || typeof value !== 'boolean') refuse(ctx.lang, SETTINGS_TEXTS.badParameter);
      // Makes sure there is a row to update, with the other switches at their defaults; without it
      // the UPDATE would change nothing for an account's first setting.
      ctx.db.prepare('INSERT OR IGNORE INTO msg_settings (user_id) VALUES (?)').run(account.id);
      // The column name is one of the fixed switch keys, never the request's text.
      ctx.db
        .prepare(`UPDATE msg_settings SET ${entry.key} = ? WHERE user_id = ?`)
        .run(value ? 1 : 0, account.id);
      return ok(null);
    },
    invoiceInfo(ctx) {
      const account = ctx.requireAccount();
      if (ctx.method === 'GET') {
        return ok({ ...readInvoice(ctx.db, account.id), length: [...INVOICE_LENGTHS] });
      }
      if (Number(ctx.params.is_save) !== 1) refuse(ctx.lang, SETTINGS_TEXTS.badParameter);
      saveInvoice(ctx, account.id);
      return ok(null);
    },
    feedback(ctx) {
      const type = feedbackType(ctx);
      const remark = textParam(ctx, 'remark', MAX_REMARK_LENGTH);
      if (remark === '') refuse(ctx.lang, SETTINGS_TEXTS.noRemark);
      const imgs = feedbackPictures(ctx, isStoredUpload);
      const device = textParam(ctx, 'device', MAX_DEVICE_LENGTH);
      ctx.db
        .prepare(
          'INSERT INTO feedback (user_id, type, remark, imgs, device, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(ctx.account?.id ?? null, type, remark, imgs, device, new Date().toISOString());
      return ok(null);
    },
    delAccount(ctx) {
      deleteAccount(ctx.db, ctx.requireAccount().id);
      return ok(null);
    },
  };
}
