import type { StandInModule } from '../../context';
import { trackingHandlers } from './handlers';
import { trackingMigrations } from './schema';

/** Where a waybill's consignments are, and the direct sea groups with their photos and sizes. */
export function waybillTrackingModule(): StandInModule {
  return { name: 'waybill-tracking', migrations: trackingMigrations, handlers: trackingHandlers };
}
