import type { StandInModule } from '../../context';
import { goodsHandlers } from './handlers';
import { goodsMigrations } from './schema';

/** Marketplace goods: look-ups by pasted link or id, coupon goods, and the goods text translation. */
export function goodsModule(): StandInModule {
  return { name: 'goods', migrations: goodsMigrations, handlers: goodsHandlers };
}
