/*
 * Adds the parcel columns and the tables for purchase orders, viewers and claims to the database,
 * and fills the parcels from a fixed demo set or a numbered set of a chosen size. Seeding clears
 * the links, drops the rows whose id is not in the new set, then updates the ids that stay and
 * inserts the rest. Updating in place is what keeps a row's ticket, which the seeds do not write.
 * The first migration seeds right after creating its tables and the reset control seeds again
 * later, so the same code must work on a fresh table and on a used one.
 */
import type { Db, Migration } from '../../db';
import type { IndentOrder, ParcelStatus } from '../../../src/common/contracts/parcels';
import { COURIERS } from './couriers';

/**
 * Looked up by username when seeding; if no such user exists, seeding changes nothing.
 */
export const SEED_ACCOUNT = 'demo';
/** Sees the shared parcel to claim and owns one parcel, for the owner checks. */
export const OTHER_ACCOUNT = 'nomobile';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A seeded parcel; fields left out take the defaults of `BLANK`. */
interface SeedParcel {
  /**
   * Fixed by hand because tickets, tests and other seeds refer to it; a row that already has this
   * id is overwritten, not duplicated.
   */
  id: number;
  status: ParcelStatus;
  /** Days before the seeding day of its warehousing (or announcement, before it arrives). */
  daysAgo: number;
  /**
   * The full number, with no masking in the table. Later pieces of one delivery carry a suffix
   * such as "-2", which is cut off to get the group they share.
   */
  express_sn: string;
  /**
   * Has to match a name in COURIERS to get that courier's id; another name is stored with company
   * id 0.
   */
  express_company?: string;
  express_cur_packages?: number;
  express_tot_packages?: number;
  /**
   * 1 is operator-bought and 2 self-bought, the default.
   */
  goods_source?: 1 | 2;
  /**
   * The parcels that wait to be claimed (14, 16, 17 and 18) are the ones seeded with -1.
   */
  goods_attr?: 1 | 2 | -1;
  /**
   * Several categories go into one string, joined by " | ".
   */
  goods_cate?: string;
  goods_name?: string;
  img?: string;
  goods_num?: number;
  /**
   * Weight and volume are text in the table too, so "2.30" keeps its last zero and "5" gets none.
   */
  weight?: string;
  volume?: string;
  volume_data?: string;
  size?: number;
  /**
   * Stored as given and not worked out from daysAgo: parcel 25 is 7 days old with 0 days and 5
   * hours left, while parcel 26 is 20 days old and has the default 20 days.
   */
  count_down_day?: number;
  count_down_hour?: number;
  has_delay?: 0 | 1;
  tag?: string;
  /**
   * Goes to parcel_orders and not to a column of the parcel; the position in the array becomes the
   * sort value.
   */
  orders?: IndentOrder[];
  send_cur?: number;
  send_total?: number;
  /**
   * 0 means no group. Parcels of one group share this id and repeat the same shipping mark and
   * number.
   */
  direct_id?: number;
  shipping_mark?: string;
  shipping_sn?: string;
  waybill_id?: number;
  waybill_sn?: string;
  remark?: string;
  sys_remark?: string;
  /**
   * Left out, the parcel belongs to the demo account.
   */
  owner?: 'demo' | 'other';
  /** Other accounts that may claim it. */
  alsoSeenBy?: 'other';
}

/**
 * Spread before the seed, so a field the seed names wins. A column in PARCEL_COLUMNS needs a value
 * from here, from the seed or from insertParcel. The company_id here does not reach the table,
 * because insertParcel replaces it with the id found by courier name.
 */
const BLANK = {
  express_company: 'SF Express',
  company_id: 1,
  express_cur_packages: 1,
  express_tot_packages: 1,
  goods_source: 2,
  goods_attr: 2,
  goods_cate: 'Clothing',
  goods_name: '',
  img: '',
  goods_num: 0,
  weight: '1.00',
  volume: '0.01',
  volume_data: '30*20*10',
  size: 1,
  count_down_day: 20,
  count_down_hour: 0,
  has_delay: 0,
  tag: '',
  send_cur: 1,
  send_total: 1,
  direct_id: 0,
  shipping_mark: '',
  shipping_sn: '',
  waybill_id: 0,
  waybill_sn: '',
  remark: '',
  sys_remark: '',
} as const;

/**
 * Lets a seed name its courier while the id comes from COURIERS, so the two cannot drift apart.
 */
const COMPANY_IDS: Record<string, number> = Object.fromEntries(COURIERS.map((c) => [c.name, c.id]));

/** The purchase orders 1 to 3 of the demo account, whose goods the operator-bought parcels hold. */
const PO1 = { id: 1, sn: 'PO240300001' };
const PO2 = { id: 2, sn: 'PO240300002' };
const PO3 = { id: 3, sn: 'PO240300003' };

/**
 * The fields that make a seed operator-bought, to be spread into it; whatever is written after the
 * spread would override them.
 */
const operator = (img: string, goods_num: number, orders: IndentOrder[]) =>
  ({ goods_source: 1, img: `/files/pic/${img}`, goods_num, orders }) as const;

/**
 * The demo account's parcels in every status. Ids 1 to 3 keep the tickets seeded with them
 * (2 open, 3 settled). Parcels 2, 10 and 11 form one direct sea group, 12 and 13 another;
 * 14, 16 and 17 are the three pieces of one masked courier number; 18 may belong to two accounts.
 */
const SEED_PARCELS: readonly SeedParcel[] = [
  { id: 1, status: 3, daysAgo: 3, express_sn: 'SF1000000001', volume_data: '0*0*0', goods_cate: 'Books' },
  {
    id: 2,
    status: 3,
    daysAgo: 8,
    express_sn: 'SF1000000002',
    ...operator('parcel-shirt.svg', 2, [PO1]),
    goods_cate: 'Clothing',
    goods_name: 'Cotton shirt, dark blue',
    weight: '2.30',
    volume: '0.02',
    send_cur: 1,
    send_total: 2,
    direct_id: 1,
    shipping_mark: 'AMB-DS-0001',
    shipping_sn: 'DS240300001',
  },
  {
    id: 3,
    status: 3,
    daysAgo: 10,
    express_sn: 'YT2000000003',
    express_company: 'YTO Express',
    ...operator('parcel-cups.svg', 1, [PO2]),
    goods_cate: 'Kitchenware',
    weight: '3.10',
    volume: '0.03',
    size: 2,
  },
  { id: 4, status: 1, daysAgo: 1, express_sn: 'ZT3000000004', express_company: 'ZTO Express' },
  {
    id: 5,
    status: 1,
    daysAgo: 2,
    express_sn: 'SF1000000005',
    ...operator('parcel-lamp.svg', 1, [PO3]),
    goods_cate: 'Lighting',
  },
  { id: 6, status: 2, daysAgo: 3, express_sn: 'YT2000000006', express_company: 'YTO Express' },
  {
    id: 7,
    status: 4,
    daysAgo: 30,
    express_sn: 'SF1000000007',
    waybill_id: 1,
    waybill_sn: 'AT240300001',
    goods_cate: 'Shoes',
  },
  { id: 8, status: -1, daysAgo: 80, express_sn: 'ZT3000000008', express_company: 'ZTO Express' },
  {
    id: 9,
    status: 3,
    daysAgo: 1,
    express_sn: 'SF1000000009',
    goods_attr: 1,
    goods_cate: 'Cosmetics | Perfume',
    tag: 'Fragile',
    count_down_day: 2,
    count_down_hour: 6,
    weight: '0.1',
    volume: '0.001',
  },
  {
    id: 10,
    status: 3,
    daysAgo: 8,
    express_sn: 'SF1000000010',
    weight: '12.5',
    volume: '0.1',
    size: 2,
    direct_id: 1,
    shipping_mark: 'AMB-DS-0001',
    shipping_sn: 'DS240300001',
  },
  {
    id: 11,
    status: 3,
    daysAgo: 8,
    express_sn: 'SF1000000011',
    weight: '12.5',
    volume: '0.1',
    size: 2,
    direct_id: 1,
    shipping_mark: 'AMB-DS-0001',
    shipping_sn: 'DS240300001',
  },
  {
    id: 12,
    status: 3,
    daysAgo: 12,
    express_sn: 'YT2000000012',
    express_company: 'YTO Express',
    weight: '5',
    volume: '0.05',
    direct_id: 2,
    shipping_mark: 'AMB-DS-0002',
    shipping_sn: 'DS240300002',
  },
  {
    id: 13,
    status: 3,
    daysAgo: 12,
    express_sn: 'YT2000000013',
    express_company: 'YTO Express',
    weight: '5',
    volume: '0.05',
    direct_id: 2,
    shipping_mark: 'AMB-DS-0002',
    shipping_sn: 'DS240300002',
  },
  {
    id: 14,
    status: 3,
    daysAgo: 6,
    express_sn: 'YT7788990012',
    express_company: 'YTO Express',
    express_tot_packages: 3,
    goods_attr: -1,
    goods_cate: '',
    count_down_day: 2,
  },
  {
    id: 15,
    status: 3,
    daysAgo: 0,
    express_sn: 'SF1000000015',
    goods_cate: 'Toys',
    goods_name: 'Building blocks',
    weight: '0.2',
    volume: '0.002',
  },
  {
    id: 16,
    status: 3,
    daysAgo: 6,
    express_sn: 'YT7788990012-2',
    express_company: 'YTO Express',
    express_cur_packages: 2,
    express_tot_packages: 3,
    goods_attr: -1,
    goods_cate: '',
  },
  {
    id: 17,
    status: 3,
    daysAgo: 6,
    express_sn: 'YT7788990012-3',
    express_company: 'YTO Express',
    express_cur_packages: 3,
    express_tot_packages: 3,
    goods_attr: -1,
    goods_cate: '',
  },
  {
    id: 18,
    status: 3,
    daysAgo: 15,
    express_sn: 'ZT3000000618',
    express_company: 'ZTO Express',
    goods_attr: -1,
    goods_cate: '',
    alsoSeenBy: 'other',
  },
  {
    id: 19,
    status: 2,
    daysAgo: 4,
    express_sn: 'SF1000000019',
    ...operator('parcel-bag.svg', 3, [PO1, PO3]),
    goods_cate: 'Bags',
  },
  { id: 20, status: 1, daysAgo: 5, express_sn: 'SF1000000020', remark: 'Birthday present' },
  {
    id: 21,
    status: 3,
    daysAgo: 4,
    express_sn: 'SF1000000021',
    goods_cate: 'Electronics',
    goods_name: 'Phone case',
    remark: 'Keep the box',
    sys_remark: 'The outer carton was damaged on arrival; the goods are fine.',
  },
  {
    id: 22,
    status: 3,
    daysAgo: 5,
    express_sn: 'YT2000000022',
    express_company: 'YTO Express',
    ...operator('parcel-kettle.svg', 3, [PO2, PO3]),
    goods_cate: 'Kitchenware | Electronics',
    weight: '4.75',
    volume: '0.045',
    size: 2,
    send_cur: 2,
    send_total: 3,
  },
  {
    id: 24,
    status: -1,
    daysAgo: 60,
    express_sn: 'SF1000000024',
    ...operator('parcel-chair.svg', 1, [PO3]),
    goods_cate: 'Furniture',
  },
  {
    id: 25,
    status: 3,
    daysAgo: 7,
    express_sn: 'SF1000000025',
    goods_cate: 'Stationery',
    count_down_day: 0,
    count_down_hour: 5,
    has_delay: 1,
  },
  {
    id: 26,
    status: 3,
    daysAgo: 20,
    express_sn: 'ZT3000000026',
    express_company: 'ZTO Express',
    express_tot_packages: 2,
    goods_cate: 'Sports',
    weight: '1234.5',
    volume: '1.2',
    size: 2,
  },
  { id: 27, status: 3, daysAgo: 2, express_sn: 'SF1000000027', goods_cate: 'Books', weight: '0.7' },
  { id: 40, status: 1, daysAgo: 2, express_sn: 'SF4000000040', owner: 'other' },
];

/**
 * Takes whole 24-hour steps back and cuts the ISO text to its day, in UTC: 3 days back from the
 * 10th at 05:00 UTC gives the 7th. Year-first text with leading zeros sorts in date order, which
 * the index on listed_on relies on.
 */
function seedDay(daysAgo: number, now: Date): string {
  return new Date(now.getTime() - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

function accountId(db: Db, username: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id;
}

/** Base of a courier number: what comes before a piece suffix "-n". */
export function courierBase(sn: string): string {
  // "YT7788990012-2" gives "YT7788990012", and the first piece, which has no dash, comes back
  // unchanged, so all pieces get the same group.
  const dash = sn.indexOf('-');
  return dash < 0 ? sn : sn.slice(0, dash);
}

/**
 * The one list behind both the SQL column names and the bound values, which keeps the two in the
 * same order. The names are put into the SQL as they stand, so they must be real columns. The
 * ticket is left out on purpose of the update: a column not named here keeps its value in an
 * existing row.
 */
const PARCEL_COLUMNS = [
  'status',
  'listed_on',
  'express_company',
  'company_id',
  'express_sn',
  'express_group',
  'express_cur_packages',
  'express_tot_packages',
  'goods_source',
  'goods_attr',
  'goods_cate',
  'goods_name',
  'img',
  'goods_num',
  'weight',
  'volume',
  'volume_data',
  'size',
  'count_down_day',
  'count_down_hour',
  'has_delay',
  'tag',
  'send_cur',
  'send_total',
  'direct_id',
  'shipping_mark',
  'shipping_sn',
  'waybill_id',
  'waybill_sn',
  'remark',
  'sys_remark',
] as const;

/**
 * Writes one parcel and its order links. The caller says whether the row exists and must have
 * emptied parcel_orders first, because that table has no unique key and a second run would double
 * the links.
 */
function insertParcel(db: Db, seed: SeedParcel, userId: number, now: Date, existing: boolean): void {
  const row = { ...BLANK, ...seed };
  const values = {
    ...row,
    company_id: COMPANY_IDS[row.express_company] ?? 0,
    listed_on: seedDay(seed.daysAgo, now),
    express_group: courierBase(seed.express_sn),
  };
  // Follows the order of PARCEL_COLUMNS, since the placeholders below are matched by position
  // alone.
  const bound = PARCEL_COLUMNS.map((column) => values[column]);
  // The ticket seed made rows 1 to 3 already; they keep their ticket and take the rest here.
  if (existing) {
    // The owner is bound first, then the columns, then the id for the WHERE clause.
    db.prepare(
      `UPDATE parcels SET user_id = ?, ${PARCEL_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`,
    ).run(userId, ...bound, seed.id);
  } else {
    db.prepare(
      `INSERT INTO parcels (id, user_id, ${PARCEL_COLUMNS.join(', ')})
       VALUES (?, ?, ${PARCEL_COLUMNS.map(() => '?').join(', ')})`,
    ).run(seed.id, userId, ...bound);
  }
  const order = db.prepare('INSERT INTO parcel_orders (parcel_id, order_id, sn, sort) VALUES (?, ?, ?, ?)');
  // Parcel 19 lists PO1 and PO3, which get sort 0 and 1; a parcel without orders adds no rows.
  (seed.orders ?? []).forEach((o, sort) => order.run(seed.id, o.id, o.sn, sort));
}

/** A numbered parcel of a filled demo account: every status, both sources, now and then a direct group. */
function fillParcel(n: number): SeedParcel {
  // Arrived stands three times in seven, so it is the most frequent status. The cycle of 7 and the
  // cycle of 3 for the source share no factor, so 21 parcels in a row cover every pairing of
  // status and source.
  const statuses: ParcelStatus[] = [3, 3, 3, 1, 2, 4, -1];
  const status = statuses[n % statuses.length];
  const operatorBought = n % 3 === 0;
  // Everything derives from n, so the same count gives the same parcels apart from their dates.
  // For n = 300: status -1, 45 days ago, number SF9000000300, operator-bought, 1 piece of goods,
  // weight 5.50, volume 0.040. As 300 is a multiple of 25 it also gets direct_id 400, a group of
  // its own; such ids start at 125, clear of the 1 and 2 of the fixed seed.
  return {
    id: n,
    status,
    daysAgo: n % 85,
    express_sn: `SF9${String(n).padStart(9, '0')}`,
    ...(operatorBought ? operator(`parcel-fill-${n % 12}.svg`, 1 + (n % 4), [PO1]) : {}),
    goods_cate: operatorBought ? 'Clothing | Shoes' : 'Books',
    weight: (0.5 + (n % 40) / 4).toFixed(2),
    volume: (0.01 + (n % 9) / 100).toFixed(3),
    size: n % 2 ? 1 : 2,
    count_down_day: n % 11,
    count_down_hour: n % 24,
    ...(n % 25 === 0 ? { direct_id: 100 + n, shipping_mark: `AMB-DS-${n}`, shipping_sn: `DS9${n}` } : {}),
  };
}

/**
 * The parcels back as first seeded; with `demoCount` the demo account holds that many numbered
 * parcels instead (ids from 1, so the seeded tickets still point at parcels).
 */
export function seedParcels(db: Db, demoCount?: number, now = new Date()): void {
  const demo = accountId(db, SEED_ACCOUNT);
  const other = accountId(db, OTHER_ACCOUNT);
  // Comes before the first delete, so a database without the demo account keeps what it has.
  if (demo === undefined) return;
  // Read before anything is dropped, because it decides both which rows go and whether a seed is
  // an update or an insert.
  const existing = new Set(
    db
      .prepare<[], { id: number }>('SELECT id FROM parcels')
      .all()
      .map((r) => r.id),
  );
  // Rows that are updated in place would keep their old links, since the cascade runs only when a
  // parcel is deleted.
  db.exec('DELETE FROM parcel_orders; DELETE FROM parcel_viewers;');
  // A count of 0 is not the same as none: it gives an empty list, and so leaves no parcels at all.
  const seeds =
    demoCount === undefined
      ? SEED_PARCELS
      : Array.from({ length: demoCount }, (_, index) => fillParcel(index + 1));
  const kept = new Set(seeds.map((s) => s.id));
  // Rows of the ticket seed that the fill leaves out go, with any parcel created since.
  const drop = db.prepare('DELETE FROM parcels WHERE id = ?');
  // After a fill of 300, going back to the fixed seed drops 23, 28 to 39 and 41 to 300, the ids
  // that list does not use.
  for (const id of existing) if (!kept.has(id)) drop.run(id);
  for (const seed of seeds) {
    const owner = seed.owner === 'other' ? other : demo;
    // Without the second account its parcel is skipped and the demo account's parcels are still
    // written.
    if (owner === undefined) continue;
    insertParcel(db, seed, owner, now, existing.has(seed.id));
    // The viewer row lets the second account see the parcel while the demo account stays its
    // owner.
    if (seed.alsoSeenBy && other !== undefined) {
      db.prepare('INSERT INTO parcel_viewers (parcel_id, user_id) VALUES (?, ?)').run(seed.id, other);
    }
  }
}

/**
 * The order matters: parcels-1 alters a parcels table that must already exist, and parcel_claims
 * in parcels-2 refers to that table.
 */
export const parcelMigrations: Migration[] = [
  {
    name: 'parcels-1',
    // SQLite accepts a new NOT NULL column only with a default that is not null, hence the default
    // on each one. Rows that are there already hold these defaults until the seeding below fills
    // them.
    up(db) {
      // The ticket area created the table with its owner and ticket; the parcel's own fields come here.
      db.exec(`
        ALTER TABLE parcels ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN listed_on TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN express_company TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN company_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN express_sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN express_group TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN express_cur_packages INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN express_tot_packages INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN goods_source INTEGER NOT NULL DEFAULT 2;
        ALTER TABLE parcels ADD COLUMN goods_attr INTEGER NOT NULL DEFAULT 2;
        ALTER TABLE parcels ADD COLUMN goods_cate TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN goods_name TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN img TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN goods_num INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN weight TEXT NOT NULL DEFAULT '0';
        ALTER TABLE parcels ADD COLUMN volume TEXT NOT NULL DEFAULT '0';
        ALTER TABLE parcels ADD COLUMN volume_data TEXT NOT NULL DEFAULT '0*0*0';
        ALTER TABLE parcels ADD COLUMN size INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN count_down_day INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN count_down_hour INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN has_delay INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN tag TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN send_cur INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN send_total INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE parcels ADD COLUMN direct_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN shipping_mark TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN shipping_sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN waybill_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE parcels ADD COLUMN waybill_sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN remark TEXT NOT NULL DEFAULT '';
        ALTER TABLE parcels ADD COLUMN sys_remark TEXT NOT NULL DEFAULT '';
        CREATE INDEX parcels_by_owner ON parcels (user_id, listed_on, id);
        CREATE TABLE parcel_orders (
          parcel_id INTEGER NOT NULL REFERENCES parcels(id) ON DELETE CASCADE,
          order_id INTEGER NOT NULL,
          sn TEXT NOT NULL,
          sort INTEGER NOT NULL DEFAULT 0
        );
        CREATE INDEX parcel_orders_by_parcel ON parcel_orders (parcel_id, sort);
        CREATE TABLE parcel_viewers (
          parcel_id INTEGER NOT NULL REFERENCES parcels(id) ON DELETE CASCADE,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          PRIMARY KEY (parcel_id, user_id)
        );
      `);
      // Has to come after both link tables exist, as seeding empties them first. It also runs
      // before parcels-2, so seedParcels cannot touch parcel_claims; the reset clears that table
      // itself. For the same reason, a column added to PARCEL_COLUMNS by a later migration would
      // make this call fail on a new database.
      seedParcels(db);
    },
  },
  {
    name: 'parcels-2',
    // The primary key allows one row per account and parcel, so two accounts that may claim the
    // same parcel have separate counts and locks.
    up(db) {
      // Checks of a masked number's two digits, per account and parcel: failures, the lock, and a pass.
      db.exec(`
        CREATE TABLE parcel_claims (
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          parcel_id INTEGER NOT NULL REFERENCES parcels(id) ON DELETE CASCADE,
          failures INTEGER NOT NULL DEFAULT 0,
          locked_until INTEGER NOT NULL DEFAULT 0,
          passed INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, parcel_id)
        );
      `);
    },
  },
];
