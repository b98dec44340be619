// Three months of money records for the demo account, dated from the month the database is seeded in.
import { RECHARGE_STATUS, RECHARGE_TYPE } from '../../../src/common/contracts/payments';
import { accMul, roundAmount } from '../../../src/common/money';
import type { Db, Migration } from '../../db';
import { CURR_RATE } from '../system/launch';

/** A day `monthsBack` months before the seeding month, at a fixed time. */
function seedTime(now: Date, monthsBack: number, day: number, time: string): string {
  // Date carries a negative month into the year before: two months back from January is November.
  // A day the target month lacks would roll into the next month, so seeded days should stay at 28
  // or below.
  const date = new Date(now.getFullYear(), now.getMonth() - monthsBack, day);
  const two = (n: number) => String(n).padStart(2, '0');
  // Zero-padded from year to second, so sorting the text sorts by time, and the first seven
  // characters are the month that the totals compare.
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
}

// Oldest first; the balance after the last one is the demo account's seeded balance.
const SPENDING = [
  { back: 2, day: 3, way: 3, object: 0, type: 0, amount: '300.00', balance: '300.00', remark: '' },
  {
    back: 2,
    day: 10,
    way: 1,
    object: 3,
    type: 0,
    amount: '-86.00',
    balance: '214.00',
    remark: 'Purchase order PO240300003',
  },
  { back: 1, day: 2, way: 3, object: 0, type: 0, amount: '600.00', balance: '814.00', remark: '' },
  {
    back: 1,
    day: 8,
    way: 2,
    object: 3,
    type: 0,
    amount: '-230.00',
    balance: '584.00',
    remark: 'Waybill AT240300003',
  },
  {
    back: 1,
    day: 20,
    way: 0,
    object: 0,
    type: 4,
    amount: '16.00',
    balance: '600.00',
    remark: 'Compensation for a late parcel',
  },
  {
    back: 0,
    day: 1,
    way: 0,
    object: 0,
    type: 4,
    amount: '-100.00',
    balance: '500.00',
    remark: 'Balance adjustment',
  },
];

/**
 * Oldest first, with `foreign` in the row's own currency and the CNY amount worked out in `seed`.
 * The records tests rely on these rows: six in all, one refused, one refunded, and one with an
 * invoice. The 389.61 MYR transfer has to come to 600.00 CNY, which is both the matching entry in
 * SPENDING and the month total a test expects.
 */
const RECHARGES = [
  {
    back: 2,
    day: 3,
    type: RECHARGE_TYPE.online,
    status: RECHARGE_STATUS.credited,
    method: 'fpx',
    bank: 'FPX',
    currency: 'CNY',
    foreign: '300.00',
    invoice: 1,
    remark: 'Online top-up',
  },
  {
    back: 1,
    day: 2,
    type: RECHARGE_TYPE.offline,
    status: RECHARGE_STATUS.credited,
    method: 'offline',
    bank: 'Maybank',
    currency: 'MYR',
    foreign: '389.61',
    invoice: 0,
    remark: 'March transfer',
  },
  {
    back: 1,
    day: 12,
    type: RECHARGE_TYPE.offline,
    status: RECHARGE_STATUS.refused,
    method: 'offline',
    bank: 'DBS Bank',
    currency: 'SGD',
    foreign: '50.00',
    invoice: 0,
    remark: 'Slip unreadable',
  },
  {
    back: 1,
    day: 18,
    type: RECHARGE_TYPE.online,
    status: RECHARGE_STATUS.cancelled,
    method: 'senangPay',
    bank: 'senangPay',
    currency: 'CNY',
    foreign: '80.00',
    invoice: 0,
    remark: 'Payment abandoned',
  },
  {
    back: 1,
    day: 25,
    type: RECHARGE_TYPE.online,
    status: RECHARGE_STATUS.refunded,
    method: 'fpx',
    bank: 'FPX',
    currency: 'CNY',
    foreign: '-50.00',
    invoice: 0,
    remark: 'Refund to card',
  },
  {
    back: 0,
    day: 1,
    type: RECHARGE_TYPE.offline,
    status: RECHARGE_STATUS.pending,
    method: 'offline',
    bank: 'Bank of China',
    currency: 'CNY',
    foreign: '200.00',
    invoice: 0,
    remark: 'Transfer for April',
  },
];

/**
 * CNY for one unit of the currency. A new seed row in a currency that CURR_RATE lacks would get
 * undefined here and spoil its amount.
 */
function rateOf(currency: string): number {
  return currency === 'CNY' ? 1 : CURR_RATE[currency as keyof typeof CURR_RATE];
}

/**
 * Writes both tables for one account, with `now` fixing the months for all rows. It needs the
 * columns that the migration below adds, so it cannot run before them.
 */
function seed(db: Db, userId: number, now: Date): void {
  const spend = db.prepare(
    `INSERT INTO spending_records (user_id, way, object_id, amount, balance, out_trade_no, create_time, type_id, remark)
     VALUES (?, ?, ?, ?, ?, '', ?, ?, ?)`,
  );
  // The index becomes the minute, which keeps the times distinct and in list order. This works for
  // up to ten rows; an eleventh would produce '10:010:00'.
  SPENDING.forEach((r, i) =>
    spend.run(
      userId,
      r.way,
      r.object,
      r.amount,
      r.balance,
      seedTime(now, r.back, r.day, `10:0${i}:00`),
      r.type,
      r.remark,
    ),
  );
  // `out_trade_no` and `transfer_date` are stored empty for every seeded top-up.
  const recharge = db.prepare(
    `INSERT INTO recharge_records (user_id, amount, method_code, out_trade_no, create_time, type, status, bank,
       currency, foreign_amount, rate, transfer_date, remark, is_invoice)
     VALUES (?, ?, ?, '', ?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
  );
  RECHARGES.forEach((r, i) => {
    const rate = rateOf(r.currency);
    // The credited amount is foreign × rate, rounded and kept at two decimals: -50.00 at rate 1
    // stays '-50.00', with the sign marking money going out.
    recharge.run(
      userId,
      roundAmount(accMul(r.foreign, rate)).toFixed(2),
      r.method,
      seedTime(now, r.back, r.day, `09:0${i}:00`),
      r.type,
      r.status,
      r.bank,
      r.currency,
      r.foreign,
      String(rate),
      r.remark,
      r.invoice,
    );
  });
}

export const recordMigrations: Migration[] = [
  {
    name: 'payments-3',
    // One CASE maps the old states in a single pass. Separate updates would chain, moving a row
    // from 0 to 1 and then on to 2. The new columns come before the seeding because its inserts
    // name them.
    up(db) {
      // Top-up states move off 0, which the records' filter reads as "all".
      db.exec(`
        UPDATE recharge_records SET status = CASE status WHEN 0 THEN 1 WHEN 1 THEN 2 WHEN 2 THEN -1 ELSE status END;
        ALTER TABLE recharge_records ADD COLUMN is_invoice INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE spending_records ADD COLUMN type_id INTEGER NOT NULL DEFAULT 0;
        ALTER TABLE spending_records ADD COLUMN remark TEXT NOT NULL DEFAULT '';
        CREATE TABLE receipts (
          name TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
          recharge_id INTEGER NOT NULL UNIQUE,
          pdf BLOB NOT NULL
        );
      `);
      // Without a demo account the schema still changes, but no records are added.
      const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'demo'").get();
      // The months count back from the moment the migration runs, so the rows in a database seeded
      // earlier grow older.
      if (demo) seed(db, demo.id, new Date());
    },
  },
];
