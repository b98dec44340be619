import type { StandInModule } from '../../context';
import { favouriteHandlers } from './handlers';
import { favouriteMigrations } from './schema';

/** The customer's favourite goods: the list by marketplace and the removal of several at once. */
export function favouritesModule(): StandInModule {
  return { name: 'favourites', migrations: favouriteMigrations, handlers: favouriteHandlers };
}
