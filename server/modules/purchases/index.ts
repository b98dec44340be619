/*
 * Bundles the migrations, handlers and routes of purchase orders into one module object.
 */
import type { StandInModule } from '../../context';
import { addPurchaseControls } from './controls';
import { purchaseDetailHandlers } from './detail';
import { purchaseHandlers, serveInvoices } from './handlers';
import { packageMigrations } from './packages';
import { purchaseMigrations } from './schema';

/** Purchase orders: submitting the confirmed cart, the list and the actions on one order. */
export function purchasesModule(): StandInModule {
  // Package migrations come after the purchase ones because they alter `purchase_goods` and seed
  // parcels only for orders that already exist.
  return {
    name: 'purchases',
    migrations: [...purchaseMigrations, ...packageMigrations],
    handlers: { ...purchaseHandlers, ...purchaseDetailHandlers },
    install(standIn) {
      serveInvoices(standIn.app, standIn.db);
      addPurchaseControls(standIn);
    },
  };
}

export { purchaseCouriers } from './packages';
