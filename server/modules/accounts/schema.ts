/*
 * Defines the users and tokens tables in two migrations and fills in the demo customers. The
 * second alters the tokens table the first creates, so their order in the array matters. The seed
 * password is used only in the first, where it is hashed for each demo account.
 */
import type { Migration } from '../../db';
import { DEFAULT_TOKEN_LIFETIME_MS, hashPasswordSync } from '../../auth';

export interface SeedAccount {
  username: string;
  email: string;
  mobile: string;
  mobile_code: string;
}

/** Two demo customers: one with a bound mobile, one who still owes mobile binding. */
export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  { username: 'demo', email: 'demo@example.com', mobile: '123456789', mobile_code: '60' },
  { username: 'nomobile', email: 'nomobile@example.com', mobile: '', mobile_code: '60' },
];

export function accountMigrations(seedPassword: string): Migration[] {
  return [
    {
      name: 'accounts-1',
      up(db) {
        db.exec(`
          CREATE TABLE users (
            id INTEGER PRIMARY KEY,
            username TEXT NOT NULL UNIQUE,
            password_hash TEXT NOT NULL,
            email TEXT NOT NULL DEFAULT '',
            mobile TEXT NOT NULL DEFAULT '',
            mobile_code TEXT NOT NULL DEFAULT '60',
            avatar TEXT NOT NULL DEFAULT '',
            sex TEXT NOT NULL DEFAULT '',
            birthday TEXT NOT NULL DEFAULT '',
            can_edit_name INTEGER NOT NULL DEFAULT 1,
            language TEXT NOT NULL DEFAULT 'en-us',
            currency TEXT NOT NULL DEFAULT 'MYR',
            push_client TEXT NOT NULL DEFAULT ''
          );
          CREATE TABLE tokens (
            digest TEXT PRIMARY KEY,
            user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            created_at TEXT NOT NULL
          );
        `);
        // Columns left out take their table defaults, so a demo account starts with en-us, MYR and
        // its one user name change unused.
        const insert = db.prepare(
          'INSERT INTO users (username, password_hash, email, mobile, mobile_code) VALUES (?, ?, ?, ?, ?)',
        );
        for (const a of SEED_ACCOUNTS) {
          insert.run(a.username, hashPasswordSync(seedPassword), a.email, a.mobile, a.mobile_code);
        }
      },
    },
    {
      // Tokens live for a while from their last use; the ones issued before live for the default.
      name: 'accounts-token-lifetime',
      up(db) {
        // SQLite wants a non-null default when it adds a NOT NULL column to a table. The 0 in
        // expires_at is just a filler until the update below.
        db.exec(`
          ALTER TABLE tokens ADD COLUMN expires_at INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE tokens ADD COLUMN lifetime_ms INTEGER NOT NULL DEFAULT ${DEFAULT_TOKEN_LIFETIME_MS};
        `);
        // Existing tokens get a full default lifetime counted from the migration. Left at 0, their
        // expiry would lie in 1970.
        db.prepare('UPDATE tokens SET expires_at = ? + lifetime_ms').run(Date.now());
      },
    },
  ];
}
