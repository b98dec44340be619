import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { DEFAULT_TOKEN_LIFETIME_MS } from './auth';

export type ServerMode = 'production' | 'development' | 'test';

export interface ServerConfig {
  mode: ServerMode;
  host: string;
  port: number;
  /** SQLite file; ':memory:' for a database that lives only as long as the process. */
  dbFile: string;
  /** The built app to serve, if any. */
  staticDir: string | null;
  /** Where uploaded files are kept. */
  uploadDir: string;
  /** Password of the seeded demo accounts. */
  seedPassword: string;
  /** How long a token lives after its last use. */
  tokenLifetimeMs: number;
  /** The server secret (hex) keying stored digests; null: kept in a file beside the database. */
  secret: string | null;
}

const SECRET_BYTES = 32;

/**
 * The server secret: the setting, or one made on first start and kept beside the
 * database (never in it), or a fresh one for a database that lives in memory.
 */
export function serverSecret(config: ServerConfig): Buffer {
  if (config.secret) return Buffer.from(config.secret, 'hex');
  if (config.dbFile === ':memory:') return randomBytes(SECRET_BYTES);
  const file = `${config.dbFile}.key`;
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, randomBytes(SECRET_BYTES).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  return Buffer.from(readFileSync(file, 'utf8').trim(), 'hex');
}

const DAY_MS = 24 * 60 * 60 * 1000;

function tokenLifetimeMs(days: string | undefined): number {
  const value = Number(days);
  return Number.isFinite(value) && value > 0 ? value * DAY_MS : DEFAULT_TOKEN_LIFETIME_MS;
}

function parseMode(value: string | undefined): ServerMode {
  return value === 'development' || value === 'test' ? value : 'production';
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const mode = parseMode(env.STAND_IN_MODE);
  return {
    mode,
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8787),
    dbFile: env.DB_FILE ?? resolve('data', 'stand-in.db'),
    staticDir: env.STATIC_DIR === '' ? null : resolve(env.STATIC_DIR ?? 'dist'),
    uploadDir: resolve(env.UPLOAD_DIR ?? resolve('data', 'uploads')),
    seedPassword: env.SEED_PASSWORD ?? 'ambra123',
    tokenLifetimeMs: tokenLifetimeMs(env.TOKEN_LIFETIME_DAYS),
    secret: env.STAND_IN_SECRET?.trim() || null,
  };
}
