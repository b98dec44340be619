import type { StandInModule } from '../../context';
import { helpHandlers } from './handlers';
import { helpMigrations } from './schema';

/** The help centre's articles and the about texts, the same for guests and customers. */
export function helpModule(): StandInModule {
  return { name: 'help', migrations: helpMigrations, handlers: helpHandlers };
}
