import type { StandInModule } from '../../context';
import { addCartControls } from './controls';
import { cartHandlers } from './handlers';
import { cartMigrations } from './schema';

/** The customers' carts, seeded for the demo account; cart fill and limit controls in development and tests. */
export function cartModule(): StandInModule {
  return { name: 'cart', migrations: cartMigrations, handlers: cartHandlers, install: addCartControls };
}
