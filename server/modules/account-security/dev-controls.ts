import type { Context } from 'hono';
import type { StandIn } from '../../app';
import { hashPasswordSync } from '../../auth';
import type { Db } from '../../db';
import { SEED_ACCOUNTS } from '../accounts/schema';

/** Control bodies are JSON only, so a page on another origin cannot flip a control with a plain form post. */
async function jsonBody(c: Context): Promise<Record<string, unknown> | Response> {
  if (!c.req.header('Content-Type')?.startsWith('application/json')) {
    return c.json({ error: 'Send the control as JSON.' }, 415);
  }
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return c.json({ error: 'The body must be a JSON object.' }, 400);
  }
  return body as Record<string, unknown>;
}

/**
 * The seeded accounts' credentials and personal data as first seeded. They are
 * the first rows of the table, so they are found by id even after a rename.
 */
export function resetSeedAccounts(db: Db, seedPassword: string): void {
  const restore = db.prepare(
    `UPDATE users SET username = ?, email = ?, mobile = ?, mobile_code = ?, password_hash = ?,
       avatar = '', sex = '', birthday = '', can_edit_name = 1
     WHERE id = ?`,
  );
  SEED_ACCOUNTS.forEach((seed, index) =>
    restore.run(
      seed.username,
      seed.email,
      seed.mobile,
      seed.mobile_code,
      hashPasswordSync(seedPassword),
      index + 1,
    ),
  );
}

const PROFILE_FIELDS = ['sex', 'birthday', 'can_edit_name'] as const;

/**
 * Development controls (development and test only):
 * - POST /dev/account-security/reset: the seeded accounts' credentials and personal data back to the seed;
 * - POST /dev/account-security/profile {username, sex?, birthday?, can_edit_name?}: stores these as given,
 *   so tests can start from data the app itself would never send.
 */
export function installAccountSecurityDevControls(
  { app, db, devControls }: StandIn,
  seedPassword: string,
): void {
  if (!devControls) return;

  app.post('/dev/account-security/reset', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    resetSeedAccounts(db, seedPassword);
    return c.json({ reset: true });
  });

  app.post('/dev/account-security/profile', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    const user = db
      .prepare<[unknown], { id: number }>('SELECT id FROM users WHERE username = ?')
      .get(typeof body.username === 'string' ? body.username : '');
    if (!user) return c.json({ error: 'No account of that name.' }, 400);
    for (const field of PROFILE_FIELDS) {
      const value = body[field];
      if (value === undefined) continue;
      const stored = field === 'can_edit_name' ? (value ? 1 : 0) : String(value);
      // The column name comes from the fixed list above, never from the request.
      db.prepare(`UPDATE users SET ${field} = ? WHERE id = ?`).run(stored, user.id);
    }
    return c.json({ updated: user.id });
  });
}
