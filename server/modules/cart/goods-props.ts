// The specifications the cart's popup edits: the goods' own, or the cart-only goods seeded here.
import type { GoodsProps, PropsSku, PropsTitleValue } from '../../../src/common/contracts/cart';
import type { MarketplaceCode, PropDimension, SkuMap } from '../../../src/common/contracts/goods';
import type { Db } from '../../db';
import { findGoods } from '../goods/handlers';

/** What the stand-in knows of a goods, with its pictures for checking a line's `img`. */
export interface PropsSource {
  props_list: PropDimension[];
  /**
   * Keyed by value codes wrapped in semicolons, such as ';601;'; empty for goods without
   * dimensions.
   */
  skus: Record<string, PropsSku>;
  product_freight: string;
  /**
   * The stock of the goods as a whole, used for a line without a specification. For the basket
   * below it is 0 + 300 + 120 = 420.
   */
  stock: number;
  pictures: string[];
}

const picture = (name: string) => `/files/pic/${name}.svg`;
const sku = (price: string, stock: number, id: string): PropsSku => ({
  price,
  stock,
  sku_id: `sku${id}`,
  spec_id: `spec${id}`,
});

/** Wholesale goods of the demo cart that the goods pages do not list: one dimension, and none. */
export const CART_ONLY_GOODS: Record<string, PropsSource> = {
  '712345678905': {
    props_list: [
      {
        parent_name: '尺寸',
        prop_values: [
          { value: '600', name: '小号', img: '' },
          { value: '601', name: '中号', img: picture('goods-basket-1') },
          { value: '602', name: '大号', img: '' },
        ],
      },
    ],
    skus: { ';600;': sku('3.5', 0, 'b0'), ';601;': sku('3.5', 300, 'b1'), ';602;': sku('4.5', 120, 'b2') },
    product_freight: '10',
    stock: 420,
    pictures: [picture('goods-basket-1')],
  },
  '712345678910': {
    props_list: [],
    skus: {},
    product_freight: '8',
    stock: 500,
    pictures: [picture('goods-towel-1')],
  },
};

/**
 * Listed goods come first; the cart-only ones are tried just for marketplace 3. Those are returned
 * as the shared constant itself, not a copy, so callers must not change the result.
 */
export function propsSource(db: Db, goodsId: string, web: MarketplaceCode): PropsSource | undefined {
  const goods = findGoods(db, { web, productId: goodsId });
  if (!goods)
    return web === 3 && Object.hasOwn(CART_ONLY_GOODS, goodsId) ? CART_ONLY_GOODS[goodsId] : undefined;
  // The stored skus are cut down to four fields, so other fields kept with a sku do not reach the
  // popup's reply.
  const skus = JSON.parse(goods.skus) as SkuMap;
  return {
    props_list: JSON.parse(goods.props_list) as PropDimension[],
    skus: Object.fromEntries(
      Object.entries(skus).map(([key, { price, stock, sku_id, spec_id }]) => [
        key,
        { price, stock, sku_id, spec_id },
      ]),
    ),
    product_freight: goods.product_freight,
    stock: goods.stock,
    pictures: JSON.parse(goods.thumb_imgs) as string[],
  };
}

/**
 * Adds a flat lookup from value code to name, picture and dimension: '601' gives 中号 with type 尺寸.
 * A code used in two dimensions would keep only the later one. `pictures` serves the server's
 * check and is left out.
 */
export function goodsPropsReply(source: PropsSource): GoodsProps {
  const props_title_value: Record<string, PropsTitleValue> = {};
  for (const dimension of source.props_list) {
    for (const value of dimension.prop_values) {
      props_title_value[value.value] = { img: value.img, name: value.name, type: dimension.parent_name };
    }
  }
  return {
    props_list: source.props_list,
    skus: source.skus,
    product_freight: source.product_freight,
    props_title_value,
    stock: source.stock,
  };
}
