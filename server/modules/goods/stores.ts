// The marketplace stores: each card belongs to the store of the seller; a store page lists a store's cards.
import type { Db, Migration } from '../../db';
import { ok } from '../../envelope';
import type { HandlerContext } from '../../context';
import type { Texts } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import type { StoreHeader } from '../../../src/common/contracts/catalogue';
import { MARKETPLACE_CODES } from '../../../src/common/contracts/goods';
import { ORDERS, pageOf, pageParam } from './card-handlers';
import { refuse } from './handlers';

const STORE_TEXTS = {
  notFound: {
    en: 'This store could not be found.',
    zh: '未找到该店铺。',
    ms: 'Kedai ini tidak ditemui.',
  },
} satisfies Record<string, Texts>;

interface StoreRow {
  name: string;
  logo: string;
  comp_score: number;
}

export const storeMigrations: Migration[] = [
  {
    // The goods with a page of their own name their store; the generated cards are dealt round the
    // stores of their marketplace in name order, so every store has pages of goods (those without a logo too).
    name: 'goods-stores-1',
    up(db) {
      db.exec(`
        ALTER TABLE goods_cards ADD COLUMN store TEXT NOT NULL DEFAULT '';
        UPDATE goods_cards SET store = COALESCE(
          (SELECT g.store_name FROM goods g WHERE g.web = goods_cards.web AND g.product_id = goods_cards.id), '');
      `);
      const storesOf = db.prepare<[number], { name: string }>(
        'SELECT DISTINCT store_name AS name FROM goods WHERE web = ? ORDER BY store_name',
      );
      const cardsOf = db.prepare<[number], { seq: number }>(
        "SELECT seq FROM goods_cards WHERE web = ? AND store = '' AND id NOT LIKE 'fill-%' ORDER BY seq",
      );
      const deal = db.prepare('UPDATE goods_cards SET store = ? WHERE seq = ?');
      for (const web of MARKETPLACE_CODES) {
        const stores = storesOf.all(web);
        if (stores.length === 0) continue;
        cardsOf.all(web).forEach(({ seq }, n) => deal.run(stores[n % stores.length].name, seq));
      }
    },
  },
];

/** The store selling the goods `goods_id` of marketplace `web`, or nothing. */
function storeOf(db: Db, goodsId: string, web: number): StoreRow | undefined {
  const seller = db
    .prepare<[number, string, number, string], { store: string }>(
      `SELECT store_name AS store FROM goods WHERE web = ? AND product_id = ?
       UNION ALL SELECT store FROM goods_cards WHERE web = ? AND id = ? AND store <> '' LIMIT 1`,
    )
    .get(web, goodsId, web, goodsId);
  if (!seller) return undefined;
  return db
    .prepare<[string], StoreRow>(
      `SELECT store_name AS name, store_avatar AS logo, store_score AS comp_score FROM goods
       WHERE store_name = ? ORDER BY web, product_id LIMIT 1`,
    )
    .get(seller.store);
}

function storeGoods(ctx: HandlerContext) {
  const { params } = ctx;
  const goodsId = typeof params.goods_id === 'string' ? params.goods_id.trim() : '';
  const store = goodsId === '' ? undefined : storeOf(ctx.db, goodsId, Number(params.web));
  if (!store) refuse(ctx.lang, STORE_TEXTS.notFound);
  const coupon = String(params.is_coupon) === '1';
  const where = ['c.store = ?'];
  if (coupon) where.push('c.coupon IS NOT NULL');
  const page = pageOf(
    ctx.db,
    { where, args: [store.name], order: ORDERS[Number(params.sort)] ?? ORDERS[1] },
    pageParam(params.page),
    coupon,
  );
  const header: StoreHeader = { name: store.name, logo: store.logo, comp_score: store.comp_score };
  return { ...page, store: header };
}

export const storeHandlers: ContractHandlers = {
  getStoreGoods(ctx) {
    return ok(storeGoods(ctx));
  },
};
