import { hashPassword } from '../../auth';
import type { Db } from '../../db';

const USERNAME_MAX = 20;
const FALLBACK_USERNAME = 'user';

/** A free user name made from the e-mail address's local part. */
function freeUsername(db: Db, email: string): string {
  const base =
    email
      .split('@')[0]
      .replace(/[^a-z0-9_]/gi, '')
      .slice(0, USERNAME_MAX) || FALLBACK_USERNAME;
  const taken = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?');
  if (!taken.get(base)) return base;
  for (let suffix = 2; ; suffix++) {
    const candidate = `${base}${suffix}`;
    if (!taken.get(candidate)) return candidate;
  }
}

/** An account made from the details a customer gave when linking a service; its mobile is still owed. */
export function insertAccount(db: Db, email: string, passwordHash: string): number {
  const result = db
    .prepare('INSERT INTO users (username, password_hash, email) VALUES (?, ?, ?)')
    .run(freeUsername(db, email), passwordHash, email);
  return Number(result.lastInsertRowid);
}

export async function createAccount(db: Db, email: string, password: string): Promise<number> {
  return insertAccount(db, email, await hashPassword(password));
}
