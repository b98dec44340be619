import type { CartTier } from '../../../src/common/contracts/cart';
import type { MarketplaceCode } from '../../../src/common/contracts/goods';

/** A cart line as stored, before it is grouped into stores. */
export interface SeedCartLine {
  web: MarketplaceCode;
  shop_name: string;
  goods_id: string;
  title: string;
  img: string;
  spec: string;
  spec_ids: string;
  price: string;
  number: number;
  unit: string;
  batch: CartTier[];
  /** The sku's stock; DEFAULT_STOCK when left out. */
  stock?: number;
}

export const DEFAULT_STOCK = 999;

const picture = (name: string) => `/files/pic/${name}.svg`;

const MUG_TIERS: CartTier[] = [
  { min: 2, max: 9, price: '5.5' },
  { min: 10, max: 0, price: '5.0' },
];
const BASKET_TIERS: CartTier[] = [
  { min: 10, max: 49, price: '3.2' },
  { min: 50, max: 0, price: '2.8' },
];
const TOWEL_TIERS: CartTier[] = [{ min: 1, max: 0, price: '12' }];

const retail = (
  web: 1 | 2,
  shop_name: string,
  goods_id: string,
  title: string,
  img: string,
  spec: string,
  spec_ids: string,
  price: string,
  number: number,
): SeedCartLine => ({
  web,
  shop_name,
  goods_id,
  title,
  img,
  spec,
  spec_ids,
  price,
  number,
  unit: '',
  batch: [],
});

const MUG_SHOP = '义乌家居用品厂';
const mug = (colour: string, ids: string, number: number, stock: number): SeedCartLine => ({
  web: 3,
  shop_name: MUG_SHOP,
  goods_id: '712345678901',
  title: '陶瓷马克杯大容量办公室水杯',
  img: picture('goods-mug-1'),
  spec: `颜色:${colour}<br />容量:300毫升`,
  spec_ids: ids,
  stock,
  price: '6',
  number,
  unit: '个',
  batch: MUG_TIERS,
});

/**
 * The demo account's cart, in the order added: Taobao and Tmall stores, a 1688 store whose
 * mug lines are A, A, B, A (two price tiers, the basket below its minimum), and a 1688 store
 * with a single-tier goods without specifications.
 */
export const DEMO_CART: readonly SeedCartLine[] = [
  {
    ...retail(
      1,
      '棉语旗舰店',
      '652311987402',
      '夏季纯棉短袖T恤男宽松圆领',
      picture('goods-tee-red'),
      '颜色:红色<br />尺码:S',
      ';1627207:28326;20509:28314;',
      '39.9',
      2,
    ),
    stock: 5,
  },
  {
    ...retail(
      1,
      '棉语旗舰店',
      '652311987402',
      '夏季纯棉短袖T恤男宽松圆领',
      picture('goods-tee-blue'),
      '颜色:蓝色<br />尺码:M',
      ';1627207:28338;20509:28315;',
      '59',
      1,
    ),
    stock: 2,
  },
  {
    ...retail(1, '极客外设店', '652311987499', '无线静音鼠标', picture('goods-mouse-1'), '', '0', '89', 1),
    stock: 40,
  },
  retail(
    2,
    '户外天猫旗舰店',
    '689210448133',
    '不锈钢保温杯大容量',
    picture('goods-flask-1'),
    '容量:500毫升',
    ';100017:500;',
    '129',
    1,
  ),
  mug('白色', ';1627207:1000;100017:2000;', 3, 200),
  mug('蓝色', ';1627207:1003;100017:2000;', 4, 230),
  {
    web: 3,
    shop_name: MUG_SHOP,
    goods_id: '712345678905',
    title: '收纳篮家用塑料整理筐',
    img: picture('goods-basket-1'),
    spec: '尺寸:中号',
    spec_ids: ';601;',
    price: '3.5',
    number: 4,
    unit: '个',
    batch: BASKET_TIERS,
  },
  mug('绿色', ';1627207:1004;100017:2000;', 2, 240),
  {
    web: 3,
    shop_name: '高阳毛巾厂',
    goods_id: '712345678910',
    title: '纯棉毛巾加厚吸水',
    img: picture('goods-towel-1'),
    spec: '',
    spec_ids: '0',
    price: '12',
    number: 3,
    unit: '条',
    batch: TOWEL_TIERS,
  },
];

/** `lines` numbered lines spread over `stores` Taobao and Tmall stores, for filling a cart in tests and benchmarks. */
export function numberedCart(stores: number, lines: number): SeedCartLine[] {
  return Array.from({ length: stores === 0 ? 0 : lines }, (_, index) => {
    const store = index % stores;
    const web = store % 2 === 0 ? 1 : 2;
    return retail(
      web,
      `Store ${String(store + 1).padStart(3, '0')}`,
      `9${String(index).padStart(11, '0')}`,
      `Goods ${index + 1}`,
      picture(`cart-goods-${index % 20}`),
      'colour:red<br />size:M',
      `;${index + 1};`,
      String(10 + (index % 7) + 0.5),
      1 + (index % 3),
    );
  }).sort((a, b) => a.shop_name.localeCompare(b.shop_name));
}
