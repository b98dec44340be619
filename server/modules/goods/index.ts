import type { StandInModule } from '../../context';
import { addResetControl } from '../addresses/reset-control';
import { cardHandlers } from './card-handlers';
import { cardMigrations, fillGuessCards } from './cards';
import { couponHandlers } from './coupon-handlers';
import { couponMigrations } from './coupon';
import { couponTabHandlers } from './coupon-tab';
import { detailHandlers } from './detail-handlers';
import { detailMigrations } from './detail';
import { goodsHandlers } from './handlers';
import { goodsMigrations } from './schema';
import { storeHandlers, storeMigrations } from './stores';

/** Enough for the long-list benchmark. */
const MAX_FILLED_CARDS = 2000;

/**
 * Marketplace goods: look-ups by pasted link or id, coupon goods, the goods text translation,
 * and the goods cards of the lists. POST /dev/goods/reset {demo_count?} in development and tests
 * fills the recommendation list with that many cards.
 */
export function goodsModule(): StandInModule {
  return {
    name: 'goods',
    migrations: [
      ...goodsMigrations,
      ...cardMigrations,
      ...detailMigrations,
      ...couponMigrations,
      ...storeMigrations,
    ],
    handlers: {
      ...goodsHandlers,
      ...cardHandlers,
      ...detailHandlers,
      ...couponHandlers,
      ...couponTabHandlers,
      ...storeHandlers,
    },
    install: (standIn) =>
      addResetControl(standIn, 'goods', MAX_FILLED_CARDS, (count) => fillGuessCards(standIn.db, count)),
  };
}
