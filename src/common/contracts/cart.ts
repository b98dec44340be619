/**
 * Shapes of the cart as the server sends it: stores of a seller, each with its
 * lines. Shared by the cart pages and the stand-in.
 */
import type { NoParams, Entry as CartEntry } from '../contract';
import type { MarketplaceCode } from './goods';

/** Marketplace code of the wholesale marketplace, whose lines are gathered into goods entries. */
export const WEB_1688: MarketplaceCode = 3;

/** One wholesale price tier; `max` 0 means no upper bound. */
export interface CartTier {
  min: number;
  max: number;
  price: number | string;
}

/** One cart line as the server sends it. */
export interface CartLine {
  cart_id: number;
  goods_id: string;
  title: string;
  img: string;
  /** "name:value" pairs joined by "<br />"; plain text, never markup. */
  spec: string;
  /** The sku key (";id;id;"), or 0 for goods without specifications. */
  spec_ids: string | number;
  /** Unit price in CNY. */
  price: number | string;
  number: number;
  /** 1688 lines only: the unit's name. */
  unit?: string;
  /** 1688 lines only: the goods' price tiers, at least one; the first `min` is the goods' minimum order. */
  batch?: CartTier[];
}

/** One seller's group of lines. */
export interface CartStore {
  web: MarketplaceCode;
  shop_name: string;
  items: CartLine[];
}

/** Contract entries of the cart list. */
export type CartEntries = {
  getCartList: CartEntry<NoParams, CartStore[]>;
};
