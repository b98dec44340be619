/*
 * Pages the signed-in customer's favourites and removes several at once. Both handlers begin with
 * requireAccount and carry that account's id into the favorites queries, so other customers' rows
 * are neither listed nor deleted. The list counts and reads with the same filter, then turns its
 * rows into cards. A removal parses its ids first, then checks ownership and deletes in one
 * transaction.
 */
import type { Db } from '../../db';
import { ok } from '../../envelope';
import { refuse } from '../../params';
import type { ContractHandlers } from '../contract-handlers';
import { MARKETPLACE_CODES, type GoodsCard, type MarketplaceCode } from '../../../src/common/contracts/goods';
import type { FavoriteCard } from '../../../src/common/contracts/catalogue';
import { FAVOURITE_TEXTS } from './texts';

export const FAVOURITES_PAGE_SIZE = 20;
const PLAIN_AMOUNT = /^\d+(\.\d+)?$/;
/**
 * One to 16 digits without a leading zero, so '0', '007', '-1' and '1.5' all fail.
 */
const FAVOURITE_ID = /^[1-9]\d{0,15}$/;

interface FavouriteRow {
  id: number;
  web: MarketplaceCode;
  goods_id: string;
  title: string;
  img: string;
  price: string;
  sales: number | null;
}

/**
 * Falls back to page 1 for anything but a whole number from 1, so '0', '1.5' and 'abc' cannot
 * produce a negative or broken OFFSET.
 */
function pageParam(value: unknown): number {
  const page = Number(value);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

function cardOf(row: FavouriteRow): FavoriteCard {
  const card: GoodsCard & { favorite_id: number } = {
    favorite_id: row.id,
    id: row.goods_id,
    web: row.web,
    img: row.img,
    title: row.title,
    price: PLAIN_AMOUNT.test(row.price) ? Number(row.price) : row.price,
  };
  // Sales are null when neither goods table knows the goods; the field is then left off the card.
  if (row.sales !== null) card.sales = row.sales;
  return card;
}

/** Newest first; the sales come from the goods' own records where the stand-in has them. */
function favouritePage(db: Db, userId: number, web: number, page: number) {
  // A value outside the known codes, such as 0, lists all marketplaces. Only this fixed fragment
  // enters the SQL; the value itself is bound, and args must follow the order of the placeholders.
  const filter = (MARKETPLACE_CODES as readonly number[]).includes(web) ? 'AND f.web = ?' : '';
  const args: unknown[] = filter ? [userId, web] : [userId];
  const total =
    db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM favorites f WHERE f.user_id = ? ${filter}`,
      )
      .get(...args)?.n ?? 0;
  // The sales come from goods_cards first and from goods where that gives null. With 26
  // favourites, page 2 skips 20 rows and returns the last 6; a page past the end is empty.
  const rows = db
    .prepare<unknown[], FavouriteRow>(
      `SELECT f.id, f.web, f.goods_id, f.title, f.img, f.price,
         COALESCE((SELECT c.sales FROM goods_cards c WHERE c.web = f.web AND c.id = f.goods_id LIMIT 1),
                  (SELECT g.deal_orders FROM goods g WHERE g.web = f.web AND g.product_id = f.goods_id)) AS sales
       FROM favorites f WHERE f.user_id = ? ${filter}
       ORDER BY f.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...args, FAVOURITES_PAGE_SIZE, (page - 1) * FAVOURITES_PAGE_SIZE);
  return { list: rows.map(cardOf), count_page: Math.ceil(total / FAVOURITES_PAGE_SIZE) };
}

/** The ids of a removal: whole, positive, each once; anything else is no removal at all. */
export function favouriteIds(value: unknown): number[] | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const parts = String(value)
    .split(',')
    .map((part) => part.trim());
  if (!parts.every((part) => FAVOURITE_ID.test(part))) return null;
  // Repeats must go, because batchCancelFavorite compares this length with a count of rows:
  // '3,1,3' would otherwise be 3 ids against 2 rows and be refused.
  return [...new Set(parts.map(Number))];
}

export const favouriteHandlers: ContractHandlers = {
  getFavoriteList(ctx) {
    const account = ctx.requireAccount();
    return ok(favouritePage(ctx.db, account.id, Number(ctx.params.web), pageParam(ctx.params.page)));
  },

  batchCancelFavorite(ctx) {
    const account = ctx.requireAccount();
    const ids = favouriteIds(ctx.params.ids);
    if (!ids) refuse(ctx.lang, FAVOURITE_TEXTS.noneChosen);
    // The ids are bound as one JSON text that json_each unpacks, so the statement is the same for
    // any number of them.
    const list = JSON.stringify(ids);
    // The ownership count and the delete share a transaction, so they see the same rows, and a
    // refusal thrown inside rolls it back.
    ctx.db.transaction(() => {
      const own =
        ctx.db
          .prepare<[string, number], { n: number }>(
            'SELECT COUNT(*) AS n FROM favorites WHERE id IN (SELECT value FROM json_each(?)) AND user_id = ?',
          )
          .get(list, account.id)?.n ?? 0;
      // An id that is not the caller's (or no longer exists) refuses the whole batch: nothing is removed.
      if (own !== ids.length) refuse(ctx.lang, FAVOURITE_TEXTS.notYours);
      ctx.db
        .prepare('DELETE FROM favorites WHERE id IN (SELECT value FROM json_each(?)) AND user_id = ?')
        .run(list, account.id);
    })();
    return ok(null);
  },
};
