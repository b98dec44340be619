import type { Db } from '../../db';
import { codeTarget, consumeVerificationCode, type CodeCheck } from '../sign-in/codes';

interface CodeRow {
  target: string;
  code_digest: string;
  attempts: number;
  expires_at: number;
}

/**
 * Checks the code last sent to `target` and leaves a right one in place, for
 * the identity check whose code is checked once more (and used up) by the
 * change it allows. The sign-in codes do the checking, so wrong tries count
 * and lapse alike; a right code is put back as it was.
 */
export function checkCodeKept(db: Db, target: string, code: unknown, now = Date.now()): CodeCheck {
  return db.transaction(() => {
    const row = db
      .prepare<[string], CodeRow>(
        'SELECT target, code_digest, attempts, expires_at FROM sign_in_codes WHERE target = ?',
      )
      .get(codeTarget(target));
    const check = consumeVerificationCode(db, target, code, now);
    if (check === 'ok' && row) {
      db.prepare(
        'INSERT INTO sign_in_codes (target, code_digest, attempts, expires_at) VALUES (?, ?, ?, ?)',
      ).run(row.target, row.code_digest, row.attempts, row.expires_at);
    }
    return check;
  })();
}
