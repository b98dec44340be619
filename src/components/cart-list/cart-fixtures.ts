// Small cart replies for the list's tests.
import type { CartLine, CartStore, CartTier } from '@/common/contracts/cart';

/**
 * Builds cart lines and stores in the shape of a server reply, for a test to pass to the shaping
 * code. The lines draw cart_id from one shared counter, so an id depends on how many lines were
 * built before it.
 */
let nextId = 1;

export function line(
  goods_id: string,
  number: number,
  price: number | string = 10,
  extra: Partial<CartLine> = {},
): CartLine {
  return {
    cart_id: nextId++,
    goods_id,
    title: `Goods ${goods_id}`,
    img: `/files/pic/${goods_id}.svg`,
    spec: 'colour:red<br />size:XL',
    spec_ids: ';1;2;',
    price,
    number,
    ...extra,
  };
}

/**
 * A max of 0 leaves the last tier open: 12 pieces fall under 5.0, 9 under 5.5.
 */
export const TIERS: CartTier[] = [
  { min: 2, max: 9, price: 5.5 },
  { min: 10, max: 0, price: 5.0 },
];

export function wholesaleLine(
  goods_id: string,
  number: number,
  batch: CartTier[] = TIERS,
  price = 6,
): CartLine {
  return line(goods_id, number, price, { unit: 'pc', batch });
}

export function retailStore(lines: CartLine[], web: 1 | 2 = 1, shop_name = 'Shop'): CartStore {
  return { web, shop_name, items: lines };
}

export function wholesaleStore(lines: CartLine[], shop_name = 'Factory'): CartStore {
  return { web: 3, shop_name, items: lines };
}
