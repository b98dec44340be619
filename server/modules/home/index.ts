import type { StandInModule } from '../../context';
import { homeHandlers, type UpdateOffer } from './handlers';
import { homeMigrations } from './schema';
import { installHomeControls } from './update-controls';

/** The home tab's data, the new-customer themes and coupon, and the app update check. */
export function homeModule(): StandInModule {
  // No update is offered unless a development control offers one.
  const offer: UpdateOffer = { reply: { type: 0 } };
  return {
    name: 'home',
    migrations: homeMigrations,
    handlers: homeHandlers(offer),
    install(standIn) {
      if (standIn.devControls) installHomeControls(standIn, offer);
    },
  };
}
