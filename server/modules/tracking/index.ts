import type { StandInModule } from '../../context';
import { trackingHandlers, type CourierOwner } from './handlers';
import { trackingMigrations } from './schema';

export type { CourierOwner };
export { translatedLine } from './handlers';

/** Courier events by courier number, for numbers of the caller's own parcels; and their translation. */
export function trackingModule(owners: readonly CourierOwner[]): StandInModule {
  return { name: 'tracking', migrations: trackingMigrations, handlers: trackingHandlers(owners) };
}
