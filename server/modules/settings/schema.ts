/*
 * Defines the tables behind the settings handlers and seeds one invoice for the demo user. The
 * migration creates its tables before seeding on the same connection, and both steps refer to
 * `users`, so that table has to exist by then. The handlers share the length list and pair it with
 * the invoice fields by position.
 */
import type { Db, Migration } from '../../db';
import type { InvoiceForm } from '../../../src/common/contracts/settings';

/** The longest texts the invoice fields take, in the order of the fields; the app caps typing by them. */
export const INVOICE_LENGTHS: readonly number[] = [40, 60, 60, 40];

/** The demo customer's bills are already addressed, so the page opens filled. */
const DEMO_INVOICE: InvoiceForm = {
  header: 'Demo Trading Sdn Bhd',
  address1: 'Unit 12-3, Menara Ambra',
  address2: 'Jalan Ampang',
  address3: '50450 Kuala Lumpur',
};

function seedDemoInvoice(db: Db): void {
  const demo = db.prepare<[], { id: number }>("SELECT id FROM users WHERE username = 'demo'").get();
  // Without a user named demo there is no id to attach the invoice to, so the migration finishes
  // unseeded.
  if (!demo) return;
  db.prepare(
    'INSERT INTO invoices (user_id, header, address1, address2, address3) VALUES (?, ?, ?, ?, ?)',
  ).run(demo.id, DEMO_INVOICE.header, DEMO_INVOICE.address1, DEMO_INVOICE.address2, DEMO_INVOICE.address3);
}

export const settingsMigrations: Migration[] = [
  {
    name: 'settings-1',
    up(db) {
      // `user_id` as primary key allows one row per account, which the invoice upsert and INSERT
      // OR IGNORE depend on. In `feedback` it may be null, for senders without an account.
      db.exec(`
        CREATE TABLE msg_settings (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          sms_msg INTEGER NOT NULL DEFAULT 1,
          sys_msg INTEGER NOT NULL DEFAULT 1,
          purchase_msg INTEGER NOT NULL DEFAULT 1,
          warehouse_msg INTEGER NOT NULL DEFAULT 1,
          waybill_msg INTEGER NOT NULL DEFAULT 1
        );
        CREATE TABLE invoices (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          header TEXT NOT NULL,
          address1 TEXT NOT NULL,
          address2 TEXT NOT NULL,
          address3 TEXT NOT NULL
        );
        CREATE TABLE feedback (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          type INTEGER NOT NULL,
          remark TEXT NOT NULL,
          imgs TEXT NOT NULL,
          device TEXT NOT NULL,
          created_at TEXT NOT NULL
        );
      `);
      seedDemoInvoice(db);
    },
  },
];
