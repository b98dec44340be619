/*
 * Answers the coupon goods record and the link that takes its coupon. Both handlers go through
 * `couponGoods`, which finds the goods and then refuses one without a coupon or coupon price, so
 * the code after it can treat both as present. The record is the ordinary goods record with some
 * keys dropped and the coupon columns added.
 */
import { ok } from '../../envelope';
import type { ServerLang } from '../../i18n';
import type { HandlerContext } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import type { CouponGoods, CouponSpecFields, Goods } from '../../../src/common/contracts/goods';
import { amount, findGoods, goodsOf, refuse, requestedRef, textParam, type GoodsRow } from './handlers';
import { GOODS_TEXTS } from './texts';

/** What the coupon goods record leaves to `getGoodsProps` and `getGoodsDesc`. */
const SENT_APART = new Set(['props_list', 'skus', 'product_freight', 'description']);

/**
 * Positions in the stored `recom_lang` array, which the coupon migration writes in the order zh,
 * en, ms; the two orders must change together.
 */
const LANG_INDEX: Record<ServerLang, number> = { zh: 0, en: 1, ms: 2 };

function namedGoods(ctx: HandlerContext): GoodsRow {
  return findGoods(ctx.db, requestedRef(ctx)) ?? refuse(ctx.lang, GOODS_TEXTS.notFound);
}

function couponGoods(ctx: HandlerContext): GoodsRow & { coupon: string; coupon_price: string } {
  const row = namedGoods(ctx);
  // `refuse` must not return here. Checking the two properties does not narrow the type of `row`
  // itself, hence the cast below.
  if (row.coupon === null || row.coupon_price === null) refuse(ctx.lang, GOODS_TEXTS.noCoupon);
  return row as GoodsRow & { coupon: string; coupon_price: string };
}

export const couponHandlers: ContractHandlers = {
  // The specifications and freight come apart, by `getGoodsProps`, as the coupon marketplace sends them.
  getTbcouponDetail(ctx) {
    const row = couponGoods(ctx);
    const goods = Object.fromEntries(
      Object.entries(goodsOf(row)).filter(([key]) => !SENT_APART.has(key)),
    ) as Omit<Goods, CouponSpecFields | 'description'>;
    // Null for goods without a recommendation line; the spread below then leaves the key out of
    // the record.
    const recommendation = row.recom_lang ? (JSON.parse(row.recom_lang) as string[]) : null;
    const coupon: CouponGoods = {
      ...goods,
      coupon: amount(row.coupon),
      coupon_price: amount(row.coupon_price),
      coupon_date: row.coupon_date ?? '',
      coupon_id: row.coupon_id ?? '',
      // The goods' own Taobao link: the text `addCart`'s coupon form reads the goods from.
      keyword: `https://item.taobao.com/item.htm?id=${row.product_id}`,
      ...(recommendation ? { recom_lang: recommendation[LANG_INDEX[ctx.lang]] } : {}),
    };
    return ok(coupon);
  },

  getCouponUrl(ctx) {
    // Comes before the lookup, so a signed-out caller is turned away whatever goods it names.
    ctx.requireAccount();
    const row = couponGoods(ctx);
    // The coupon must belong to the named goods: the bag is refused with any id but its own
    // `tbc652311987555`.
    if (textParam(ctx.params.coupon_id) !== row.coupon_id) refuse(ctx.lang, GOODS_TEXTS.noCoupon);
    const query = new URLSearchParams({ activityId: row.coupon_id ?? '', itemId: row.product_id });
    return ok({ url: `https://uland.taobao.com/coupon/edetail?${query.toString()}` });
  },
};
