/*
 * Reads and writes the account columns of the users table: the customer record, language and
 * currency, push client, avatar, and the lookup by user name. Callers validate what they save; the
 * reads of language and currency check the stored text again.
 */
import type { AccountUser, ApiLanguage, CurrencyName } from '../../../src/common/contract';
import type { Db } from '../../db';
import { API_LANGUAGES, CURRENCY_NAMES, isApiLanguage, isCurrencyName } from './choices';

interface UserRow {
  username: string;
  avatar: string;
  mobile: string;
  mobile_code: string;
  email: string;
  sex: string;
  birthday: string;
  /**
   * SQLite has no boolean type: 1 means the user name may still be changed, 0 that it may not.
   */
  can_edit_name: number;
}

/** The customer record the app keeps as `vuex_user`. */
export function accountUser(db: Db, userId: number): AccountUser {
  const row = db
    .prepare<[number], UserRow>(
      `SELECT username, avatar, mobile, mobile_code, email, sex, birthday, can_edit_name FROM users WHERE id = ?`,
    )
    .get(userId);
  if (!row) throw new Error(`account ${userId} is missing`);
  return { ...row, can_edit_name: row.can_edit_name === 1 };
}

export interface LangCurr {
  language: ApiLanguage;
  currency: CurrencyName;
}

export function accountLangCurr(db: Db, userId: number): LangCurr {
  const row = db
    .prepare<[number], { language: string; currency: string }>(
      'SELECT language, currency FROM users WHERE id = ?',
    )
    .get(userId);
  // A missing row or an unknown stored value yields en-us and MYR, whereas accountUser throws for
  // a missing account.
  return {
    language: isApiLanguage(row?.language) ? row.language : API_LANGUAGES[0],
    currency: isCurrencyName(row?.currency) ? row.currency : CURRENCY_NAMES[0],
  };
}

export function saveLangCurr(db: Db, userId: number, choice: LangCurr): void {
  db.prepare('UPDATE users SET language = ?, currency = ? WHERE id = ?').run(
    choice.language,
    choice.currency,
    userId,
  );
}

/**
 * An account holds one push client, so a new id replaces the previous one.
 */
export function savePushClient(db: Db, userId: number, clientId: string): void {
  db.prepare('UPDATE users SET push_client = ? WHERE id = ?').run(clientId, userId);
}

export function saveAvatar(db: Db, userId: number, url: string): void {
  db.prepare('UPDATE users SET avatar = ? WHERE id = ?').run(url, userId);
}

/**
 * The comparison is case-sensitive under SQLite's default collation: "Demo" does not find "demo".
 */
export function accountIdByUsername(db: Db, username: string): number | null {
  return (
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id ?? null
  );
}
