/*
 * Answers a goods' description and reads or changes the account's favourites. Each handler
 * resolves the goods through `namedGoods`, so an unknown one is refused before the favourites are
 * touched. A favourite is identified by account, marketplace and product id together, and the two
 * favourite handlers ask for the account before they look up the goods.
 */
import { ok } from '../../envelope';
import type { HandlerContext } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import { descriptionOf, findGoods, refuse, requestedRef, type GoodsRow } from './handlers';
import { GOODS_TEXTS } from './texts';

/** The goods named by `id` and `web` (Taobao when left out); an unknown one is refused. */
function namedGoods(ctx: HandlerContext): GoodsRow {
  return findGoods(ctx.db, requestedRef(ctx)) ?? refuse(ctx.lang, GOODS_TEXTS.notFound);
}

/**
 * Uses `web` and the id from the found row, not from the request, so a request that leaves `web`
 * out still matches the stored favourite.
 */
function isFavourite(ctx: HandlerContext, accountId: number, goods: GoodsRow): boolean {
  return (
    ctx.db
      .prepare<[number, number, string], { one: number }>(
        'SELECT 1 AS one FROM favorites WHERE user_id = ? AND web = ? AND goods_id = ?',
      )
      .get(accountId, goods.web, goods.product_id) !== undefined
  );
}

function firstPicture(goods: GoodsRow): string {
  // An empty picture list gives an empty string.
  return (JSON.parse(goods.thumb_imgs) as string[])[0] ?? '';
}

export const detailHandlers: ContractHandlers = {
  getGoodsDesc(ctx) {
    return ok(descriptionOf(namedGoods(ctx)));
  },

  getGoodsOther(ctx) {
    const account = ctx.requireAccount();
    return ok({ is_fav: isFavourite(ctx, account.id, namedGoods(ctx)) });
  },

  addFavorite(ctx) {
    const account = ctx.requireAccount();
    const goods = namedGoods(ctx);
    // Only 0 removes: a missing action adds.
    if (String(ctx.params.action ?? 1) === '0') {
      // Removing a favourite that is not there deletes nothing and still answers ok.
      ctx.db
        .prepare('DELETE FROM favorites WHERE user_id = ? AND web = ? AND goods_id = ?')
        .run(account.id, goods.web, goods.product_id);
    } else {
      // Title, picture and price are copied as they are now; adding the same goods again keeps the
      // first copy.
      ctx.db
        .prepare(
          `INSERT INTO favorites (user_id, web, goods_id, title, img, price) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (user_id, web, goods_id) DO NOTHING`,
        )
        .run(account.id, goods.web, goods.product_id, goods.product_name, firstPicture(goods), goods.price);
    }
    return ok(null);
  },
};
