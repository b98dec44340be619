// The parcels in which sellers sent an order's goods to the warehouse, with the seed of the demo account's.
import type { Db, Migration } from '../../db';
import type { Texts } from '../../i18n';
import { COURIERS } from '../parcels/couriers';

/** The parcel's state as the warehouse words it. */
export const PACKAGE_STATES: Record<number, Texts> = {
  1: { en: 'In transit', zh: '运输中', ms: 'Dalam perjalanan' },
  2: { en: 'Arrived at the warehouse', zh: '已入库', ms: 'Telah tiba di gudang' },
};

interface SeedPackage {
  order_id: number;
  sn: string;
  company_id: number;
  state: 1 | 2;
  attr: 1 | 2;
  num: number;
  /** Sorts of the order's goods lines, one per piece shown. */
  goods: number[];
  waybill?: { id: number; sn: string; country: string };
}

/**
 * Order 3's goods came in three parcels: five pieces, one piece (now in a waybill), and one the seller
 * sent without naming its goods. The courier numbers are those the tracking area has events for.
 */
const SEED_PACKAGES: readonly SeedPackage[] = [
  { order_id: 3, sn: 'SF5100000001', company_id: 1, state: 1, attr: 2, num: 5, goods: [0, 0, 0, 1, 1] },
  {
    order_id: 3,
    sn: 'YT5100000002',
    company_id: 2,
    state: 2,
    attr: 1,
    num: 1,
    goods: [1],
    waybill: { id: 1, sn: 'AT240300001', country: 'Malaysia' },
  },
  { order_id: 3, sn: 'ZT5100000003', company_id: 3, state: 2, attr: 2, num: 6, goods: [] },
];

function seedPackages(db: Db): void {
  const orderExists = db.prepare<[number], { id: number }>('SELECT id FROM purchase_orders WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO purchase_packages (order_id, sort, sn, company_id, state, attr, num, waybill_id, waybill_sn, waybill_country)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const piece = db.prepare(
    'INSERT INTO purchase_package_goods (package_id, sort, goods_sort) VALUES (?, ?, ?)',
  );
  SEED_PACKAGES.forEach((p, sort) => {
    if (!orderExists.get(p.order_id)) return;
    const { lastInsertRowid } = insert.run(
      p.order_id,
      sort,
      p.sn,
      p.company_id,
      p.state,
      p.attr,
      p.num,
      p.waybill?.id ?? 0,
      p.waybill?.sn ?? '',
      p.waybill?.country ?? '',
    );
    p.goods.forEach((goodsSort, index) => piece.run(lastInsertRowid, index, goodsSort));
  });
}

/** The courier companies of the account's purchase parcels sent with courier number `sn`. */
export function purchaseCouriers(db: Db, userId: number, sn: string): number[] {
  return db
    .prepare<[number, string], { company_id: number }>(
      `SELECT p.company_id FROM purchase_packages p JOIN purchase_orders o ON o.id = p.order_id
       WHERE o.user_id = ? AND p.sn = ?`,
    )
    .all(userId, sn)
    .map((row) => row.company_id);
}

export const courierName = (companyId: number): string =>
  COURIERS.find((c) => c.id === companyId)?.name ?? '';

export const packageMigrations: Migration[] = [
  {
    name: 'purchase-detail-1',
    up(db) {
      db.exec(`
        ALTER TABLE purchase_goods ADD COLUMN original_price TEXT NOT NULL DEFAULT '0';
        CREATE TABLE purchase_packages (
          id INTEGER PRIMARY KEY,
          order_id INTEGER NOT NULL REFERENCES purchase_orders(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          sn TEXT NOT NULL,
          company_id INTEGER NOT NULL,
          state INTEGER NOT NULL,
          attr INTEGER NOT NULL,
          num INTEGER NOT NULL,
          waybill_id INTEGER NOT NULL DEFAULT 0,
          waybill_sn TEXT NOT NULL DEFAULT '',
          waybill_country TEXT NOT NULL DEFAULT ''
        );
        CREATE INDEX purchase_packages_by_order ON purchase_packages (order_id, sort);
        CREATE INDEX purchase_packages_by_sn ON purchase_packages (sn);
        CREATE TABLE purchase_package_goods (
          package_id INTEGER NOT NULL REFERENCES purchase_packages(id) ON DELETE CASCADE,
          sort INTEGER NOT NULL,
          goods_sort INTEGER NOT NULL
        );
      `);
      seedPackages(db);
      // What the detail shows besides the list: a price the seller lowered, adjustments of each kind,
      // and coins on an order at the warehouse.
      db.prepare("UPDATE purchase_goods SET original_price = '45.00' WHERE order_id = 14 AND sort = 0").run();
      if (db.prepare('SELECT id FROM purchase_orders WHERE id = 15').get()) {
        const refund = db.prepare(
          `INSERT INTO purchase_refunds (order_id, create_time, type, cate_name, remark, amount)
           SELECT 15, create_date, ?, ?, ?, ? FROM purchase_orders WHERE id = 15`,
        );
        refund.run(1, 'Price drop', 'The seller lowered the price.', '3.00');
        refund.run(3, 'Packing', 'Extra packing for the baskets.', '1.50');
      }
      db.prepare('UPDATE purchase_orders SET coin = 5 WHERE id = 17').run();
    },
  },
];
