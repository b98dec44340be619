import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { Db } from './db';
import type { Account } from './context';

const TOKEN_BYTES = 32;
const SALT_BYTES = 16;
const KEY_LENGTH = 32;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a token lives without use, unless the settings say otherwise. */
export const DEFAULT_TOKEN_LIFETIME_MS = 30 * DAY_MS;
/** A token in use is renewed at most this often, so reads stay reads. */
const RENEW_STEP_MS = 60 * 60 * 1000;

const scryptOnPool = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

/**
 * Hashes share the runtime's small thread pool with reply compression: at most this many run at
 * once and the rest wait here, not in the pool's queue, so a crowd of sign-ins never holds up the
 * compressed replies of other requests.
 */
const MAX_PARALLEL_HASHES = 2;
let hashesRunning = 0;
const waitingHashes: (() => void)[] = [];

async function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  while (hashesRunning >= MAX_PARALLEL_HASHES)
    await new Promise<void>((resolve) => waitingHashes.push(resolve));
  hashesRunning += 1;
  try {
    return await scryptOnPool(password, salt, length);
  } finally {
    hashesRunning -= 1;
    waitingHashes.shift()?.();
  }
}

// Only digests of tokens are kept, so a copy of the database signs nobody in.
function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function formatHash(salt: Buffer, key: Buffer): string {
  return `${salt.toString('hex')}:${key.toString('hex')}`;
}

/** Hashing runs on the thread pool: a sign-in must not hold up every other request. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return formatHash(salt, await scryptAsync(password, salt, KEY_LENGTH));
}

/** For seeding only, where nothing else is waiting yet. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return formatHash(salt, scryptSync(password, salt, KEY_LENGTH));
}

/**
 * Checks a password against a stored hash. Without one (an unknown account) it runs the
 * hash all the same, so an unknown name answers no faster than a known one.
 */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  if (stored === undefined) {
    await scryptAsync(password, randomBytes(SALT_BYTES), KEY_LENGTH);
    return false;
  }
  const [saltHex, keyHex] = stored.split(':');
  if (!saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function issueToken(db: Db, userId: number, lifetimeMs = DEFAULT_TOKEN_LIFETIME_MS): string {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  const now = Date.now();
  db.prepare(
    'INSERT INTO tokens (digest, user_id, created_at, expires_at, lifetime_ms) VALUES (?, ?, ?, ?, ?)',
  ).run(tokenDigest(token), userId, new Date(now).toISOString(), now + lifetimeMs, lifetimeMs);
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE digest = ?').run(tokenDigest(token));
}

/** Ends every session of the account but the one `keep` belongs to (none when it is absent). */
export function endOtherSessions(db: Db, userId: number, keep?: string): void {
  db.prepare('DELETE FROM tokens WHERE user_id = ? AND digest != ?').run(
    userId,
    keep ? tokenDigest(keep) : '',
  );
}

/** The account a live token belongs to; a token in use lives on for its lifetime from now. */
export function accountForToken(db: Db, token: string | undefined, now = Date.now()): Account | null {
  if (!token) return null;
  const digest = tokenDigest(token);
  const row = db
    .prepare<[string], Account & { expires_at: number; lifetime_ms: number }>(
      `SELECT u.id, u.username, u.mobile, u.mobile_code, t.expires_at, t.lifetime_ms
       FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.digest = ?`,
    )
    .get(digest);
  if (!row) return null;
  if (row.expires_at <= now) {
    db.prepare('DELETE FROM tokens WHERE digest = ?').run(digest);
    return null;
  }
  if (now + row.lifetime_ms - row.expires_at >= RENEW_STEP_MS) {
    db.prepare('UPDATE tokens SET expires_at = ? WHERE digest = ?').run(now + row.lifetime_ms, digest);
  }
  return { id: row.id, username: row.username, mobile: row.mobile, mobile_code: row.mobile_code };
}
