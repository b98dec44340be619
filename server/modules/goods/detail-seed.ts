import type { GoodsDescription, PriceTier, PropDimension, SkuMap } from '../../../src/common/contracts/goods';
import type { SeedGoods } from './seed';

const picture = (name: string) => `/files/pic/${name}.svg`;

/** What the goods page shows beyond the card: specifications, tiers and the description. */
export interface SeedDetail {
  props_list: PropDimension[];
  skus: SkuMap;
  batch?: PriceTier[];
  unit?: string;
  description: GoodsDescription;
  /** True when `getGoodsInfo` carries the description, else `getGoodsDesc` sends it. */
  inline: boolean;
}

const sku = (price: string, stock: number, id: string) => ({
  price,
  stock,
  origin_price: '',
  sku_id: `sku${id}`,
  spec_id: `spec${id}`,
});

const descPictures = (name: string, count: number) =>
  Array.from({ length: count }, (_, n) => picture(`${name}-${n + 1}`));

const RED = '1627207:28326';
const BLUE = '1627207:28338';
const SIZE_S = '20509:28314';
const SIZE_M = '20509:28315';

const MUG_COLOURS = ['白色', '黑色', '红色', '蓝色', '绿色', '黄色'];
const MUG_SIZES = ['300毫升', '400毫升', '500毫升'];
const mugColour = (n: number) => `1627207:${1000 + n}`;
const mugSize = (n: number) => `100017:${2000 + n}`;

/** Every mug colour in every size; white 500 ml is sold out. */
function mugSkus(): SkuMap {
  const skus: SkuMap = {};
  MUG_COLOURS.forEach((_, c) =>
    MUG_SIZES.forEach((__, s) => {
      const stock = c === 0 && s === 2 ? 0 : 200 + 10 * c + s;
      skus[`;${mugColour(c)};${mugSize(s)};`] = sku(String(10 + s), stock, `mug${c}${s}`);
    }),
  );
  return skus;
}

/** Details of the four goods seeded first, by product id. */
export const SEED_DETAILS: Record<string, SeedDetail> = {
  // Colour and size: red S 5, red M sold out, blue M 2, no blue S.
  '652311987402': {
    props_list: [
      {
        parent_name: '颜色',
        prop_values: [
          { value: RED, name: '红色', img: picture('goods-tee-red') },
          { value: BLUE, name: '蓝色', img: picture('goods-tee-blue') },
        ],
      },
      {
        parent_name: '尺码',
        prop_values: [
          { value: SIZE_S, name: 'S', img: '' },
          { value: SIZE_M, name: 'M', img: '' },
        ],
      },
    ],
    skus: {
      [`;${RED};${SIZE_S};`]: sku('39.9', 5, 'tee1'),
      [`;${RED};${SIZE_M};`]: sku('45', 0, 'tee2'),
      [`;${BLUE};${SIZE_M};`]: sku('59', 2, 'tee3'),
    },
    description: { str: '', imgs: descPictures('desc-tee', 30) },
    inline: false,
  },
  // Taobao without dimensions; its description comes with the goods.
  '652311987499': {
    props_list: [],
    skus: {},
    description: {
      str: '<h3>Logitech M330</h3><p>Silent clicks, <strong>24 months</strong> on one battery.</p>',
      imgs: [],
    },
    inline: true,
  },
  // One dimension with a sold-out value.
  '689210448133': {
    props_list: [
      {
        parent_name: '容量',
        prop_values: [
          { value: '100017:350', name: '350毫升', img: '' },
          { value: '100017:500', name: '500毫升', img: '' },
        ],
      },
    ],
    skus: {
      ';100017:350;': sku('119', 0, 'flask350'),
      ';100017:500;': sku('129', 30, 'flask500'),
    },
    description: { str: '', imgs: descPictures('desc-flask', 2) },
    inline: false,
  },
  // Six colours as chips, three sizes as rows, three tiers.
  '712345678901': {
    props_list: [
      {
        parent_name: '颜色',
        prop_values: MUG_COLOURS.map((name, n) => ({ value: mugColour(n), name, img: '' })),
      },
      {
        parent_name: '容量',
        prop_values: MUG_SIZES.map((name, n) => ({ value: mugSize(n), name, img: '' })),
      },
    ],
    skus: mugSkus(),
    batch: [
      { min: 1, max: 9, price: '10' },
      { min: 10, max: 49, price: '9' },
      { min: 50, max: 0, price: '8' },
    ],
    unit: '个',
    description: { str: '', imgs: descPictures('desc-mug', 3) },
    inline: false,
  },
};

/** Goods seeded for the goods page alone (they are not on the lists). */
export const DETAIL_GOODS: readonly (SeedGoods & { detail: SeedDetail })[] = [
  {
    // Tmall, a range with separators, no store picture, and marketplace HTML that must not run.
    web: 2,
    product_id: '689210448200',
    name: ['按摩椅家用全身', 'Home massage chair, full body', 'Kerusi urut rumah, seluruh badan'],
    price: '1,234.5-2,000',
    original_price: '2,999',
    stock: 12,
    pictures: [picture('goods-chair-1')],
    key_values: [{ key: ['颜色', 'Colour', 'Warna'], value: ['灰色', 'Grey', 'Kelabu'] }],
    store: { name: ['舒享家居', 'Shuxiang Home', 'Rumah Shuxiang'], avatar: '', comp_score: 4.5 },
    product_freight: '80',
    total_eval: 64,
    deal_orders: 18,
    detail: {
      props_list: [],
      skus: {},
      description: {
        str:
          '<p>Soft leather, eight rollers.</p><script>window.__descriptionRan = true</script>' +
          '<img src="/files/pic/missing.svg" alt="chair" onerror="window.__descriptionRan = true">',
        imgs: [],
      },
      inline: true,
    },
  },
  {
    // 1688 without dimensions: sold from two pieces at one tier.
    web: 3,
    product_id: '712345678950',
    name: ['一次性纸杯批发', 'Disposable paper cups, wholesale', 'Cawan kertas pakai buang, borong'],
    price: '15.5',
    original_price: '',
    stock: 800,
    pictures: [picture('goods-cups-1')],
    key_values: [{ key: ['材质', 'Material', 'Bahan'], value: ['纸', 'Paper', 'Kertas'] }],
    store: { name: ['义乌纸品厂', 'Yiwu Paper Works', 'Kilang Kertas Yiwu'], avatar: '', comp_score: 3 },
    product_freight: '20',
    total_eval: 0,
    deal_orders: 0,
    detail: {
      props_list: [],
      skus: {},
      batch: [{ min: 2, max: 0, price: '15.5' }],
      unit: '包',
      description: { str: '', imgs: descPictures('desc-cups', 1) },
      inline: false,
    },
  },
];
