import { MAX_ADDRESSES } from '../../../src/common/contracts/addresses';
import type { StandInModule } from '../../context';
import { addressHandlers } from './handlers';
import { addResetControl } from './reset-control';
import { addressMigrations, resetSeedAddresses } from './schema';

/** The customers' consignee addresses; POST /dev/addresses/reset {demo_count?} in development and tests. */
export function addressesModule(): StandInModule {
  return {
    name: 'addresses',
    migrations: addressMigrations,
    handlers: addressHandlers,
    // The limit on a customer's book also caps demo_count, so a reset cannot ask for more
    // addresses than that.
    install: (standIn) =>
      addResetControl(standIn, 'addresses', MAX_ADDRESSES, (count) => resetSeedAddresses(standIn.db, count)),
  };
}
