/*
 * Reads an account's cart lines and groups them into stores for the cart page, and reads or saves
 * the cart limits. Rows come in id order and a Map keeps insertion order, which together give the
 * store and line order.
 */
import type { CartLine, CartStore, CartTier } from '../../../src/common/contracts/cart';
import { WEB_1688 } from '../../../src/common/contracts/cart';
import type { Db } from '../../db';
import type { SeedCartLine } from './seed';

/** A cart line as read back: the stored fields with its id, the tiers still as JSON. */
type CartLineRow = Omit<SeedCartLine, 'batch' | 'stock'> & { id: number; batch: string };

export interface CartLimitsRow {
  cart_goods_max: number;
  cart_seller_max: number;
}

function toLine(row: CartLineRow): CartLine {
  const line: CartLine = {
    cart_id: row.id,
    goods_id: row.goods_id,
    title: row.title,
    img: row.img,
    spec: row.spec,
    spec_ids: row.spec_ids,
    price: row.price,
    number: row.number,
  };
  // Only 1688 lines carry a unit and price tiers, so other lines leave both fields out and their
  // batch text is not parsed.
  if (row.web !== WEB_1688) return line;
  return { ...line, unit: row.unit, batch: JSON.parse(row.batch) as CartTier[] };
}

/** The account's cart: stores in the order their first line was added, lines in the order added. */
export function cartStores(db: Db, userId: number): CartStore[] {
  const rows = db
    .prepare<[number], CartLineRow>('SELECT * FROM cart_lines WHERE user_id = ? ORDER BY id')
    .all(userId);
  const stores = new Map<string, CartStore>();
  for (const row of rows) {
    // The marketplace is part of the key, so shops of the same name on two marketplaces stay
    // separate stores.
    const key = `${row.web}\n${row.shop_name}`;
    let store = stores.get(key);
    if (!store) {
      store = { web: row.web, shop_name: row.shop_name, items: [] };
      stores.set(key, store);
    }
    store.items.push(toLine(row));
  }
  return [...stores.values()];
}

/**
 * The limits live in the single row with id 1, which must already exist: saveCartLimits updates it
 * and does not insert.
 */
export function cartLimits(db: Db): CartLimitsRow {
  return db
    .prepare<[], CartLimitsRow>('SELECT cart_goods_max, cart_seller_max FROM cart_limits WHERE id = 1')
    .get() as CartLimitsRow;
}

export function saveCartLimits(db: Db, limits: CartLimitsRow): void {
  db.prepare(
    'UPDATE cart_limits SET cart_goods_max = @cart_goods_max, cart_seller_max = @cart_seller_max WHERE id = 1',
  ).run(limits);
}
