// New cart lines from the goods pages: every line is checked against its goods, and priced from the goods.
import type { AddCartLine } from '../../../src/common/contracts/cart';
import type { PropDimension, SkuMap } from '../../../src/common/contracts/goods';
import type { Db } from '../../db';
import type { ServerLang } from '../../i18n';
import { idText, refuse } from '../../params';
import { findGoods, marketplaceOf, textParam, type GoodsRow } from '../goods/handlers';
import { goodsRefInText, type GoodsRef } from '../goods/links';
import { refuseWith } from './cart-changes';
import { CART_TEXTS } from './texts';

/** More lines than a goods has skus is a malformed request. */
const MAX_LINES = 200;
const AMOUNT = /^(?:0|[1-9]\d{0,8})(?:\.\d{1,2})?$/;
const NO_DIMENSIONS_KEY = ';;';

/** A customer's correction: an amount with at most two decimals, positive for a price; else refused. */
export function correctedAmount(value: unknown, lang: ServerLang, zeroAllowed = false): string | null {
  if (value === undefined || value === null || value === '') return null;
  const text = String(value).trim();
  if (!AMOUNT.test(text) || (!zeroAllowed && Number(text) === 0)) refuse(lang, CART_TEXTS.badParams);
  return Number(text).toFixed(2);
}

/** The lower end of a goods price text ("1,234.5-2,000" → "1234.5"). */
function ownPrice(price: string): string {
  return price.split('-')[0].replace(/,/g, '').trim();
}

/** The goods the request names: by `keyword` (coupon goods, which must name `goods_id`) or by `goods_id` and `web`. */
function requestedGoods(db: Db, params: Record<string, unknown>, lang: ServerLang): GoodsRow {
  const goodsId = idText(params.goods_id);
  const keyword = textParam(params.keyword);
  let ref: GoodsRef | null;
  if (keyword !== '') {
    ref = goodsRefInText(keyword);
    if (ref && ref.productId !== goodsId) ref = null;
  } else {
    const web = params.web === undefined || params.web === '' ? 1 : marketplaceOf(params.web);
    ref = web ? { web, productId: goodsId } : null;
  }
  const goods = ref && findGoods(db, ref);
  return goods || refuse(lang, CART_TEXTS.badParams);
}

interface PricedLine {
  spec: string;
  spec_ids: string;
  img: string;
  price: string;
  asked_price: string | null;
  number: number;
  stock: number;
}

function specText(dimensions: readonly PropDimension[], key: string): string {
  const ids = key.split(';').filter(Boolean);
  return dimensions
    .map((dimension, n) => {
      const value = dimension.prop_values.find((entry) => entry.value === ids[n]);
      return value ? `${dimension.parent_name}:${value.name}` : '';
    })
    .filter(Boolean)
    .join('<br />');
}

function checkedLine(goods: GoodsRow, raw: unknown, lang: ServerLang): PricedLine {
  if (typeof raw !== 'object' || raw === null) refuse(lang, CART_TEXTS.badParams);
  const line = raw as Partial<AddCartLine>;
  const dimensions = JSON.parse(goods.props_list) as PropDimension[];
  const skus = JSON.parse(goods.skus) as SkuMap;
  const pictures = JSON.parse(goods.thumb_imgs) as string[];
  const key = typeof line.spec === 'string' ? line.spec : '';
  let stock = goods.stock;
  let price = ownPrice(goods.price);
  if (key === '' || key === NO_DIMENSIONS_KEY) {
    if (dimensions.length > 0) refuse(lang, CART_TEXTS.badParams);
  } else {
    const sku = Object.hasOwn(skus, key) ? skus[key] : refuse(lang, CART_TEXTS.badParams);
    stock = Number(sku.stock);
    price = ownPrice(String(sku.price));
  }
  const number = line.number;
  if (typeof number !== 'number' || !Number.isSafeInteger(number) || number < 1)
    refuse(lang, CART_TEXTS.quantity);
  if (number > stock) refuseWith(lang, CART_TEXTS.stock, { p1: stock });
  // Only the goods' own pictures are kept; any other address falls back to the first.
  const valuePictures = dimensions.flatMap((d) => d.prop_values.map((v) => v.img)).filter(Boolean);
  const img =
    typeof line.img === 'string' && [...pictures, ...valuePictures].includes(line.img)
      ? line.img
      : pictures[0];
  return {
    spec: key === '' ? '' : specText(dimensions, key),
    spec_ids: key === '' ? '0' : key,
    img: img ?? '',
    price,
    asked_price: correctedAmount(line.price, lang),
    number,
    stock,
  };
}

/** Stores the caller's lines; answers their ids when buying at once. */
export function addCartLines(
  db: Db,
  userId: number,
  params: Record<string, unknown>,
  lang: ServerLang,
): number[] | null {
  const goods = requestedGoods(db, params, lang);
  const list = params.list;
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_LINES)
    refuse(lang, CART_TEXTS.badParams);
  const lines = list.map((raw) => checkedLine(goods, raw, lang));
  // Free freight is a real freight; a price of 0 is not.
  const askedFreight = correctedAmount(params.freight, lang, true);
  const insert = db.prepare(
    `INSERT INTO cart_lines (user_id, web, shop_name, goods_id, title, img, spec, spec_ids, price, number, unit,
       batch, stock, asked_price, asked_freight)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const ids = db.transaction(() =>
    lines.map(
      (line) =>
        insert.run(
          userId,
          goods.web,
          goods.store_name,
          goods.product_id,
          goods.product_name,
          line.img,
          line.spec,
          line.spec_ids,
          line.price,
          line.number,
          goods.unit,
          goods.batch ?? '[]',
          line.stock,
          line.asked_price,
          askedFreight,
        ).lastInsertRowid as number,
    ),
  )();
  return params.is_buy === true || params.is_buy === 'true' ? ids.map(Number) : null;
}
