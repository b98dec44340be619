// The coupon tab: its categories and themes, and the recommended coupon goods.
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import type { CouponCategory, CouponTheme } from '../../../src/common/contracts/catalogue';
import { ORDERS, pageOf, pageParam } from './card-handlers';
import { SEED_THEME } from './cards';

type Translated = Record<ServerLang, string>;

const picture = (name: string) => `/files/pic/${name}.svg`;

/** Each category's name is the word the coupon search looks for. */
const CATEGORIES: readonly { name: Translated; picture: string }[] = [
  { name: { zh: '连衣裙', en: 'Dress', ms: 'Gaun' }, picture: 'cate-dress' },
  { name: { zh: '运动鞋', en: 'Sneakers', ms: 'Kasut sukan' }, picture: 'cate-sneakers' },
  {
    name: { zh: '蓝牙耳机', en: 'Bluetooth earphones', ms: 'Fon telinga Bluetooth' },
    picture: 'cate-earphones',
  },
  { name: { zh: '双肩包', en: 'Backpack', ms: 'Beg galas' }, picture: 'cate-backpack' },
  { name: { zh: '保温杯', en: 'Flask', ms: 'Kelalang' }, picture: 'cate-flask' },
  { name: { zh: 'T恤', en: 'T-shirt', ms: 'Baju-T' }, picture: 'cate-tshirt' },
];

/**
 * Titles and subtitles are kept in three languages and the picture as a bare name, so these
 * replace the contract's `title`, `sub` and `src`; `url` and `params` go out as they stand.
 * `params` is either empty or a whole query string with its question mark. In the first theme,
 * `SEED_THEME` matches nine of the 45 generated dress cards (every fifth), and four of those carry
 * a coupon: n = 0, 10, 30 and 40.
 */
const THEMES: readonly (Omit<CouponTheme, 'title' | 'sub' | 'src'> & {
  title: Translated;
  sub: Translated;
  picture: string;
})[] = [
  {
    title: { zh: '夏日连衣裙', en: 'Summer dresses', ms: 'Gaun musim panas' },
    sub: { zh: '领券更省', en: 'Save more with coupons', ms: 'Jimat lagi dengan kupon' },
    picture: 'theme-dress',
    url: 'search_coupon',
    params: `?materiel_id=${SEED_THEME}&keyword=${encodeURIComponent('连衣裙')}`,
  },
  {
    title: { zh: '今日好券', en: 'Coupon of the day', ms: 'Kupon hari ini' },
    sub: { zh: '纯棉T恤', en: 'Cotton T-shirt', ms: 'Baju-T kapas' },
    picture: 'theme-tee',
    url: 'coupon_detail',
    params: '?id=652311987402',
  },
  {
    title: { zh: '品牌好店', en: 'Brand stores', ms: 'Kedai jenama' },
    sub: { zh: '店铺券', en: 'Store coupons', ms: 'Kupon kedai' },
    picture: 'theme-store',
    url: 'store',
    params: '?goods_id=652311987402&web=1&is_coupon=1',
  },
  {
    title: { zh: '领券指南', en: 'Coupon guide', ms: 'Panduan kupon' },
    sub: { zh: '三步省钱', en: 'Save in three steps', ms: 'Jimat dalam tiga langkah' },
    picture: 'theme-guide',
    url: 'service',
    params: '',
  },
];

export const couponTabHandlers: ContractHandlers = {
  // Picks the texts of the request's language here, so the client gets plain strings and has to
  // ask again after a change of language.
  getTbCouponData({ lang }) {
    const cates: CouponCategory[] = CATEGORIES.map((c) => ({ name: c.name[lang], src: picture(c.picture) }));
    const themes: CouponTheme[] = THEMES.map((theme) => ({
      title: theme.title[lang],
      sub: theme.sub[lang],
      src: picture(theme.picture),
      url: theme.url,
      params: theme.params,
    }));
    return ok({ cates, themes });
  },

  tbCouponRecomGoods({ db, params }) {
    // The conditions hold no placeholders, so `args` stays empty, and they need the cards table to
    // be aliased `c` in the query `pageOf` builds. Of the generated cards, 15 per title word
    // qualify: 23 of the 45 have an even n, and 8 of those are 1688 cards without a coupon. Cards
    // added by `fillGuessCards` have a null coupon, so the long benchmark list does not show up
    // here.
    const query = { where: ['c.coupon IS NOT NULL', 'c.web IN (1, 2)'], args: [], order: ORDERS[2] };
    return ok(pageOf(db, query, pageParam(params.page), true));
  },
};
