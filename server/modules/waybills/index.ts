import type { StandInModule } from '../../context';
import { waybillLineHandlers } from './handlers';
import { waybillMigrations } from './schema';
import { submitHandlers } from './submit';

/** International waybills: the delivery lines with their prices, and the submission. */
export function waybillsModule(): StandInModule {
  return {
    name: 'waybills',
    migrations: waybillMigrations,
    handlers: { ...waybillLineHandlers, ...submitHandlers },
  };
}
