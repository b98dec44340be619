/*
 * Creates the sign-in tables in a single migration and, when asked, fills in the demo service
 * accounts. Captchas, codes and slider tickets carry an expiry time, and the service tables mark
 * seeded rows.
 */
import type { Migration } from '../../db';
import { seedServiceAccounts } from './service-seeds';

export function signInMigrations(seedServices: boolean): Migration[] {
  return [
    {
      name: 'sign-in-1',
      up(db) {
        // The writers rely on these primary keys. One row per target lets INSERT OR REPLACE drop
        // the older code and reset its attempts, and one row per name lets ON CONFLICT raise the
        // failure count in place.
        db.exec(`
          CREATE TABLE sign_in_captchas (
            anonymous TEXT PRIMARY KEY,
            answer TEXT NOT NULL,
            expires_at INTEGER NOT NULL
          );
          CREATE TABLE sign_in_codes (
            target TEXT PRIMARY KEY,
            code_digest TEXT NOT NULL,
            attempts INTEGER NOT NULL DEFAULT 0,
            expires_at INTEGER NOT NULL
          );
          CREATE TABLE sign_in_failures (
            name TEXT PRIMARY KEY,
            count INTEGER NOT NULL
          );
          CREATE TABLE slider_tickets (
            ticket TEXT PRIMARY KEY,
            randstr TEXT NOT NULL,
            expires_at INTEGER NOT NULL
          );
          CREATE TABLE sign_in_settings (
            name TEXT PRIMARY KEY,
            value TEXT NOT NULL
          );
          -- What the stand-in, acting as Facebook, WeChat and Apple, would confirm for a credential.
          CREATE TABLE service_grants (
            digest TEXT PRIMARY KEY,
            provider TEXT NOT NULL,
            subject TEXT NOT NULL,
            expires_at INTEGER,
            seeded INTEGER NOT NULL DEFAULT 0
          );
          CREATE TABLE service_links (
            provider TEXT NOT NULL,
            subject TEXT NOT NULL,
            user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
            seeded INTEGER NOT NULL DEFAULT 0,
            PRIMARY KEY (provider, subject)
          );
        `);
        // Seeding comes after the tables exist. The development reset calls the same function
        // again later, on a database that may already hold seeded rows.
        if (seedServices) seedServiceAccounts(db);
      },
    },
  ];
}
