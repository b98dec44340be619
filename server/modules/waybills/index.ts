import type { StandInModule } from '../../context';
import { waybillLineHandlers } from './handlers';

/** International waybills; for now the delivery lines and their prices. */
export function waybillsModule(): StandInModule {
  return { name: 'waybills', migrations: [], handlers: { ...waybillLineHandlers } };
}
