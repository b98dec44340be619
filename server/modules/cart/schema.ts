/*
 * Creates the cart tables in three migrations and replaces one account's cart with seed lines. The
 * second migration fills the demo cart through seedDemoCart, which finds the account and passes
 * its id to replaceCart. The order of the migrations matters: the insert names the stock column,
 * which exists only once cart-2 has altered the table.
 */
import type { Db, Migration } from '../../db';
import { accountIdByUsername } from '../accounts/users';
import { CART_GOODS_MAX, CART_SELLER_MAX } from '../system/launch';
import { DEFAULT_STOCK, DEMO_CART, type SeedCartLine } from './seed';

export const SEED_ACCOUNT = 'demo';

/** Replaces the account's cart by `lines`, kept in the order given. */
export function replaceCart(db: Db, userId: number, lines: readonly SeedCartLine[]): void {
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, web, shop_name, goods_id, title, img, spec, spec_ids, price, number, unit, batch, stock)
     VALUES (@user_id, @web, @shop_name, @goods_id, @title, @img, @spec, @spec_ids, @price, @number, @unit, @batch, @stock)`,
  );
  // Delete and inserts share one transaction, so a line the table rejects, such as a number of 0,
  // leaves the old cart in place.
  db.transaction(() => {
    db.prepare('DELETE FROM cart_lines WHERE user_id = ?').run(userId);
    for (const line of lines) {
      // The default comes before the spread so that a line's own stock wins: 5 stays 5, a line
      // without the key gets 999. The tiers are an array, which SQLite cannot bind, so they are
      // stored as JSON text.
      insert.run({ stock: DEFAULT_STOCK, ...line, user_id: userId, batch: JSON.stringify(line.batch) });
    }
  })();
}

export function seedDemoCart(db: Db, lines: readonly SeedCartLine[] = DEMO_CART): void {
  const userId = accountIdByUsername(db, SEED_ACCOUNT);
  // Without the demo account nothing is written and no error is raised.
  if (userId !== null) replaceCart(db, userId, lines);
}

export const cartMigrations: Migration[] = [
  {
    name: 'cart-1',
    up(db) {
      db.exec(`
        CREATE TABLE cart_lines (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          web INTEGER NOT NULL,
          shop_name TEXT NOT NULL,
          goods_id TEXT NOT NULL,
          title TEXT NOT NULL,
          img TEXT NOT NULL,
          spec TEXT NOT NULL DEFAULT '',
          spec_ids TEXT NOT NULL DEFAULT '0',
          price TEXT NOT NULL,
          number INTEGER NOT NULL CHECK (number >= 1),
          unit TEXT NOT NULL DEFAULT '',
          batch TEXT NOT NULL DEFAULT '[]'
        );
        CREATE INDEX cart_lines_by_user ON cart_lines (user_id, id);
        CREATE TABLE cart_limits (
          id INTEGER PRIMARY KEY CHECK (id = 1),
          cart_goods_max INTEGER NOT NULL,
          cart_seller_max INTEGER NOT NULL
        );
      `);
      // CHECK (id = 1) keeps this table to a single row; it holds the limits as they stood when
      // the migration ran.
      db.prepare('INSERT INTO cart_limits (id, cart_goods_max, cart_seller_max) VALUES (1, ?, ?)').run(
        CART_GOODS_MAX,
        CART_SELLER_MAX,
      );
    },
  },
  {
    // Each line keeps its sku's stock, which caps its quantity; moved lines land in the favourites.
    name: 'cart-2',
    up(db) {
      // SQLite needs a non-null default to add a NOT NULL column, so existing lines get 999.
      db.exec(`
        ALTER TABLE cart_lines ADD COLUMN stock INTEGER NOT NULL DEFAULT ${DEFAULT_STOCK};
        CREATE TABLE IF NOT EXISTS favorites (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          web INTEGER NOT NULL,
          goods_id TEXT NOT NULL,
          title TEXT NOT NULL,
          img TEXT NOT NULL,
          price TEXT NOT NULL,
          UNIQUE (user_id, web, goods_id)
        );
      `);
      // Has to follow the ALTER above, because replaceCart's insert names stock.
      seedDemoCart(db);
    },
  },
  {
    // A customer's corrected price and freight are kept beside the goods' own; amounts come from the goods.
    name: 'cart-3',
    up(db) {
      // Both columns are nullable, so existing lines stay valid and read as null.
      db.exec(`
        ALTER TABLE cart_lines ADD COLUMN asked_price TEXT;
        ALTER TABLE cart_lines ADD COLUMN asked_freight TEXT;
      `);
    },
  },
];
