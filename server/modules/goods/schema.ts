/*
 * Creates the goods and translation tables and fills them with the seeded products. One insert
 * routine splits each product in two: the Chinese texts go into its goods row, and the same texts
 * with their English and Malay forms go into the translation table. Other migrations can reuse
 * that routine for more goods, once both tables exist.
 */
import type { Db, Migration } from '../../db';
import { SEED_GOODS, type SeedGoods } from './seed';

type Translated = SeedGoods['name'];

/** Every seeded Chinese text with its translations, for `specTranslate`. */
function seedTexts(goods: SeedGoods): Translated[] {
  // The T-shirt gives six entries: its title, its store and two pairs of key and value.
  return [goods.name, goods.store.name, ...goods.key_values.flatMap(({ key, value }) => [key, value])];
}

/** Seeded goods with their texts; coupon columns stay NULL without a coupon. */
export function insertSeedGoods(db: Db, goods: readonly SeedGoods[]): void {
  // The 18 placeholders follow the column order, and the `run` call below must keep it. Only
  // columns created by the first migration may be named, since the routine runs before later ones
  // add theirs. A repeated marketplace and id breaks the primary key and throws.
  const insertGoods = db.prepare(
    `INSERT INTO goods (web, product_id, product_name, price, original_price, stock, thumb_imgs, key_values,
       store_name, store_avatar, store_score, product_freight, total_eval, deal_orders,
       coupon, coupon_price, coupon_date, coupon_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Products share texts: 材质 occurs on both the T-shirt and the mug. The Chinese text is the key,
  // so the first translation stays and later ones are ignored.
  const insertText = db.prepare('INSERT OR IGNORE INTO goods_texts (zh, en, ms) VALUES (?, ?, ?)');
  for (const g of goods) {
    insertGoods.run(
      g.web,
      g.product_id,
      g.name[0],
      g.price,
      g.original_price,
      g.stock,
      JSON.stringify(g.pictures),
      JSON.stringify(g.key_values.map(({ key, value }) => ({ key: key[0], value: value[0] }))),
      g.store.name[0],
      g.store.avatar,
      g.store.comp_score,
      g.product_freight,
      g.total_eval,
      g.deal_orders,
      g.coupon?.value ?? null,
      g.coupon?.price ?? null,
      g.coupon?.date ?? null,
      g.coupon?.id ?? null,
    );
    // The tuple order zh, en, ms matches the three placeholders.
    for (const text of seedTexts(g)) insertText.run(...text);
  }
}

export const goodsMigrations: Migration[] = [
  {
    name: 'goods-1',
    up(db) {
      // The goods as the marketplaces describe them (in Chinese); a coupon's columns are NULL without one.
      db.exec(`
        CREATE TABLE goods (
          web INTEGER NOT NULL CHECK (web IN (1, 2, 3)),
          product_id TEXT NOT NULL,
          product_name TEXT NOT NULL,
          price TEXT NOT NULL,
          original_price TEXT NOT NULL DEFAULT '',
          stock INTEGER NOT NULL,
          thumb_imgs TEXT NOT NULL,
          key_values TEXT NOT NULL,
          store_name TEXT NOT NULL,
          store_avatar TEXT NOT NULL,
          store_score REAL NOT NULL,
          product_freight TEXT NOT NULL,
          total_eval INTEGER NOT NULL,
          deal_orders INTEGER NOT NULL,
          coupon TEXT,
          coupon_price TEXT,
          coupon_date TEXT,
          coupon_id TEXT,
          PRIMARY KEY (web, product_id)
        );
        CREATE TABLE goods_texts (
          zh TEXT PRIMARY KEY,
          en TEXT NOT NULL,
          ms TEXT NOT NULL
        );
      `);
      // Must follow the CREATE statements, as both inserts are prepared against these tables.
      insertSeedGoods(db, SEED_GOODS);
    },
  },
];
