import { addResetControl } from '../addresses/reset-control';
import type { StandInModule } from '../../context';
import { favouriteHandlers } from './handlers';
import { favouriteMigrations, fillDemoFavourites } from './schema';

/** Enough for the select-all benchmark. */
const MAX_FILLED_FAVOURITES = 1000;

/**
 * The customer's favourite goods: the list by marketplace and the removal of several at once.
 * POST /dev/favourites/reset {demo_count?} in development and tests gives the demo that many.
 */
export function favouritesModule(): StandInModule {
  return {
    name: 'favourites',
    migrations: favouriteMigrations,
    handlers: favouriteHandlers,
    install: (standIn) =>
      addResetControl(standIn, 'favourites', MAX_FILLED_FAVOURITES, (count) =>
        fillDemoFavourites(standIn.db, count),
      ),
  };
}
