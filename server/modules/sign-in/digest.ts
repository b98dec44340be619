import { createHmac } from 'node:crypto';
import type { Db } from '../../db';

const keys = new WeakMap<Db, Buffer>();

/** The server secret that keys the digests kept in this database. */
export function useDigestKey(db: Db, key: Buffer): void {
  keys.set(db, key);
}

/**
 * Codes and service credentials are kept as digests keyed with the server secret,
 * so a copy of the database neither replays them nor reveals a six-digit code by trial.
 */
export function digestOf(db: Db, secret: string): string {
  const key = keys.get(db);
  if (!key) throw new Error('No digest key for this database.');
  return createHmac('sha256', key).update(secret).digest('hex');
}
