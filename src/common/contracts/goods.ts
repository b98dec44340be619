/**
 * Shapes of the goods look-ups and the goods text translation, shared by the
 * clipboard popup, the goods pages and the stand-in.
 */
import type { Entry as GoodsEntry } from '../contract';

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
  /** Absent or empty when the server sends it apart (`getGoodsDesc`). */
  description?: GoodsDescription | null;
  props_list: PropDimension[];
  skus: SkuMap;
  /** 1688 only: the price tiers. */
  batch?: PriceTier[];
  /** 1688 only: the unit word after a tier's quantity range. */
  unit?: string;
}

/** `str` is marketplace HTML: it is drawn only through the rich-text component. */
export interface GoodsDescription {
  str: string;
  imgs: string[];
}

export interface PropValue {
  /** The value id. */
  value: string;
  name: string;
  /** Picture address, or empty. */
  img: string;
}

export interface PropDimension {
  parent_name: string;
  prop_values: PropValue[];
}

export interface Sku {
  price: CnyAmount;
  stock: number | string;
  origin_price: CnyAmount;
  sku_id: string;
  spec_id: string;
}

/** Keyed ";" + one value id per dimension in dimension order, joined by ";", + ";". */
export type SkuMap = Record<string, Sku>;

/** A 1688 quantity tier; `max` 0 means no upper bound; `price` may be a range text. */
export interface PriceTier {
  min: number;
  max: number;
  price: CnyAmount;
}

/** The fields a coupon goods record leaves to `getGoodsProps`. */
export type CouponSpecFields = 'props_list' | 'skus' | 'product_freight';

/**
 * A Taobao product with a coupon, as `getTbcouponDetail` answers it; its specifications and freight
 * may come apart, by `getGoodsProps`.
 */
export interface CouponGoods extends Omit<Goods, CouponSpecFields>, Partial<Pick<Goods, CouponSpecFields>> {
  /** The price after the coupon (one amount or a range). */
  coupon_price: CnyAmount;
  /** The coupon's value in CNY. */
  coupon: CnyAmount;
  /** The coupon's last day, shown as it comes. */
  coupon_date: string;
  coupon_id: string;
  /** The goods' text key, sent back when adding to the cart. */
  keyword: string;
  /** A recommendation shown under the description. */
  recom_lang?: string;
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

/** The goods keys' entries, to be merged into the app's contract. */
export type GoodsEntries = {
  getGoodsInfo: GoodsEntry<GoodsLookupParams, Goods>;
  getTbcouponDetail: GoodsEntry<Omit<GoodsLookupParams, 'web'>, CouponGoods>;
  /** The reply is the translated text itself. */
  specTranslate: GoodsEntry<TranslateParams, string>;
  getGoodsDesc: GoodsEntry<GoodsRefParams, GoodsDescription>;
  getGoodsOther: GoodsEntry<GoodsRefParams, { is_fav: boolean }>;
  /** `url` is the coupon's https link on a Taobao host. */
  getCouponUrl: GoodsEntry<{ id: string | number; coupon_id: string }, { url: string }>;
  /** `action` 1 adds (also when left out), 0 removes. */
  addFavorite: GoodsEntry<GoodsRefParams & { action?: 0 | 1 }, null>;
};

export type GoodsRefParams = { id: string | number; web?: MarketplaceCode };

/** One product in a list (`goods_card`); the card rewrites `title` and `sales` in place. */
export interface GoodsCard {
  id: string | number;
  web: MarketplaceCode;
  img: string;
  title: string;
  /** CNY; on coupon cards the price after the coupon. */
  price: CnyAmount;
  /** Coupon cards: the price before the coupon, shown as sent. */
  original_price?: CnyAmount;
  /** Coupon cards: the coupon's value in CNY. */
  coupon?: CnyAmount;
  /** Number of buyers, or the abbreviated text the card made of it. */
  sales?: number | string;
  url?: string;
  /** Set by the recommendation list: the card's position in it. */
  index?: number;
  /** Favourites only. */
  favorite_id?: number;
  checked?: boolean;
}

/** Marketplace filter of the lists: 0 all, else one marketplace. */
export type WebFilter = 0 | MarketplaceCode;

/** Order of the goods search: 1 comprehensive, 2 by sales, 3 price ascending, 4 price descending. */
export const SORT_CODES = { comprehensive: 1, sales: 2, priceUp: 3, priceDown: 4 } as const;
export type SortCode = (typeof SORT_CODES)[keyof typeof SORT_CODES];

export type CardPage = { list: GoodsCard[]; count_page: number };

/** Without a stored device identifier the two carry no value. */
export type DeviceParams = { device_value?: string; device_type?: 2 | 3 | '' };

export type SearchParams = {
  keyword: string;
  page: number;
  web: WebFilter;
  /** The theme id in force, 0 for none. */
  theme: string | number;
};

/** The shopping list keys' entries, to be merged into the app's contract. */
export type GoodsCardEntries = {
  getGuessGoods: GoodsEntry<{ page: number } & DeviceParams, CardPage>;
  getHotGoods: GoodsEntry<Record<string, never>, GoodsCard[]>;
  searchGoods: GoodsEntry<SearchParams & { sort: SortCode } & DeviceParams, CardPage>;
  /** The server orders coupon goods itself. */
  searchTbCoupons: GoodsEntry<SearchParams, CardPage>;
  /** Hot words. */
  recomGoodsCate: GoodsEntry<Record<string, never>, string[]>;
  /** Related words of a search; the reply may be empty. */
  getSimilarWord: GoodsEntry<{ keyword: string }, string[] | null>;
  /** Suggestions while typing. */
  getMindWord: GoodsEntry<{ keyword: string }, string[]>;
};
