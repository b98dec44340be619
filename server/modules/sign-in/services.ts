import { randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import { digestOf } from './digest';
import { LINK_PROVIDER, type ServiceProvider } from './service-seeds';

const ACCESS_TOKEN_BYTES = 24;

export interface Grant {
  subject: string;
  expired: boolean;
}

/** What the service confirms for a credential: whose it is and whether it still holds. */
export function grantOf(
  db: Db,
  provider: ServiceProvider,
  credential: string,
  now = Date.now(),
): Grant | undefined {
  if (credential === '') return undefined;
  const row = db
    .prepare<[string, string], { subject: string; expires_at: number | null }>(
      'SELECT subject, expires_at FROM service_grants WHERE digest = ? AND provider = ?',
    )
    .get(digestOf(db, credential), provider);
  if (!row) return undefined;
  return { subject: row.subject, expired: row.expires_at !== null && row.expires_at <= now };
}

/** A new access token of the service for the person, as the code exchange of WeChat hands one out. */
export function mintGrant(
  db: Db,
  provider: ServiceProvider,
  subject: string,
  ttlMs: number,
  now = Date.now(),
): string {
  const credential = randomBytes(ACCESS_TOKEN_BYTES).toString('hex');
  db.prepare('INSERT INTO service_grants (digest, provider, subject, expires_at) VALUES (?, ?, ?, ?)').run(
    digestOf(db, credential),
    provider,
    subject,
    now + ttlMs,
  );
  return credential;
}

/** Lets every credential of the service lapse, for trying out the expiry answers. */
export function expireGrants(db: Db, provider: 'facebook' | 'weixin' | 'apple', now = Date.now()): void {
  const providers = (Object.keys(LINK_PROVIDER) as ServiceProvider[]).filter(
    (p) => LINK_PROVIDER[p] === provider,
  );
  const update = db.prepare('UPDATE service_grants SET expires_at = ? WHERE provider = ?');
  for (const p of providers) update.run(now, p);
}

export function linkedUser(db: Db, provider: ServiceProvider, subject: string): number | undefined {
  return db
    .prepare<[string, string], { user_id: number }>(
      'SELECT user_id FROM service_links WHERE provider = ? AND subject = ?',
    )
    .get(LINK_PROVIDER[provider], subject)?.user_id;
}

export function linkService(db: Db, provider: ServiceProvider, subject: string, userId: number): void {
  db.prepare(
    'INSERT OR REPLACE INTO service_links (provider, subject, user_id, seeded) VALUES (?, ?, ?, 0)',
  ).run(LINK_PROVIDER[provider], subject, userId);
}
