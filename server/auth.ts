import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Db } from './db';
import type { Account } from './context';

const TOKEN_BYTES = 32;
const SALT_BYTES = 16;
const KEY_LENGTH = 32;

// Only digests of tokens are kept, so a copy of the database signs nobody in.
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return `${salt.toString('hex')}:${scryptSync(password, salt, KEY_LENGTH).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  db.prepare('INSERT INTO tokens (digest, user_id, created_at) VALUES (?, ?, ?)').run(
    tokenDigest(token),
    userId,
    new Date().toISOString(),
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE digest = ?').run(tokenDigest(token));
}

export function accountForToken(db: Db, token: string | undefined): Account | null {
  if (!token) return null;
  return (
    db
      .prepare<[string], Account>(
        `SELECT u.id, u.username, u.mobile, u.mobile_code FROM tokens t JOIN users u ON u.id = t.user_id
         WHERE t.digest = ?`,
      )
      .get(tokenDigest(token)) ?? null
  );
}
