/*
 * Checks the pure functions behind the clipboard popups without mounting anything: cutting links
 * out of copied text, turning looked-up goods into the values the popup draws, and building the
 * addresses its buttons open. The view tests share one goods record, used as it is or spread into
 * a variation, so changing a field there reaches several expectations.
 */
import { describe, expect, it } from 'vitest';
import type { CouponGoods, Goods } from '@/common/contracts/goods';
import { foundGoodsView, goodsPageUrl, removeLinks, searchUrl } from './pop-content';

describe('removeLinks', () => {
  // A link must end in a character outside "?!:,.;", so the match steps back from "y=1." and
  // leaves the full stop. Spaces around a link are kept, which is why two links between three
  // words leave double spaces.
  it.each([
    ['a bare link', 'https://item.taobao.com/item.htm?id=1', ''],
    ['words around a link', '【淘宝】https://m.tb.cn/h.5x?tk=Ab1 CZ001 「T恤」', '【淘宝】 CZ001 「T恤」'],
    [
      'punctuation after a link stays',
      'see http://a.com/x?y=1. And ftp://f.org/a, file:///tmp/x!',
      'see . And , !',
    ],
    ['several schemes', 'a https://x.io b http://y.io c', 'a  b  c'],
    ['a scheme in capitals is no link', 'HTTPS://X.IO/a', 'HTTPS://X.IO/a'],
    ['a scheme without a target is no link', 'https:// and more', 'https:// and more'],
    ['a text without links', 'cotton t-shirt', 'cotton t-shirt'],
    ['non-ASCII ends a link', 'https://a.com/商品 x', '商品 x'],
  ])('%s', (_name, text, expected) => {
    expect(removeLinks(text)).toBe(expected);
  });
});

const goods: Goods = {
  product_id: '652311987402',
  web: 1,
  product_name: '夏季纯棉短袖T恤',
  price: '39.9-59',
  original_price: '',
  stock: 10,
  thumb_imgs: ['/files/pic/goods-tee-1.svg', '/files/pic/goods-tee-2.svg'],
  key_values: [],
  store: { name: 's', avatar: '', comp_score: 5 },
  product_freight: 0,
  total_eval: 0,
  deal_orders: 2315,
  props_list: [],
  skus: {},
};

describe('foundGoodsView', () => {
  it('shows the first picture, the marketplace and the price as a range', () => {
    expect(foundGoodsView(goods, false)).toEqual({
      picture: '/files/pic/goods-tee-1.svg',
      name: '夏季纯棉短袖T恤',
      web: 1,
      webName: 'Taobao',
      price: '￥39.90-59.00',
      sold: 2315,
    });
  });

  // A price without "-" passes through `firstPrice` whole, so the comma in "1,288.5" survives to
  // the formatter.
  it('formats a single price and thousands, and drops a sales line of 0', () => {
    const view = foundGoodsView({ ...goods, web: 3, price: '1,288.5', deal_orders: 0 }, false);
    expect(view).toMatchObject({ webName: '1688', price: '￥1,288.50', sold: 0 });
  });

  it('shows the price after the coupon, the coupon and the price before it on a coupon page', () => {
    const coupon: CouponGoods = {
      ...goods,
      coupon_price: '29.9-49',
      coupon: 10,
      coupon_date: '2026-12-31',
      coupon_id: 'c',
      keyword: 'k',
    };
    // On a coupon page the whole `coupon_price` range is formatted, while `price` becomes the
    // original price, and the numeric coupon 10 turns into text.
    expect(foundGoodsView(coupon, true)).toMatchObject({
      price: '￥29.90-49.00',
      coupon: { value: '10', originalPrice: '39.90-59.00' },
    });
  });
});

describe('targets', () => {
  it('searches goods or coupons with the marketplace and the exact text', () => {
    // Encoded twice: the address is decoded on the way, and the page decodes once more.
    expect(searchUrl(false, 3, 'a&b c')).toBe('/pages/search/goods?web=3&keyword=a%2526b%2520c');
    // A text that already looks encoded shows why one round is not enough: "%41" becomes "%2541",
    // then "%252541". Two decodings give "%41" back; with a single encoding the second decoding
    // would yield "A".
    expect(searchUrl(true, 0, '%41')).toBe('/pages/search/coupon?web=0&keyword=%252541');
  });

  it('opens the goods page bare for a hand-over, or with the text to look up', () => {
    expect(goodsPageUrl(false)).toBe('/pages/goods/goods');
    // Only an undefined keyword leaves the query out.
    expect(goodsPageUrl(true, 'https://a.com/?id=1')).toBe(
      '/pages/goods/coupon?keyword=https%253A%252F%252Fa.com%252F%253Fid%253D1',
    );
  });
});
