import type { StandInModule } from '../../context';
import type { Db } from '../../db';
import { addResetControl } from '../addresses/reset-control';
import { descriptionHandlers } from './description';
import { parcelHandlers } from './handlers';
import { parcelMigrations, seedParcels } from './schema';
import { trackingCardHandlers } from './tracking-card';

/** Enough for the long-list benchmark (300 parcels over several pages). */
const MAX_DEMO_PARCELS = 500;

/**
 * The parcels at the warehouse; POST /dev/parcels/reset {demo_count?} in development and tests.
 * `otherSeeds` put back the parcels other areas seed (a waybill's), which the reset to the seed drops.
 */
export function parcelsModule(otherSeeds: readonly ((db: Db) => void)[] = []): StandInModule {
  return {
    name: 'parcels',
    migrations: parcelMigrations,
    handlers: { ...parcelHandlers, ...descriptionHandlers, ...trackingCardHandlers },
    install: (standIn) =>
      addResetControl(standIn, 'parcels', MAX_DEMO_PARCELS, (count) =>
        standIn.db.transaction(() => {
          standIn.db.exec('DELETE FROM parcel_claims');
          seedParcels(standIn.db, count);
          if (count === undefined) for (const seed of otherSeeds) seed(standIn.db);
        })(),
      ),
  };
}

/** The courier companies of the account's own parcels sent with courier number `sn`. */
export function parcelCouriers(db: Db, userId: number, sn: string): number[] {
  return db
    .prepare<[number, string], { company_id: number }>(
      'SELECT company_id FROM parcels WHERE user_id = ? AND express_sn = ?',
    )
    .all(userId, sn)
    .map((row) => row.company_id);
}
