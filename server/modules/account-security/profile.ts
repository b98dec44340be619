import { followsUserNameRule } from '../../../src/common/rules';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { refuse, text } from '../sign-in/params';
import { ownAccount } from './own-account';
import { ACCOUNT_TEXTS } from './texts';

const SEX_CHOICES = ['1', '2'];
/** How far back a birthday may lie, as the app's chooser offers it. */
export const BIRTHDAY_YEARS_BACK = 100;
/** The app takes "today" from the phone's clock, which may stand a day off the server's. */
const BIRTHDAY_SLACK_DAYS = 1;
const MS_PER_DAY = 24 * 60 * 60 * 1000;
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The UTC midnight of a real calendar date written "YYYY-MM-DD"; null for any other text. */
export function calendarDate(value: string): number | null {
  const parts = DATE_TEXT.exec(value);
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  date.setUTCFullYear(year);
  const real = date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? date.getTime() : null;
}

/** From today less 100 years to today, with a day's slack at both ends for the phone's time zone. */
export function isBirthdayInRange(value: string, now = new Date()): boolean {
  const date = calendarDate(value);
  if (date === null) return false;
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const earliest = new Date(today);
  earliest.setUTCFullYear(earliest.getUTCFullYear() - BIRTHDAY_YEARS_BACK);
  const slack = BIRTHDAY_SLACK_DAYS * MS_PER_DAY;
  return date >= earliest.getTime() - slack && date <= today + slack;
}

/** The one-time user name: the rule, once per account, and no other account's name. */
export function setUserNameHandler(ctx: HandlerContext): Envelope<null> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  if (own.can_edit_name !== 1) refuse(ctx.lang, ACCOUNT_TEXTS.userNameOnce);
  const username = typeof ctx.params.username === 'string' ? ctx.params.username : '';
  if (!followsUserNameRule(username)) refuse(ctx.lang, ACCOUNT_TEXTS.userNameRule);
  if (username === own.username) refuse(ctx.lang, ACCOUNT_TEXTS.userNameSame);
  const taken = ctx.db
    .prepare<[string, number], { id: number }>('SELECT id FROM users WHERE username = ? AND id != ?')
    .get(username, own.id);
  if (taken) refuse(ctx.lang, ACCOUNT_TEXTS.userNameTaken);
  ctx.db
    .prepare('UPDATE users SET username = ?, can_edit_name = 0 WHERE id = ? AND can_edit_name = 1')
    .run(username, own.id);
  return ok(null);
}

/**
 * Sex and birthday together: each is a valid choice or the value the account
 * holds already, since the app sends the one not being changed as it shows it.
 */
export function editUserInfoHandler(ctx: HandlerContext): Envelope<null> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  const sex = text(ctx.params.sex);
  if (!SEX_CHOICES.includes(sex) && sex !== own.sex) refuse(ctx.lang, ACCOUNT_TEXTS.badSex);
  const birthday = text(ctx.params.birthday);
  if (birthday !== own.birthday && !isBirthdayInRange(birthday)) refuse(ctx.lang, ACCOUNT_TEXTS.badBirthday);
  ctx.db.prepare('UPDATE users SET sex = ?, birthday = ? WHERE id = ?').run(sex, birthday, own.id);
  return ok(null);
}
