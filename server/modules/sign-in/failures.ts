import type { Db } from '../../db';

/** From this failed sign-in on, a sign-in name needs the image captcha. */
export const FAILURES_BEFORE_CAPTCHA = 3;

export function failureCount(db: Db, name: string): number {
  return (
    db.prepare<[string], { count: number }>('SELECT count FROM sign_in_failures WHERE name = ?').get(name)
      ?.count ?? 0
  );
}

/** Counts one more failure of the name and answers the new count. */
export function countFailure(db: Db, name: string): number {
  db.prepare(
    `INSERT INTO sign_in_failures (name, count) VALUES (?, 1)
     ON CONFLICT(name) DO UPDATE SET count = count + 1`,
  ).run(name);
  return failureCount(db, name);
}

export function clearFailures(db: Db, name: string): void {
  db.prepare('DELETE FROM sign_in_failures WHERE name = ?').run(name);
}
