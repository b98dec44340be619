/**
 * Shapes of the goods look-ups and the goods text translation, shared by the
 * clipboard popup, the goods pages and the stand-in.
 */

/** Marketplace code: 1 Taobao, 2 Tmall, 3 1688. */
export type MarketplaceCode = 1 | 2 | 3;

export const MARKETPLACE_CODES: readonly MarketplaceCode[] = [1, 2, 3];

/** A CNY amount as the server writes it: a number, or a text that may hold "," separators. */
export type CnyAmount = number | string;

export interface GoodsStore {
  name: string;
  /** Picture address, or empty. */
  avatar: string;
  /** Shown against five stars. */
  comp_score: number;
}

export interface GoodsKeyValue {
  key: string;
  value: string;
}

/** A marketplace product as `getGoodsInfo` answers it. */
export interface Goods {
  product_id: string;
  web: MarketplaceCode;
  product_name: string;
  /** One amount, or a range of two joined by "-". */
  price: CnyAmount;
  /** Shown struck through as it comes; empty when there is none. */
  original_price: CnyAmount;
  stock: number;
  /** The first is shown first. */
  thumb_imgs: string[];
  key_values: GoodsKeyValue[];
  store: GoodsStore;
  /** CNY from the seller to the warehouse. */
  product_freight: CnyAmount;
  total_eval: number;
  /** Number of buyers; may be 0. */
  deal_orders: number;
}

/** A Taobao product with a coupon, as `getTbcouponDetail` answers it. */
export interface CouponGoods extends Goods {
  /** The price after the coupon (one amount or a range). */
  coupon_price: CnyAmount;
  /** The coupon's value in CNY. */
  coupon: CnyAmount;
  /** The coupon's last day, shown as it comes. */
  coupon_date: string;
  coupon_id: string;
  /** The goods' text key, sent back when adding to the cart. */
  keyword: string;
}

/** A look-up by a pasted text (`keyword`), or by id and marketplace. */
export type GoodsLookupParams = {
  keyword?: string;
  id?: string | number;
  web?: MarketplaceCode;
};

/** The kind of text `specTranslate` is asked to translate. */
export const TRANSLATE_TYPES = {
  title: 1,
  storeName: 2,
  paramKey: 4,
  paramValue: 5,
  dimensionName: 6,
  valueName: 7,
} as const;

export type TranslateType = (typeof TRANSLATE_TYPES)[keyof typeof TRANSLATE_TYPES];

export type TranslateParams = {
  name: string;
  product_id: string | number;
  type: TranslateType;
  product_type: MarketplaceCode;
};

type GoodsEntry<P, R> = { params: P; reply: R };

/** The goods keys' entries, to be merged into the app's contract. */
export type GoodsEntries = {
  getGoodsInfo: GoodsEntry<GoodsLookupParams, Goods>;
  getTbcouponDetail: GoodsEntry<Omit<GoodsLookupParams, 'web'>, CouponGoods>;
  /** The reply is the translated text itself. */
  specTranslate: GoodsEntry<TranslateParams, string>;
};
