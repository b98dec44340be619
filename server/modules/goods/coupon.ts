// Coupon goods beyond the first seed: their recommendation line, a second coupon goods without
// dimensions, a canvas bag of two dimensions of three values, and the specification translations.
import type { Migration } from '../../db';
import { storeDetail } from './detail';
import type { SeedDetail } from './detail-seed';
import { insertSeedGoods } from './schema';
import type { SeedGoods } from './seed';

type Translated = SeedGoods['name'];

const picture = (name: string) => `/files/pic/${name}.svg`;

export const BAG_ID = '652311987555';
const BAG_COLOURS: Translated[] = [
  ['米白', 'Off-white', 'Putih pudar'],
  ['军绿', 'Army green', 'Hijau tentera'],
  ['藏青', 'Navy', 'Biru tua'],
];
const BAG_SIZES: Translated[] = [
  ['小号', 'Small', 'Kecil'],
  ['中号', 'Medium', 'Sederhana'],
  ['大号', 'Large', 'Besar'],
];
/**
 * The value ids appear both in `props_list` and in the SKU keys. Both sides call these two
 * helpers, because an id that differed would leave a choice without its SKU.
 */
const bagColour = (n: number) => `1627207:${3000 + n}`;
const bagSize = (n: number) => `20509:${4000 + n}`;

/**
 * Builds all nine colour and size pairs. The totals written by hand in `BAG` follow from them:
 * prices 49, 59 and 69 give "49-69", the 5 yuan coupon makes that "44-64", and the stock is 3 ×
 * (20 + 21 + 22) = 189. A change here needs the same change there.
 */
function bagDetail(): SeedDetail {
  const skus: SeedDetail['skus'] = {};
  BAG_COLOURS.forEach((_, c) =>
    BAG_SIZES.forEach((__, s) => {
      // The key has a semicolon at both ends and names the colour before the size, the same order
      // as `props_list`. Army green in medium (c = 1, s = 1) becomes `;1627207:3001;20509:4001;`
      // with price 59 and stock 21.
      skus[`;${bagColour(c)};${bagSize(s)};`] = {
        price: String(49 + 10 * s),
        stock: 20 + c,
        origin_price: '',
        sku_id: `skubag${c}${s}`,
        spec_id: `specbag${c}${s}`,
      };
    }),
  );
  // Only the Chinese names go into the detail; the other languages are found through
  // `goods_texts`, which is why `SPEC_TEXTS` spreads the same colour and size lists.
  return {
    props_list: [
      {
        parent_name: '颜色',
        prop_values: BAG_COLOURS.map(([name], n) => ({ value: bagColour(n), name, img: '' })),
      },
      {
        parent_name: '尺寸',
        prop_values: BAG_SIZES.map(([name], n) => ({ value: bagSize(n), name, img: '' })),
      },
    ],
    skus,
    description: { str: '<p>Washed canvas, leather straps.</p>', imgs: [picture('desc-bag-1')] },
    inline: false,
  };
}

/** Parameter keys already in Latin letters: only the values need translating. */
const BAG: SeedGoods = {
  web: 1,
  product_id: BAG_ID,
  name: ['复古帆布托特包', 'Vintage canvas tote bag', 'Beg tote kanvas vintaj'],
  price: '49-69',
  original_price: '99',
  stock: 189,
  pictures: [picture('goods-bag-1')],
  key_values: [
    { key: ['Material', 'Material', 'Material'], value: ['帆布', 'Canvas', 'Kanvas'] },
    { key: ['Style', 'Style', 'Style'], value: ['复古', 'Vintage', 'Vintaj'] },
  ],
  store: { name: ['山野包袋', 'Shanye Bags', 'Beg Shanye'], avatar: '', comp_score: 4.6 },
  product_freight: '8',
  total_eval: 120,
  deal_orders: 431,
  coupon: { value: '5', price: '44-64', date: '2026-11-30', id: 'tbc652311987555' },
};

/** The dimension and value names of the seeded goods, for `specTranslate`. */
const SPEC_TEXTS: Translated[] = [
  ['颜色', 'Colour', 'Warna'],
  ['尺码', 'Size', 'Saiz'],
  ['尺寸', 'Size', 'Saiz'],
  ['容量', 'Capacity', 'Isi padu'],
  ['红色', 'Red', 'Merah'],
  ['蓝色', 'Blue', 'Biru'],
  ['白色', 'White', 'Putih'],
  ['黑色', 'Black', 'Hitam'],
  ['绿色', 'Green', 'Hijau'],
  ['黄色', 'Yellow', 'Kuning'],
  ['300毫升', '300 ml', '300 ml'],
  ['350毫升', '350 ml', '350 ml'],
  ['400毫升', '400 ml', '400 ml'],
  ['500毫升', '500 ml', '500 ml'],
  ...BAG_COLOURS,
  ...BAG_SIZES,
];

/**
 * The order zh, en, ms is what `LANG_INDEX` in the coupon handlers reads by.
 */
const RECOMMENDATION: Translated = [
  '领券下单更优惠，数量有限，先到先得。',
  'Take the coupon before ordering: limited coupons, first come, first served.',
  'Ambil kupon sebelum membuat pesanan: kupon terhad, siapa cepat dia dapat.',
];

export const couponMigrations: Migration[] = [
  {
    name: 'goods-coupon-1',
    // The order matters: the column has to exist before it is filled, and the bag and the mouse
    // need their coupons before the update that selects goods by coupon. The `goods` and
    // `goods_texts` tables must already be there.
    up(db) {
      db.exec(`
        ALTER TABLE goods ADD COLUMN recom_lang TEXT;
      `);
      insertSeedGoods(db, [BAG]);
      storeDetail(db, BAG_ID, bagDetail());
      // The mouse carries a coupon too: a coupon goods without dimensions.
      db.prepare(
        `UPDATE goods SET coupon = '3', coupon_price = '46', coupon_date = '2026-10-31', coupon_id = ?
         WHERE web = 1 AND product_id = ?`,
      ).run('tbc652311987499', '652311987499');
      // Reaches every Taobao goods with a coupon at this moment, not just the two above. Goods of
      // other marketplaces keep null, and one given a coupon later gets no line from here.
      db.prepare('UPDATE goods SET recom_lang = ? WHERE coupon IS NOT NULL AND web = 1').run(
        JSON.stringify(RECOMMENDATION),
      );
      // A text that clashes with a stored one is skipped and the stored translation stays, so
      // common names such as 颜色 cannot make the migration fail.
      const insertText = db.prepare('INSERT OR IGNORE INTO goods_texts (zh, en, ms) VALUES (?, ?, ?)');
      for (const text of SPEC_TEXTS) insertText.run(...text);
    },
  },
];
