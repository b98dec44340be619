import type { StandIn } from '../../app';
import { accountForToken } from '../../auth';
import type { StandInModule } from '../../context';
import { couponHandlers, couponMigrations } from './coupons';
import { paymentHandlers } from './handlers';
import { installProviderPage } from './provider-page';
import { recordHandlers, serveReceipts } from './records';
import { recordMigrations } from './records-seed';
import { paymentMigrations } from './schema';
import { creditTransfer, walletHandlers } from './wallet';

/**
 * Matches the serial payHandler creates: 32 lower-case hex digits.
 */
const SERIAL = /^[0-9a-f]{32}$/;
/**
 * Accepts whole numbers from 1 to 999 without leading zeros.
 */
const COUNT = /^[1-9]\d{0,2}$/;
/**
 * Allows a minus sign, up to nine digits and up to two decimals: -12.50 passes, while 1.234 and .5
 * do not.
 */
const BALANCE = /^-?\d{1,9}(\.\d{1,2})?$/;

/**
 * Development controls (development and test only), for the signed-in account (`XX-Token`):
 * - GET /dev/payments/records: its items to pay and its balance;
 * - POST /dev/payments/balance {balance}: sets its balance (negative for a debt);
 * - POST /dev/payments/arrive {out_trade_no, check}: its pending payment arrives at that check;
 * - POST /dev/payments/credit {id}: the operator credits its declared transfer.
 */
function installDevControls(standIn: StandIn): void {
  installProviderPage(standIn);
  const { app, db, devControls } = standIn;
  serveReceipts(app, db);
  // The provider page and receipts are installed above this line because they are needed without
  // the development controls too.
  if (!devControls) return;
  app.get('/dev/payments/records', (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    // The table name goes straight into the SQL, so call this with fixed names, as the two calls
    // below do, and not with request data.
    const rows = (table: string) =>
      db.prepare(`SELECT id, sn, amount, status FROM ${table} WHERE user_id = ? ORDER BY id`).all(account.id);
    const balance = db.prepare('SELECT amount FROM balances WHERE user_id = ?').get(account.id) as
      { amount: string } | undefined;
    const recharges = db
      .prepare(
        'SELECT id, amount, type, status, bank, currency, foreign_amount, rate, transfer_date, remark FROM recharge_records WHERE user_id = ? ORDER BY id',
      )
      .all(account.id);
    return c.json({
      purchase: rows('purchase_orders'),
      waybill: rows('waybills'),
      balance: balance?.amount ?? '0',
      recharges,
    });
  });
  app.post('/dev/payments/balance', async (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    if (!c.req.header('Content-Type')?.startsWith('application/json')) {
      return c.json({ error: 'Send the control as JSON.' }, 415);
    }
    const { balance } = (await c.req.json()) as { balance?: unknown };
    // Converting to text first accepts a number or a string, and a missing balance becomes
    // "undefined", which fails the pattern.
    if (!BALANCE.test(String(balance))) return c.json({ error: 'A balance with at most two decimals.' }, 400);
    // Inserts a first balance or replaces the present one; the amount is set, not added.
    db.prepare(
      'INSERT INTO balances (user_id, amount) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET amount = excluded.amount',
    ).run(account.id, String(balance));
    return c.json({ balance: String(balance) });
  });
  app.post('/dev/payments/arrive', async (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    const { out_trade_no, check } = (await c.req.json()) as { out_trade_no?: unknown; check?: unknown };
    if (!SERIAL.test(String(out_trade_no)) || !COUNT.test(String(check))) {
      return c.json({ error: 'A serial and a check number.' }, 400);
    }
    // Records just the check at which the payment is to arrive; no money moves here. A serial of
    // another account, or a payment no longer pending, changes no row and gets the 404.
    const changed = db
      .prepare(
        "UPDATE payments SET arrive_at_check = ? WHERE out_trade_no = ? AND user_id = ? AND status = 'pending'",
      )
      .run(Number(check), String(out_trade_no), account.id).changes;
    return changed ? c.json({ ok: true }) : c.json({ error: 'No such pending payment.' }, 404);
  });
  app.post('/dev/payments/credit', async (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    const { id } = (await c.req.json()) as { id?: unknown };
    // The id must be a JSON number: "5" as text fails the test, so creditTransfer is not called
    // and the reply is the same 404 as for an unknown transfer.
    const credited = Number.isSafeInteger(id) && creditTransfer(db, account.id, id as number);
    return credited ? c.json({ ok: true }) : c.json({ error: 'No such pending transfer.' }, 404);
  });
}

/**
 * Order matters in both lists. couponMigrations alters a table it does not create, so it comes
 * last, and if two handler sets shared a name, the later one would win.
 */
export function paymentsModule(): StandInModule {
  return {
    name: 'payments',
    migrations: [...paymentMigrations, ...recordMigrations, ...couponMigrations],
    handlers: { ...paymentHandlers, ...walletHandlers, ...recordHandlers, ...couponHandlers },
    install: installDevControls,
  };
}

export { addCoupon } from './coupons';
export { COUPON_SOURCE } from './coupon-data';
