// What the goods page makes of a `getGoodsInfo` record before drawing it.
import type { Goods, GoodsStore, MarketplaceCode } from '@/common/contracts/goods';
import { zHelper } from '@/common/helper';
import { zSetting } from '@/common/settings';
import type { ChoiceDimension, ChoiceSku } from '@/common/goods-spec';

export interface ShownTier {
  min: number;
  max: number;
  price: Goods['price'];
  /** The tier price in the display currency. */
  foreign: string;
}

export type ShownGoods = Omit<
  Goods,
  'product_id' | 'web' | 'props_list' | 'skus' | 'stock' | 'store' | 'batch'
> & {
  batch: ShownTier[];
  /** Taobao and Tmall: the price in the display currency. */
  foreign_price: string;
};

export interface PreparedGoods {
  id: string;
  web: MarketplaceCode;
  is_wholesale: boolean;
  goods: ShownGoods;
  props_list: ChoiceDimension[];
  skus: Record<string, ChoiceSku>;
  store: GoodsStore;
  select_img: string;
  select_stock: number;
  select_spec: string[];
  select_spec_name: string[];
  count_color: number;
  color_imgs: string[];
}

const COLOR_IMGS_SHOWN = 3;

/** Each end of a range converted with its currency symbol, joined by "-". */
const foreignRange = (price: unknown) =>
  String(price)
    .split('-')
    .map((part) => zHelper.rmbToForeign(part))
    .join('-');

export function prepareGoods(record: Goods): PreparedGoods {
  const { product_id, web, props_list, skus, stock, store, batch = [], ...rest } = record;
  const is_wholesale = web === 3;
  let dimensions: ChoiceDimension[] = props_list.map((d) => ({
    parent_name: d.parent_name,
    prop_values: d.prop_values.map((v) => ({ ...v, disable: false })),
  }));
  let skuMap: Record<string, ChoiceSku> = { ...skus };
  const select_spec: string[] = [];
  const select_spec_name: string[] = [];
  let count_color = 0;
  const color_imgs: string[] = [];
  let price = rest.price;
  let foreign_price = '';

  if (is_wholesale) {
    if (dimensions.length === 0) {
      dimensions = [{ parent_name: '', prop_values: [{ value: '', name: '', img: '', disable: false }] }];
      skuMap = {
        ';;': {
          origin_price: rest.original_price,
          price: batch[0]?.price ?? rest.price,
          sku_id: '',
          spec_id: '',
          stock,
        },
      };
    }
    skuMap = Object.fromEntries(Object.entries(skuMap).map(([key, sku]) => [key, { ...sku, number: 0 }]));
    if (dimensions.length === 1) {
      for (const v of dimensions[0].prop_values) {
        const sku = skuMap[`;${v.value};`];
        Object.assign(v, {
          skuid: `;${v.value};`,
          stock: Number.parseInt(String(sku?.stock ?? 0), 10) || 0,
          price: sku?.price,
          number: sku?.number ?? 0,
        });
      }
    }
  } else {
    for (const dimension of dimensions) {
      select_spec.push('');
      select_spec_name.push('');
      if (dimension.prop_values[0]?.img) count_color = dimension.prop_values.length;
      for (const v of dimension.prop_values) {
        if (v.img && color_imgs.length < COLOR_IMGS_SHOWN) color_imgs.push(v.img);
      }
    }
    const [low, high] = String(rest.price).replace(/,/g, '').split('-');
    price = low;
    foreign_price = zHelper.rmbToForeign(low);
    if (high !== undefined) {
      price = `${low}-${zHelper.moneyFormat(high)}`;
      foreign_price += `-${zHelper.rmbToForeign(high)}`;
    }
  }

  return {
    id: product_id,
    web,
    is_wholesale,
    goods: {
      ...rest,
      price,
      foreign_price,
      batch: batch.map((tier) => ({ ...tier, foreign: foreignRange(tier.price) })),
    },
    props_list: dimensions,
    skus: skuMap,
    store: store.avatar ? store : { ...store, avatar: `/static/img/${zSetting.web_arr[web]}_icon.png` },
    select_img: rest.thumb_imgs[0] ?? '',
    select_stock: stock,
    select_spec,
    select_spec_name,
    count_color,
    color_imgs,
  };
}

/** Header fading and the current tab for scroll position `y`, against the tab offsets O1 and O2. */
export function headerAt(y: number, o1: number, o2: number) {
  const tab = y < o1 - 10 ? 0 : y < o2 - 10 ? 1 : 2;
  if (y <= 0) return { tab, opacity: 0, buttons: 'rgba(0,0,0, 0.5)' };
  if (y >= 250) return { tab, opacity: 1, buttons: 'rgba(0,0,0, 0)' };
  return { tab, opacity: y / 250, buttons: `rgba(0,0,0,${(250 - y) / 500})` };
}

/** A quantity range as the tiers show it: "min-max", or "≥min" without an upper bound. */
export function tierRange(tier: { min: number; max: number }): string {
  return Number(tier.max) === 0 ? `≥${tier.min}` : `${tier.min}-${tier.max}`;
}

/** The share link: the keyword is encoded so an "&" or "#" in a pasted text keeps the link whole. */
export function shareUrl(by: { id?: string; keyword?: string }, web: MarketplaceCode): string {
  const ref = by.id ? `id=${by.id}` : `keyword=${encodeURIComponent(by.keyword ?? '')}`;
  return `${zSetting.h5_domain}/goods?${ref}&web=${web}`;
}
