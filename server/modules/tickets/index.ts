import type { StandIn } from '../../app';
import { accountForToken } from '../../auth';
import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import type { Db } from '../../db';
import { ticketHandlers } from './handlers';
import { isStoredUpload } from './pictures';
import { resetSeedTickets, ticketMigrations } from './schema';

/** Each record of the account with its ticket fields, for the development page. */
function ticketRecords(db: Db, userId: number) {
  const rows = (sql: string) => db.prepare<[number], Record<string, number>>(sql).all(userId);
  return {
    warehouse: rows('SELECT id, ticket_id FROM parcels WHERE user_id = ? ORDER BY id'),
    waybill: rows('SELECT id, ticket_id, claim_ticket_id FROM waybills WHERE user_id = ? ORDER BY id'),
    purchase: rows('SELECT id, ticket_id FROM purchase_orders WHERE user_id = ? ORDER BY id'),
  };
}

/**
 * Development controls (development and test only):
 * - POST /dev/tickets/reset: the seeded tickets back as first seeded, every ticket filed since dropped;
 * - GET /dev/tickets/records (with `XX-Token`): the account's records and their ticket ids.
 */
function installDevControls({ app, db, devControls }: StandIn): void {
  if (!devControls) return;
  app.post('/dev/tickets/reset', (c) => {
    // JSON only, so a page on another origin cannot reset the demo with a plain form post.
    if (!c.req.header('Content-Type')?.startsWith('application/json')) {
      return c.json({ error: 'Send the control as JSON.' }, 415);
    }
    resetSeedTickets(db);
    return c.json({ reset: true });
  });
  app.get('/dev/tickets/records', (c) => {
    const account = accountForToken(db, c.req.header('XX-Token'));
    if (!account) return c.json({ error: 'Sign in first.' }, 401);
    return c.json(ticketRecords(db, account.id));
  });
}

export function ticketsModule(config: ServerConfig): StandInModule {
  return {
    name: 'tickets',
    migrations: ticketMigrations,
    handlers: ticketHandlers((address) => isStoredUpload(config.uploadDir, address)),
    install: installDevControls,
  };
}
