/**
 * Shapes of the cart as the server sends it: stores of a seller, each with its
 * lines. Shared by the cart pages and the stand-in.
 */
import type { NoParams } from '../contract';
import type { CnyAmount, MarketplaceCode } from './goods';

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

type CartEntry<P, R> = { params: P; reply: R };

/** Cart ids joined by ",". */
export type CartIdsParams = { ids: string };

export type EditCartParams = { id: number; num: number };

/** One line as the order confirmation shows it. */
export interface ConfirmLine {
  cart_id: number;
  goods_id: string;
  title: string;
  img: string;
  spec: string;
  price: string;
  num: number;
}

/** One store's part of the order; amounts in CNY as texts with two decimals, `shop_discount` signed. */
export interface ConfirmStore {
  web: MarketplaceCode;
  shop_name: string;
  shop_discount: string;
  freight: string;
  service_fee: string;
  amount: string;
  items: ConfirmLine[];
}

export interface AuthOption {
  id: number;
  name: string;
  is_default: 0 | 1;
}

/** What the order confirmation receives whole from the page that settles. */
export interface OrderConfirmData {
  list: ConfirmStore[];
  pay_amount: string;
  auth_options: AuthOption[];
  goods_amount: string;
  tot_freight: string;
}

/** One line asked for by the goods pages; `spec` is the sku key, empty for a goods without dimensions. */
export interface AddCartLine {
  spec: string;
  number: number;
  img?: string;
  /** 1688: the row's name. */
  name?: string;
  /** The customer's corrected price, when it differs from the goods' own. */
  price?: CnyAmount;
}

/** The goods page sends `is_buy`, `web` and `freight`; the coupon goods page sends `keyword` instead. */
export type AddCartParams = {
  goods_id: string;
  list: AddCartLine[];
  is_buy?: boolean;
  web?: MarketplaceCode;
  freight?: CnyAmount;
  keyword?: string;
};

/** Contract entries of the cart. */
export type CartEntries = {
  getCartList: CartEntry<NoParams, CartStore[]>;
  editCart: CartEntry<EditCartParams, null>;
  delCart: CartEntry<CartIdsParams, null>;
  cartToFavorite: CartEntry<CartIdsParams, null>;
  orderConfirmData: CartEntry<{ cart_ids: string }, OrderConfirmData>;
  /** The ids of the lines made when buying at once; nothing when adding. */
  addCart: CartEntry<AddCartParams, number[] | null>;
};
