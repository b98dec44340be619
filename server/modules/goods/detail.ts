/*
 * Extends the goods table with detail columns, creates the favourites table and fills in the
 * seeded details. The migration inserts its own extra goods first and then sends both sets of
 * details through one UPDATE helper, which stores the structured parts as JSON text.
 */
import type { Db, Migration } from '../../db';
import { DETAIL_GOODS, SEED_DETAILS, type SeedDetail } from './detail-seed';
import { insertSeedGoods } from './schema';

/**
 * Only updates: an id without a row in goods changes nothing and raises no error, so the goods
 * must be inserted first. A detail without batch leaves NULL, which goodsOf reads as "send neither
 * batch nor unit".
 */
export function storeDetail(db: Db, productId: string, detail: SeedDetail): void {
  db.prepare(
    `UPDATE goods SET props_list = ?, skus = ?, batch = ?, unit = ?, description = ?, description_inline = ?
     WHERE product_id = ?`,
  ).run(
    JSON.stringify(detail.props_list),
    JSON.stringify(detail.skus),
    detail.batch ? JSON.stringify(detail.batch) : null,
    detail.unit ?? '',
    JSON.stringify(detail.description),
    detail.inline ? 1 : 0,
    productId,
  );
}

export const detailMigrations: Migration[] = [
  {
    name: 'goods-detail-1',
    up(db) {
      // Specifications, 1688 tiers and the description (sent with the goods only when `description_inline`).
      db.exec(`
        ALTER TABLE goods ADD COLUMN props_list TEXT NOT NULL DEFAULT '[]';
        ALTER TABLE goods ADD COLUMN skus TEXT NOT NULL DEFAULT '{}';
        ALTER TABLE goods ADD COLUMN batch TEXT;
        ALTER TABLE goods ADD COLUMN unit TEXT NOT NULL DEFAULT '';
        ALTER TABLE goods ADD COLUMN description TEXT NOT NULL DEFAULT '{"str":"","imgs":[]}';
        ALTER TABLE goods ADD COLUMN description_inline INTEGER NOT NULL DEFAULT 0;
        CREATE TABLE goods_favorites (
          account_id INTEGER NOT NULL,
          web INTEGER NOT NULL,
          product_id TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          PRIMARY KEY (account_id, web, product_id),
          FOREIGN KEY (web, product_id) REFERENCES goods (web, product_id)
        );
      `);
      // These rows must exist before the second loop below; the new columns start at their
      // defaults because the insert does not name them.
      insertSeedGoods(db, DETAIL_GOODS);
      for (const [productId, detail] of Object.entries(SEED_DETAILS)) storeDetail(db, productId, detail);
      for (const goods of DETAIL_GOODS) storeDetail(db, goods.product_id, goods.detail);
    },
  },
];
