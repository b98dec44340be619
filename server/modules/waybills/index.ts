import type { StandInModule } from '../../context';
import { addResetControl } from '../addresses/reset-control';
import { waybillLineHandlers } from './handlers';
import { serveInvoices, waybillListHandlers } from './list';
import { waybillMigrations } from './schema';
import { seedWaybills } from './seed';
import { submitHandlers } from './submit';

/** Enough for the long-list benchmark (300 waybills over several pages). */
const MAX_DEMO_WAYBILLS = 500;

/**
 * International waybills: the delivery lines with their prices, the submission, the list and the
 * detail with their actions; POST /dev/waybills/reset {demo_count?} in development and tests.
 */
export function waybillsModule(): StandInModule {
  return {
    name: 'waybills',
    migrations: waybillMigrations,
    handlers: { ...waybillLineHandlers, ...submitHandlers, ...waybillListHandlers },
    install: (standIn) => {
      serveInvoices(standIn.app, standIn.db);
      addResetControl(standIn, 'waybills', MAX_DEMO_WAYBILLS, (count) =>
        standIn.db.transaction(() => seedWaybills(standIn.db, count))(),
      );
    },
  };
}
