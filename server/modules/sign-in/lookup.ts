/*
 * Finds a user's id and password hash by e-mail address or by dialling code and number, answering
 * undefined when no row matches.
 */
import type { Db } from '../../db';

export interface UserSecret {
  id: number;
  password_hash: string;
}

/**
 * Both sides are lower-cased, so the case of the stored address does not matter.
 */
export function userByEmail(db: Db, email: string): UserSecret | undefined {
  return db
    .prepare<[string], UserSecret>(
      "SELECT id, password_hash FROM users WHERE lower(email) = ? AND email != ''",
    )
    .get(email.toLowerCase());
}

export function userByMobile(db: Db, mobileCode: string, mobile: string): UserSecret | undefined {
  return db
    .prepare<[string, string], UserSecret>(
      'SELECT id, password_hash FROM users WHERE mobile_code = ? AND mobile = ?',
    )
    .get(mobileCode, mobile);
}
