import { resolve } from 'node:path';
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
  };
}
