import { verifyPassword } from '../../auth';
import type { Db, Migration } from '../../db';
import type { HandlerContext } from '../../context';
import { password, refuse } from '../sign-in/params';
import type { OwnAccount } from './own-account';
import { ACCOUNT_TEXTS } from './texts';

/** Wrong passwords an account may type in a window; past them it waits for the window to pass. */
export const PASSWORD_CHECK_MAX_FAILURES = 5;
export const PASSWORD_CHECK_WINDOW_MS = 15 * 60 * 1000;

export const passwordCheckMigrations: Migration[] = [
  {
    name: 'account-security-password-checks',
    up(db) {
      db.exec(`
        CREATE TABLE password_check_failures (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          failed_at INTEGER NOT NULL
        );
        CREATE INDEX password_check_failures_user ON password_check_failures (user_id, failed_at);
      `);
    },
  },
];

function recentFailures(db: Db, userId: number, now: number): number {
  db.prepare('DELETE FROM password_check_failures WHERE failed_at <= ?').run(now - PASSWORD_CHECK_WINDOW_MS);
  return db
    .prepare<[number], { count: number }>(
      'SELECT count(*) AS count FROM password_check_failures WHERE user_id = ?',
    )
    .get(userId)!.count;
}

/**
 * The signed-in password check (identity check, e-mail and mobile changes). Wrong
 * passwords are counted per account, so the check cannot be used to guess one.
 */
export async function checkOwnPassword(
  ctx: HandlerContext,
  own: OwnAccount,
  typed: unknown,
  now = Date.now(),
): Promise<void> {
  if (recentFailures(ctx.db, own.id, now) >= PASSWORD_CHECK_MAX_FAILURES) {
    refuse(ctx.lang, ACCOUNT_TEXTS.tooManyPasswordChecks);
  }
  if (await verifyPassword(password(typed), own.password_hash)) {
    ctx.db.prepare('DELETE FROM password_check_failures WHERE user_id = ?').run(own.id);
    return;
  }
  ctx.db.prepare('INSERT INTO password_check_failures (user_id, failed_at) VALUES (?, ?)').run(own.id, now);
  refuse(ctx.lang, ACCOUNT_TEXTS.wrongPassword);
}
