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

const theme = (name: string, url: string, title: Texts, sub: Texts, params = ''): SeedTheme => ({
  src: picture(`theme-${name}`),
  url,
  params,
  title,
  sub,
});

/** Seven themes: the home tab shows the first five. */
export const THEMES: readonly SeedTheme[] = [
  theme(
    'sign',
    'sign',
    { en: 'Daily check-in', zh: '每日签到', ms: 'Daftar masuk harian' },
    { en: 'Collect points', zh: '领积分', ms: 'Kumpul mata' },
  ),
  theme(
    'fee',
    'shipping_fee',
    { en: 'Shipping fees', zh: '运费估算', ms: 'Kos penghantaran' },
    { en: 'Know before you ship', zh: '先估后寄', ms: 'Ketahui dahulu' },
  ),
  theme(
    'sale',
    OUTSIDE_LINK,
    { en: 'Summer sale', zh: '夏日特卖', ms: 'Jualan musim panas' },
    { en: 'Partner shop', zh: '合作商店', ms: 'Kedai rakan' },
  ),
  theme(
    'favorite',
    'my_favorite',
    { en: 'Your favourites', zh: '我的收藏', ms: 'Kegemaran anda' },
    { en: 'Saved goods', zh: '收藏的商品', ms: 'Barang disimpan' },
  ),
  theme(
    'waybill',
    'my_waybill1',
    { en: 'Waybills', zh: '我的运单', ms: 'Bil muatan' },
    { en: 'Track shipments', zh: '追踪运输', ms: 'Jejak penghantaran' },
  ),
  theme(
    'rmb',
    'my_rmb',
    { en: 'Balance', zh: '余额', ms: 'Baki' },
    { en: 'Top up', zh: '充值', ms: 'Tambah nilai' },
  ),
  theme(
    'coupon',
    'my_coupon',
    { en: 'Coupons', zh: '优惠券', ms: 'Kupon' },
    { en: 'Your coupons', zh: '你的优惠券', ms: 'Kupon anda' },
  ),
];

export const PAYMENT_PICTURES = ['fpx', 'visa', 'enets', 'wxpay'] as const;

/** The new-customer theme whose tap first claims the coupon below. */
export const NEW_CUSTOMER_COUPON_THEME = 'my_coupon';

export const NEW_USER_THEMES: readonly SeedTheme[] = [
  theme(
    'newcomer-coupon',
    NEW_CUSTOMER_COUPON_THEME,
    { en: 'RM10 welcome coupon', zh: '新人10令吉券', ms: 'Kupon RM10' },
    { en: 'For your first order', zh: '首单可用', ms: 'Untuk pesanan pertama' },
  ),
  theme(
    'newcomer-guide',
    'shipping_fee',
    { en: 'How shipping works', zh: '运输指南', ms: 'Cara penghantaran' },
    { en: 'Start here', zh: '从这里开始', ms: 'Mula di sini' },
  ),
];

/** The coupon a new customer claims once. */
export const NEW_CUSTOMER_COUPON = { amount: '10.00', min_charge: '50.00', days: 30 } as const;

/** Accounts of the seed that have been customers for a while; a newly registered one is new. */
export const ESTABLISHED_ACCOUNTS = ['demo', 'nomobile'] as const;
