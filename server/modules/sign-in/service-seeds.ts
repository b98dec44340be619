import type { Db } from '../../db';
import { digestOf } from './digest';

/** The services as the sign-in grants name them; WeChat's authorisation codes are a grant of their own. */
export type ServiceProvider = 'facebook' | 'weixin' | 'weixin-code' | 'apple';

export interface ServiceSeed {
  provider: ServiceProvider;
  /** What the native sign-in hands the app: an access token, or WeChat's authorisation code. */
  credential: string;
  /** The service's id of the person (open id). */
  subject: string;
  /** The seeded account it is linked to; null for a service account that has no account yet. */
  username: string | null;
}

/**
 * Per service one person linked to the demo account and one without an account,
 * for the device simulator to answer native sign-in with. Seeded only where the
 * development controls exist.
 */
export const SERVICE_SEEDS = {
  facebookLinked: { provider: 'facebook', credential: 'fb-token-demo', subject: 'fb-1001', username: 'demo' },
  facebookUnlinked: {
    provider: 'facebook',
    credential: 'fb-token-guest',
    subject: 'fb-2002',
    username: null,
  },
  weixinLinked: {
    provider: 'weixin-code',
    credential: 'wx-code-demo',
    subject: 'wx-openid-demo',
    username: 'demo',
  },
  weixinUnlinked: {
    provider: 'weixin-code',
    credential: 'wx-code-guest',
    subject: 'wx-openid-guest',
    username: null,
  },
  appleLinked: {
    provider: 'apple',
    credential: 'apple-token-demo',
    subject: '000001.apple.demo',
    username: 'demo',
  },
  appleUnlinked: {
    provider: 'apple',
    credential: 'apple-token-guest',
    subject: '000002.apple.guest',
    username: null,
  },
} as const satisfies Record<string, ServiceSeed>;

/** The grant that a WeChat authorisation code is exchanged into. */
export const LINK_PROVIDER: Record<ServiceProvider, 'facebook' | 'weixin' | 'apple'> = {
  facebook: 'facebook',
  weixin: 'weixin',
  'weixin-code': 'weixin',
  apple: 'apple',
};

/** Seeded grants and links as first seeded; grants and links made since are dropped. */
export function seedServiceAccounts(db: Db): void {
  db.prepare('DELETE FROM service_grants').run();
  db.prepare('DELETE FROM service_links WHERE seeded = 0').run();
  const grant = db.prepare(
    'INSERT INTO service_grants (digest, provider, subject, expires_at, seeded) VALUES (?, ?, ?, NULL, 1)',
  );
  const link = db.prepare(
    `INSERT OR REPLACE INTO service_links (provider, subject, user_id, seeded)
     SELECT ?, ?, id, 1 FROM users WHERE username = ?`,
  );
  for (const seed of Object.values(SERVICE_SEEDS) as ServiceSeed[]) {
    grant.run(digestOf(db, seed.credential), seed.provider, seed.subject);
    if (seed.username) link.run(LINK_PROVIDER[seed.provider], seed.subject, seed.username);
  }
}
