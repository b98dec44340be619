import { ok } from '../../envelope';
import type { ContractHandlers } from '../contract-handlers';
import { cartStores } from './cart-book';

export const cartHandlers: ContractHandlers = {
  getCartList(ctx) {
    return ok(cartStores(ctx.db, ctx.requireAccount().id));
  },
};
