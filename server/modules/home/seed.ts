import type { Texts } from '../../i18n';

/** Pictures of the home data, drawn by the stand-in's picture service. */
export const picture = (name: string) => `/files/pic/${name}.svg`;

/** An outside shop: the app opens it in the system browser. */
export const OUTSIDE_LINK = 'https://www.example.com/summer-sale';

export interface SeedLink {
  src: string;
  url: string;
  params: string;
}

export const BANNERS: readonly SeedLink[] = [
  { src: picture('home-banner-1'), url: 'sign', params: '' },
  { src: picture('home-banner-2'), url: 'shipping_fee', params: '' },
  { src: picture('home-banner-3'), url: OUTSIDE_LINK, params: '' },
];

export const CATEGORIES: readonly { name: Texts; src: string }[] = [
  { name: { en: 'Women', zh: '女装', ms: 'Wanita' }, src: picture('cate-women') },
  { name: { en: 'Men', zh: '男装', ms: 'Lelaki' }, src: picture('cate-men') },
  { name: { en: 'Shoes', zh: '鞋靴', ms: 'Kasut' }, src: picture('cate-shoes') },
  { name: { en: 'Bags', zh: '箱包', ms: 'Beg' }, src: picture('cate-bags') },
  // A name that holds "%": the search must receive it intact.
  { name: { en: '100%', zh: '100%', ms: '100%' }, src: picture('cate-cotton') },
  { name: { en: 'Home', zh: '家居', ms: 'Rumah' }, src: picture('cate-home') },
  { name: { en: 'Beauty', zh: '美妆', ms: 'Kecantikan' }, src: picture('cate-beauty') },
  { name: { en: 'Toys', zh: '玩具', ms: 'Mainan' }, src: picture('cate-toys') },
];

export interface SeedTheme extends SeedLink {
  title: Texts;
  sub: Texts;
}

/** The Chinese and Malay of each theme text, keyed by its English. */
const THEME_TEXTS = {
  'Daily check-in': ['每日签到', 'Daftar masuk harian'],
  'Collect points': ['领积分', 'Kumpul mata'],
  'Shipping fees': ['运费估算', 'Kos penghantaran'],
  'Know before you ship': ['先估后寄', 'Ketahui dahulu'],
  'Summer sale': ['夏日特卖', 'Jualan musim panas'],
  'Partner shop': ['合作商店', 'Kedai rakan'],
  'Your favourites': ['我的收藏', 'Kegemaran anda'],
  'Saved goods': ['收藏的商品', 'Barang disimpan'],
  Waybills: ['我的运单', 'Bil muatan'],
  'Track shipments': ['追踪运输', 'Jejak penghantaran'],
  Balance: ['余额', 'Baki'],
  'Top up': ['充值', 'Tambah nilai'],
  Coupons: ['优惠券', 'Kupon'],
  'Your coupons': ['你的优惠券', 'Kupon anda'],
  'RM10 welcome coupon': ['新人10令吉券', 'Kupon RM10'],
  'For your first order': ['首单可用', 'Untuk pesanan pertama'],
  'How shipping works': ['运输指南', 'Cara penghantaran'],
  'Start here': ['从这里开始', 'Mula di sini'],
} as const satisfies Record<string, readonly [zh: string, ms: string]>;

type ThemeText = keyof typeof THEME_TEXTS;
type ThemeRow = readonly [name: string, url: string, title: ThemeText, sub: ThemeText];

const textsOf = (en: ThemeText): Texts => ({ en, zh: THEME_TEXTS[en][0], ms: THEME_TEXTS[en][1] });

const themes = (rows: readonly ThemeRow[]): readonly SeedTheme[] =>
  rows.map(([name, url, title, sub]) => ({
    src: picture(`theme-${name}`),
    url,
    params: '',
    title: textsOf(title),
    sub: textsOf(sub),
  }));

/** Seven themes: the home tab shows the first five. */
export const THEMES = themes([
  ['sign', 'sign', 'Daily check-in', 'Collect points'],
  ['fee', 'shipping_fee', 'Shipping fees', 'Know before you ship'],
  ['sale', OUTSIDE_LINK, 'Summer sale', 'Partner shop'],
  ['favorite', 'my_favorite', 'Your favourites', 'Saved goods'],
  ['waybill', 'my_waybill1', 'Waybills', 'Track shipments'],
  ['rmb', 'my_rmb', 'Balance', 'Top up'],
  ['coupon', 'my_coupon', 'Coupons', 'Your coupons'],
]);

export const PAYMENT_PICTURES = ['fpx', 'visa', 'enets', 'wxpay'] as const;

/** The new-customer theme whose tap first claims the coupon below. */
export const NEW_CUSTOMER_COUPON_THEME = 'my_coupon';

export const NEW_USER_THEMES = themes([
  ['newcomer-coupon', NEW_CUSTOMER_COUPON_THEME, 'RM10 welcome coupon', 'For your first order'],
  ['newcomer-guide', 'shipping_fee', 'How shipping works', 'Start here'],
]);

/** The coupon a new customer claims once. */
export const NEW_CUSTOMER_COUPON = { amount: '10.00', min_charge: '50.00', days: 30 } as const;

/** Accounts of the seed that have been customers for a while; a newly registered one is new. */
export const ESTABLISHED_ACCOUNTS = ['demo', 'nomobile'] as const;
