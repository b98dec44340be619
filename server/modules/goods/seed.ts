/*
 * Holds four sample products across the three marketplaces, with the links that lead to them. Each
 * text carries its translations beside the Chinese, so the insert routine can fill the goods rows
 * and the translation table from one source. Tests compare against these ids, prices and names, so
 * a change here has to be carried over to them.
 */
import type { MarketplaceCode } from '../../../src/common/contracts/goods';

/**
 * Position matters: the first entry is stored in the goods row, and the tuple is spread in this
 * order into the translation columns.
 */
type Translated = [zh: string, en: string, ms: string];

/**
 * One product in the shape it is written by hand; marketplace and id together must be unique
 * across the seeded goods.
 */
export interface SeedGoods {
  web: MarketplaceCode;
  product_id: string;
  /** Marketplace titles are Chinese (one is not, to show a title that needs no translation). */
  name: Translated;
  /** One amount, or a range "low-high". */
  price: string;
  /**
   * Empty when there is no earlier price, as for the mouse and the mug; the app then receives an
   * empty string, not 0.
   */
  original_price: string;
  stock: number;
  /**
   * Stored as a JSON list in this order and sent as `thumb_imgs`.
   */
  pictures: string[];
  /**
   * The goods row keeps only the Chinese halves. A Chinese text used by several products should
   * carry the same translations in each, because only the first one inserted is kept.
   */
  key_values: { key: Translated; value: Translated }[];
  /**
   * An empty `avatar` stands for a store without a logo, a case the store tests check with the
   * mouse.
   */
  store: { name: Translated; avatar: string; comp_score: number };
  /**
   * Text like the prices, and sent as a number when it is a single amount: "6" becomes 6 and "0"
   * becomes 0.
   */
  product_freight: string;
  total_eval: number;
  deal_orders: number;
  /**
   * Left out when there is no coupon, which makes the four coupon columns NULL. `price` is the
   * price after the coupon: 39.9-59 less 10 gives 29.9-49.
   */
  coupon?: { value: string; price: string; date: string; id: string };
}

/**
 * "goods-tee-1" becomes "/files/pic/goods-tee-1.svg". A test expects lower-case letters, digits,
 * hyphens and underscores in the name.
 */
const picture = (name: string) => `/files/pic/${name}.svg`;

/** Links the demo and the tests paste; each finds its seeded product. */
export const SEED_LINKS = {
  taobao: 'https://item.taobao.com/item.htm?id=652311987402',
  taobaoPlain: 'https://item.taobao.com/item.htm?id=652311987499',
  tmall: 'https://detail.tmall.com/item.htm?id=689210448133',
  wholesale: 'https://detail.1688.com/offer/712345678901.html',
} as const;

/**
 * The products differ on purpose-relevant points: the T-shirt has a price range and a coupon, the
 * mouse has no sales, no logo and no original price, the flask has a single price, and the mug is
 * a 1688 offer. The ids must agree with SEED_LINKS above.
 */
export const SEED_GOODS: readonly SeedGoods[] = [
  {
    web: 1,
    product_id: '652311987402',
    name: [
      '夏季纯棉短袖T恤男宽松圆领',
      "Men's summer cotton T-shirt, loose fit, round neck",
      'Baju-T kapas lelaki musim panas, longgar, leher bulat',
    ],
    price: '39.9-59',
    original_price: '89-109',
    stock: 1200,
    pictures: [picture('goods-tee-1'), picture('goods-tee-2')],
    key_values: [
      { key: ['材质', 'Material', 'Bahan'], value: ['纯棉', 'Cotton', 'Kapas'] },
      { key: ['袖长', 'Sleeve length', 'Panjang lengan'], value: ['短袖', 'Short sleeve', 'Lengan pendek'] },
    ],
    store: {
      name: ['棉语服饰旗舰店', 'Mianyu Apparel Flagship Store', 'Kedai Utama Pakaian Mianyu'],
      avatar: picture('store-mianyu'),
      comp_score: 4.8,
    },
    product_freight: '6',
    total_eval: 986,
    deal_orders: 2315,
    coupon: { value: '10', price: '29.9-49', date: '2026-12-31', id: 'tbc652311987402' },
  },
  {
    web: 1,
    product_id: '652311987499',
    name: [
      'Logitech M330 Silent Plus Wireless Mouse',
      'Logitech M330 Silent Plus Wireless Mouse',
      'Logitech M330 Silent Plus Wireless Mouse',
    ],
    price: '89',
    original_price: '',
    stock: 40,
    pictures: [picture('goods-mouse-1')],
    key_values: [
      { key: ['连接方式', 'Connection', 'Sambungan'], value: ['无线', 'Wireless', 'Tanpa wayar'] },
    ],
    store: {
      name: ['数码小铺', 'Digital Corner', 'Sudut Digital'],
      avatar: '',
      comp_score: 4.5,
    },
    product_freight: '0',
    total_eval: 0,
    deal_orders: 0,
  },
  {
    web: 2,
    product_id: '689210448133',
    name: [
      '小米保温杯大容量316不锈钢',
      'Xiaomi vacuum flask, large, 316 stainless steel',
      'Kelalang vakum Xiaomi, besar, keluli tahan karat 316',
    ],
    price: '129',
    original_price: '169',
    stock: 300,
    pictures: [picture('goods-flask-1'), picture('goods-flask-2')],
    key_values: [{ key: ['容量', 'Capacity', 'Kapasiti'], value: ['500毫升', '500 ml', '500 ml'] }],
    store: {
      name: ['小米官方旗舰店', 'Xiaomi Official Flagship Store', 'Kedai Utama Rasmi Xiaomi'],
      avatar: picture('store-xiaomi'),
      comp_score: 4.9,
    },
    product_freight: '0',
    total_eval: 5120,
    deal_orders: 870,
  },
  {
    web: 3,
    product_id: '712345678901',
    name: [
      '批发陶瓷马克杯定制logo',
      'Wholesale ceramic mugs, custom logo',
      'Borong mug seramik, logo tersuai',
    ],
    price: '8.5-12',
    original_price: '',
    stock: 50000,
    pictures: [picture('goods-mug-1')],
    key_values: [{ key: ['材质', 'Material', 'Bahan'], value: ['陶瓷', 'Ceramic', 'Seramik'] }],
    store: {
      name: ['景德镇瓷业工厂', 'Jingdezhen Porcelain Works', 'Kilang Porselin Jingdezhen'],
      avatar: picture('store-jingdezhen'),
      comp_score: 4.6,
    },
    product_freight: '12',
    total_eval: 312,
    deal_orders: 15420,
  },
];
