/*
 * Reads one `users` row by id into a typed snapshot, which later updates in the same request do
 * not refresh.
 */
import type { Db } from '../../db';

/** What the caller's own account holds of its credentials and personal data. */
export interface OwnAccount {
  id: number;
  username: string;
  /**
   * An empty string means no address, so `ownTarget` refuses an e-mail code.
   */
  email: string;
  mobile: string;
  mobile_code: string;
  password_hash: string;
  sex: string;
  birthday: string;
  can_edit_name: number;
}

export function ownAccount(db: Db, userId: number): OwnAccount {
  const row = db
    .prepare<[number], OwnAccount>(
      `SELECT id, username, email, mobile, mobile_code, password_hash, sex, birthday, can_edit_name
       FROM users WHERE id = ?`,
    )
    .get(userId);
  // Throws on a missing row, so callers never handle an undefined account.
  if (!row) throw new Error(`account ${userId} is missing`);
  return row;
}
