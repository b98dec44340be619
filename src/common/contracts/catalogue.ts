/**
 * Shapes of the coupon tab, the store page and the favourites, shared by those pages and the stand-in.
 */
import type { Entry } from '../contract';
import type { CardPage, GoodsCard, MarketplaceCode, SortCode, WebFilter } from './goods';

export interface CouponCategory {
  name: string;
  /** Picture address. */
  src: string;
}

/** A theme of the coupon tab; `url` and `params` are a link target. */
export interface CouponTheme {
  title: string;
  sub: string;
  src: string;
  url: string;
  params: string;
}

export interface TbCouponData {
  cates: CouponCategory[];
  themes: CouponTheme[];
}

/** The header of a store page. */
export interface StoreHeader {
  name: string;
  /** Picture address, or empty. */
  logo: string;
  /** 0 to 5, with decimals. */
  comp_score: number;
}

export type StoreGoodsParams = {
  goods_id: string;
  web: MarketplaceCode;
  sort: SortCode;
  page: number;
  is_coupon: 0 | 1;
};

export type StoreGoodsPage = CardPage & { store: StoreHeader };

/** A favourite as listed: a goods card with the id of its entry. */
export type FavoriteCard = GoodsCard & { favorite_id: number };

/** The catalogue keys' entries, to be merged into the app's contract. */
export type CatalogueEntries = {
  getTbCouponData: Entry<Record<string, never>, TbCouponData>;
  tbCouponRecomGoods: Entry<{ page: number }, CardPage>;
  getStoreGoods: Entry<StoreGoodsParams, StoreGoodsPage>;
  /** `web` is the tab: 0 all, else one marketplace. */
  getFavoriteList: Entry<{ web: WebFilter; page: number }, { list: FavoriteCard[]; count_page: number }>;
  /** `ids`: favourite ids joined by ","; one that is not the caller's refuses the whole batch. */
  batchCancelFavorite: Entry<{ ids: string }, null>;
};
