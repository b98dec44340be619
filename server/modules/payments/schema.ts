/*
 * Adds the payment tables and columns in two migration steps and fills in the demo data that goes
 * with them. The first step needs users, purchase_orders and waybills to exist already, since it
 * extends two of them and points foreign keys at the third. The second step alters tables that the
 * first one creates, so their order matters. Seed rows find their owner by username, and an
 * account that is missing has its rows skipped instead of failing the migration. Money is kept as
 * decimal text, so '500.00' stays exactly as written until some code recalculates it.
 */
import type { Db, Migration } from '../../db';

/** CNY the demo account starts with. */
export const SEED_BALANCE = '500.00';

/** Purchase orders and waybills of the demo account: amounts to pay, and some already settled. */
const SEED_PURCHASES = [
  { id: 1, sn: 'PO240300001', amount: '128.50', status: 1 },
  { id: 2, sn: 'PO240300002', amount: '45.00', status: 1 },
  { id: 3, sn: 'PO240300003', amount: '86.00', status: 6 },
];
/**
 * The ids must be those of waybills the demo account already owns: the migration updates by id and
 * owner and inserts nothing, so an entry without such a row changes nothing.
 */
const SEED_WAYBILLS = [
  { id: 1, sn: 'AT240300001', amount: '50.00', status: 3 },
  { id: 2, sn: 'AT240300002', amount: '100.00', status: 3 },
  { id: 3, sn: 'AT240300003', amount: '230.00', status: 6 },
  { id: 4, sn: 'AT240300004', amount: '60.00', status: 3 },
];
/** Status 1 can be used, 2 used, 3 expired. */
const SEED_COUPONS = [
  {
    owner: 'demo',
    amount: '80.00',
    min_charge: '80',
    source: 'Spring promotion',
    end_date: '2030-06-30',
    status: 1,
  },
  {
    owner: 'demo',
    amount: '30.00',
    min_charge: '80',
    source: 'Member day',
    end_date: '2030-06-30',
    status: 1,
  },
  {
    owner: 'demo',
    amount: '20.00',
    min_charge: '0',
    source: 'Welcome gift',
    end_date: '2030-12-31',
    status: 1,
  },
  {
    owner: 'demo',
    amount: '15.00',
    min_charge: '0',
    source: 'Welcome gift',
    end_date: '2030-12-31',
    status: 2,
  },
  {
    owner: 'nomobile',
    amount: '25.00',
    min_charge: '0',
    source: 'Welcome gift',
    end_date: '2030-12-31',
    status: 1,
  },
];

/**
 * Gives undefined when no user has that name. Callers test for this before writing, because
 * user_id must name an existing user in the tables that hold it.
 */
function userId(db: Db, username: string): number | undefined {
  return db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(username)?.id;
}

export const paymentMigrations: Migration[] = [
  {
    name: 'payments-1',
    up(db) {
      // SQLite accepts a new NOT NULL column on an existing table only with a non-null default,
      // hence the DEFAULT on each added column. Rows already present become sn '', amount '0' and
      // status 1 until the seed below updates some of them. The CHECK on payments.status limits it
      // to four words; checkPayResult compares against 'pending' and 'paid', so a renamed word
      // must change in both places.
      db.exec(`
        ALTER TABLE purchase_orders ADD COLUMN sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE purchase_orders ADD COLUMN amount TEXT NOT NULL DEFAULT '0';
        ALTER TABLE purchase_orders ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE purchase_orders ADD COLUMN pay_time TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN sn TEXT NOT NULL DEFAULT '';
        ALTER TABLE waybills ADD COLUMN amount TEXT NOT NULL DEFAULT '0';
        ALTER TABLE waybills ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE waybills ADD COLUMN pay_time TEXT NOT NULL DEFAULT '';
        CREATE TABLE balances (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          amount TEXT NOT NULL DEFAULT '0'
        );
        CREATE TABLE payment_prefs (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          last_payment TEXT NOT NULL DEFAULT '',
          last_fpx_bank TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE coupons (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          amount TEXT NOT NULL,
          min_charge TEXT NOT NULL DEFAULT '0',
          source TEXT NOT NULL DEFAULT '',
          end_date TEXT NOT NULL,
          status INTEGER NOT NULL DEFAULT 1,
          purpose TEXT NOT NULL DEFAULT '',
          waybill_id INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE payments (
          out_trade_no TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          order_type INTEGER NOT NULL,
          ids TEXT NOT NULL,
          coupons TEXT NOT NULL DEFAULT '[]',
          method_code TEXT NOT NULL,
          bank TEXT NOT NULL DEFAULT '',
          currency TEXT NOT NULL,
          payable TEXT NOT NULL,
          balance_part TEXT NOT NULL,
          debt TEXT NOT NULL,
          charge TEXT NOT NULL,
          fee TEXT NOT NULL,
          status TEXT NOT NULL CHECK (status IN ('pending', 'paid', 'cancelled', 'failed')),
          created_at TEXT NOT NULL,
          paid_at TEXT NOT NULL DEFAULT ''
        );
        CREATE TABLE spending_records (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          way INTEGER NOT NULL,
          object_id INTEGER NOT NULL,
          amount TEXT NOT NULL,
          balance TEXT NOT NULL,
          out_trade_no TEXT NOT NULL,
          create_time TEXT NOT NULL
        );
        CREATE TABLE recharge_records (
          id INTEGER PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          amount TEXT NOT NULL,
          method_code TEXT NOT NULL,
          out_trade_no TEXT NOT NULL,
          create_time TEXT NOT NULL
        );
      `);
      const demo = userId(db, 'demo');
      const nomobile = userId(db, 'nomobile');
      // With both users present, demo starts at '500.00' and nomobile at '0'. An undefined id is
      // skipped, so a database with neither user gets the tables but no balances.
      for (const id of [demo, nomobile]) {
        if (id !== undefined)
          db.prepare('INSERT INTO balances (user_id, amount) VALUES (?, ?)').run(
            id,
            id === demo ? SEED_BALANCE : '0',
          );
      }
      if (demo !== undefined) {
        // Stores a remembered payment choice for demo alone; nomobile gets no payment_prefs row,
        // which leaves one account without a saved preference.
        db.prepare(
          "INSERT INTO payment_prefs (user_id, last_payment, last_fpx_bank) VALUES (?, 'fpx', 'MB2U0227')",
        ).run(demo);
        // Matching on user_id as well as id keeps the seed from overwriting a purchase order that
        // has the same id but belongs to someone else.
        const purchase = db.prepare(
          'UPDATE purchase_orders SET sn = ?, amount = ?, status = ? WHERE id = ? AND user_id = ?',
        );
        for (const p of SEED_PURCHASES) purchase.run(p.sn, p.amount, p.status, p.id, demo);
        const waybill = db.prepare(
          'UPDATE waybills SET sn = ?, amount = ?, status = ? WHERE id = ? AND user_id = ?',
        );
        for (const w of SEED_WAYBILLS) waybill.run(w.sn, w.amount, w.status, w.id, demo);
      }
      if (nomobile !== undefined) {
        // Inserted, not updated as for demo, so it doesn't depend on nomobile already owning an
        // order. The id is left to SQLite, and pay_time falls back to ''.
        db.prepare(
          "INSERT INTO purchase_orders (user_id, sn, amount, status) VALUES (?, 'PO240300101', '33.00', 1)",
        ).run(nomobile);
      }
      // The columns left out take their defaults: purpose '' and waybill_id 0. This holds even for
      // the seeded coupon whose status is 2, which therefore names no waybill.
      const coupon = db.prepare(
        'INSERT INTO coupons (user_id, amount, min_charge, source, end_date, status) VALUES (?, ?, ?, ?, ?, ?)',
      );
      for (const c of SEED_COUPONS) {
        // Looked up per coupon because the list mixes owners. Seeds name users by username, so
        // they don't depend on the ids the users table handed out.
        const owner = userId(db, c.owner);
        if (owner !== undefined) coupon.run(owner, c.amount, c.min_charge, c.source, c.end_date, c.status);
      }
    },
  },
  {
    name: 'payments-2',
    // The defaults give meaning to rows written before this step: a payment has had 0 checks, and
    // arrive_at_check 0 means that counting checks never completes it, because checkPayResult asks
    // for a value above 0. Older top-up records become type 1 and status 1, in CNY at rate '1',
    // with no foreign amount.
    up(db) {
      // Checks counted per payment, so a development control can make one arrive at its Nth check;
      // top-up records that also hold declared transfers, which wait for the operator.
      db.exec(`
        ALTER TABLE payments ADD COLUMN checks INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE payments ADD COLUMN arrive_at_check INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE recharge_records ADD COLUMN type INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE recharge_records ADD COLUMN status INTEGER NOT NULL DEFAULT 1;
        ALTER TABLE recharge_records ADD COLUMN bank TEXT NOT NULL DEFAULT '';
        ALTER TABLE recharge_records ADD COLUMN currency TEXT NOT NULL DEFAULT 'CNY';
        ALTER TABLE recharge_records ADD COLUMN foreign_amount TEXT NOT NULL DEFAULT '';
        ALTER TABLE recharge_records ADD COLUMN rate TEXT NOT NULL DEFAULT '1';
        ALTER TABLE recharge_records ADD COLUMN transfer_date TEXT NOT NULL DEFAULT '';
        ALTER TABLE recharge_records ADD COLUMN remark TEXT NOT NULL DEFAULT '';
      `);
    },
  },
];
