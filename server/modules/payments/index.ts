import type { StandIn } from '../../app';
import { accountForToken } from '../../auth';
import type { StandInModule } from '../../context';
import { paymentHandlers } from './handlers';
import { installProviderPage } from './provider-page';
import { paymentMigrations } from './schema';

const BALANCE = /^-?\d{1,9}(\.\d{1,2})?$/;

/**
 * Development controls (development and test only), for the signed-in account (`XX-Token`):
 * - GET /dev/payments/records: its items to pay and its balance;
 * - POST /dev/payments/balance {balance}: sets its balance (negative for a debt).
 */
function installDevControls(standIn: StandIn): void {
  installProviderPage(standIn);
  const { app, db, devControls } = standIn;
  if (!devControls) return;
  app.get('/dev/payments/records', (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    const rows = (table: string) =>
      db.prepare(`SELECT id, sn, amount, status FROM ${table} WHERE user_id = ? ORDER BY id`).all(account.id);
    const balance = db.prepare('SELECT amount FROM balances WHERE user_id = ?').get(account.id) as
      { amount: string } | undefined;
    return c.json({
      purchase: rows('purchase_orders'),
      waybill: rows('waybills'),
      balance: balance?.amount ?? '0',
    });
  });
  app.post('/dev/payments/balance', async (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    if (!c.req.header('Content-Type')?.startsWith('application/json')) {
      return c.json({ error: 'Send the control as JSON.' }, 415);
    }
    const { balance } = (await c.req.json()) as { balance?: unknown };
    if (!BALANCE.test(String(balance))) return c.json({ error: 'A balance with at most two decimals.' }, 400);
    db.prepare(
      'INSERT INTO balances (user_id, amount) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET amount = excluded.amount',
    ).run(account.id, String(balance));
    return c.json({ balance: String(balance) });
  });
}

export function paymentsModule(): StandInModule {
  return {
    name: 'payments',
    migrations: paymentMigrations,
    handlers: paymentHandlers,
    install: installDevControls,
  };
}
