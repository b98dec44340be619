import type { StandInModule } from '../../context';
import { purchaseHandlers, serveInvoices } from './handlers';
import { purchaseMigrations } from './schema';

/** Purchase orders: submitting the confirmed cart, the list and the actions on one order. */
export function purchasesModule(): StandInModule {
  return {
    name: 'purchases',
    migrations: purchaseMigrations,
    handlers: purchaseHandlers,
    install: ({ app, db }) => serveInvoices(app, db),
  };
}
