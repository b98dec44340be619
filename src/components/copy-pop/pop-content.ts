// What the clipboard popups show and where their buttons lead; no screen needed.
import { zHelper } from '@/common/helper';
import { zSetting } from '@/common/settings';
import type { CouponGoods, Goods, MarketplaceCode } from '@/common/contracts/goods';
import type { MessageKey } from '@/locale';
import type { PageUrl } from '@/pages.config';
import { buildPageUrl } from '@/runtime/page-url';

const CNY_SIGN = '￥';

/** A web link: a scheme, "://", and a run of link characters that does not end in punctuation. */
const LINK = /(?:https?|ftp|file):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]/g;

/** The text with every web link cut out; the rest stays as it was. */
export function removeLinks(text: string): string {
  return text.replace(LINK, '');
}

/** A search target: its marketplace code (0 all marketplaces), its label key and its picture. */
export interface SearchTarget {
  web: 0 | MarketplaceCode;
  label: MessageKey;
  icon?: string;
}

export interface SearchChoice {
  main: SearchTarget;
  heading: MessageKey;
  others: readonly SearchTarget[];
}

const ICONS = {
  taobao: '/static/img/Taobao_icon.png',
  tmall: '/static/img/Tmall_icon.png',
  wholesale: '/static/img/1688_icon.png',
};

const GOODS_SEARCH: SearchChoice = {
  main: { web: 1, label: 'search_taobao' },
  heading: 'search_other_platforms',
  others: [
    { web: 3, label: 'wholesale1688', icon: ICONS.wholesale },
    { web: 0, label: 'all_platform', icon: zSetting.logo },
    { web: 2, label: 'web_Tmall', icon: ICONS.tmall },
  ],
};

const COUPON_SEARCH: SearchChoice = {
  main: { web: 0, label: 'all_platform' },
  heading: 'voucher_platform',
  others: [
    { web: 1, label: 'web_Taobao', icon: ICONS.taobao },
    { web: 2, label: 'web_Tmall', icon: ICONS.tmall },
  ],
};

export function searchChoice(couponPage: boolean): SearchChoice {
  return couponPage ? COUPON_SEARCH : GOODS_SEARCH;
}

// The search and goods pages decode `keyword` once more, so it travels encoded.
export function searchUrl(couponPage: boolean, web: SearchTarget['web'], keyword: string): PageUrl {
  const path = couponPage ? 'pages/search/coupon' : 'pages/search/goods';
  return buildPageUrl(path, { web, keyword: encodeURIComponent(keyword) });
}

/** The goods page that shows what the popup found; with a keyword it looks the goods up itself. */
export function goodsPageUrl(couponPage: boolean, keyword?: string): PageUrl {
  const path = couponPage ? 'pages/goods/coupon' : 'pages/goods/goods';
  return buildPageUrl(path, keyword === undefined ? {} : { keyword: encodeURIComponent(keyword) });
}

/** The found goods as the goods popup draws them. */
export interface FoundGoodsView {
  picture: string;
  name: string;
  web: MarketplaceCode;
  webName: string;
  /** "￥" and the price: the first of a range, or on coupon pages the range after the coupon. */
  price: string;
  /** Buyers; 0 shows no line. */
  sold: number;
  /** Coupon pages only: the coupon's value and the price before it. */
  coupon?: { value: string; originalPrice: string };
}

/** The first price of a range ("39.9-59" → "39.9"); the whole text when it is none. */
export function firstPrice(price: unknown): string {
  return String(price).split('-')[0];
}

export function foundGoodsView(goods: Goods | CouponGoods, couponPage: boolean): FoundGoodsView {
  const coupon = couponPage ? (goods as CouponGoods) : undefined;
  return {
    picture: goods.thumb_imgs?.[0] ?? '',
    name: goods.product_name,
    web: goods.web,
    webName: zSetting.web_arr[goods.web] ?? '',
    price: CNY_SIGN + zHelper.rangeFormat(coupon ? coupon.coupon_price : firstPrice(goods.price)),
    sold: Number(goods.deal_orders) || 0,
    ...(coupon
      ? { coupon: { value: String(coupon.coupon), originalPrice: zHelper.rangeFormat(coupon.price) } }
      : {}),
  };
}
