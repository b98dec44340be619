import { randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db';
import { digestOf } from './digest';

export const CODE_LENGTH = 6;
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong tries a code survives; then it is dropped and a new one must be sent. */
export const CODE_MAX_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'wrong' | 'none';

/** Targets are kept as one form: an e-mail address in lower case, a mobile number as digits. */
export function codeTarget(target: string): string {
  return target.trim().toLowerCase();
}

/** A new code for the target; it replaces any code sent to it before. */
export function issueCode(db: Db, target: string, now = Date.now()): string {
  const code = String(randomInt(10 ** CODE_LENGTH)).padStart(CODE_LENGTH, '0');
  db.prepare('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(now);
  db.prepare(
    'INSERT OR REPLACE INTO sign_in_codes (target, code_digest, attempts, expires_at) VALUES (?, ?, 0, ?)',
  ).run(codeTarget(target), digestOf(db, code), now + CODE_TTL_MS);
  return code;
}

function sameDigest(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/**
 * Checks the code last sent to `target`; a right code is used up. Registration,
 * password reset and mobile binding check their codes here too.
 */
export function consumeVerificationCode(db: Db, target: string, code: unknown, now = Date.now()): CodeCheck {
  const key = codeTarget(target);
  const row = db
    .prepare<[string], { code_digest: string; attempts: number; expires_at: number }>(
      'SELECT code_digest, attempts, expires_at FROM sign_in_codes WHERE target = ?',
    )
    .get(key);
  if (!row || row.expires_at <= now) return 'none';
  if (typeof code === 'string' && sameDigest(digestOf(db, code.trim()), row.code_digest)) {
    db.prepare('DELETE FROM sign_in_codes WHERE target = ?').run(key);
    return 'ok';
  }
  if (row.attempts + 1 >= CODE_MAX_ATTEMPTS)
    db.prepare('DELETE FROM sign_in_codes WHERE target = ?').run(key);
  else db.prepare('UPDATE sign_in_codes SET attempts = attempts + 1 WHERE target = ?').run(key);
  return 'wrong';
}
