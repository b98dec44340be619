import type { Db, Migration } from '../../db';
import { ESTABLISHED_ACCOUNTS } from './seed';

export const homeMigrations: Migration[] = [
  {
    name: 'home-001-new-customers',
    up(db: Db) {
      // An account without a row is a new customer who has not claimed the welcome coupon.
      db.exec(`
        CREATE TABLE new_customers (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          is_new INTEGER NOT NULL,
          coupon_received INTEGER NOT NULL DEFAULT 0
        );
      `);
      const mark = db.prepare(
        'INSERT INTO new_customers (user_id, is_new) SELECT id, 0 FROM users WHERE username = ?',
      );
      for (const name of ESTABLISHED_ACCOUNTS) mark.run(name);
    },
  },
];
