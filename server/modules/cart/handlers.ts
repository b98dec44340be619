/*
 * Connects the cart calls to the functions that read and change the cart. Each call first requires
 * a signed-in account, and those with parameters then check or hand them on together with that
 * account's id, which limits the work to the caller's own lines. Refusals break off the call, so
 * `ok` is reached only when the work is done.
 */
import { ok } from '../../envelope';
import { idOrNothing, refuse } from '../../params';
import type { ContractHandlers } from '../contract-handlers';
import { addCartLines } from './cart-add';
import { cartStores } from './cart-book';
import { deleteLines, idList, moveToFavourites, setQuantity } from './cart-changes';
import { orderConfirmData } from './order-confirm';
import { CART_TEXTS } from './texts';

export const cartHandlers: ContractHandlers = {
  getCartList(ctx) {
    return ok(cartStores(ctx.db, ctx.requireAccount().id));
  },

  editCart(ctx) {
    const account = ctx.requireAccount();
    const id = idOrNothing(ctx.params.id);
    if (id === undefined) refuse(ctx.lang, CART_TEXTS.badParams);
    const num = ctx.params.num;
    // Only the lower bound is checked here; the upper one depends on the line's stock and is left
    // to setQuantity.
    if (typeof num !== 'number' || !Number.isSafeInteger(num) || num < 1)
      refuse(ctx.lang, CART_TEXTS.quantity);
    setQuantity(ctx.db, account.id, id, num, ctx.lang);
    return ok(null);
  },

  delCart(ctx) {
    const account = ctx.requireAccount();
    deleteLines(ctx.db, account.id, idList(ctx.params.ids, ctx.lang), ctx.lang);
    return ok(null);
  },

  cartToFavorite(ctx) {
    const account = ctx.requireAccount();
    moveToFavourites(ctx.db, account.id, idList(ctx.params.ids, ctx.lang), ctx.lang);
    return ok(null);
  },

  addCart(ctx) {
    const account = ctx.requireAccount();
    return ok(addCartLines(ctx.db, account.id, ctx.params, ctx.lang));
  },

  orderConfirmData(ctx) {
    const account = ctx.requireAccount();
    return ok(orderConfirmData(ctx.db, account.id, idList(ctx.params.cart_ids, ctx.lang), ctx.lang));
  },
};
