import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CouponGoods } from '@/common/contracts/goods';
import { setSelectSpec } from '@/common/goods-spec';
import { showToast } from '@/runtime/ui';
import { once } from '@/runtime/events';
import { setState } from '@/store';
import { fakeApi, settleSteps, type FakeApi } from '@/testing/fake-api';
import { CART_TAP_GAP_MS, useCouponPage } from './coupon-page';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));
vi.mock('@/store', async (real) => ({ ...(await real<typeof import('@/store')>()), setState: vi.fn() }));
vi.mock('@/common/goods-translate', async (real) => ({
  ...(await real<typeof import('@/common/goods-translate')>()),
  translationWanted: () => false,
}));

const RECORD = {
  product_id: '77',
  product_name: '帆布包',
  price: '49-69',
  stock: 9,
  thumb_imgs: ['/p/1.jpg'],
  store: null,
  deal_orders: 3,
  web: 1,
  coupon: 5,
  coupon_price: '44-64',
  coupon_date: '2026-11-30',
  coupon_id: 'c1',
  keyword: 'https://item.taobao.com/item.htm?id=77',
} as unknown as CouponGoods;

const PROPS = {
  props_list: [{ parent_name: '颜色', prop_values: [{ value: '1:1', name: '红', img: '' }] }],
  skus: { ';1:1;': { price: '52.5', stock: 4, sku_id: 's', spec_id: 'p' } },
  product_freight: 8,
  props_title_value: {},
  stock: 4,
};

let fake: FakeApi;
beforeEach(() => {
  fake = fakeApi();
  fake.answer('getGoodsOther', { is_fav: false });
  vi.mocked(showToast).mockClear();
});
afterEach(() => fake.restore());

async function loaded() {
  const p = useCouponPage();
  p.load({ id: '77' });
  await fake.last('getTbcouponDetail')!.succeed(RECORD);
  return p;
}

describe('coupon page cart tap', () => {
  it('fetches the specifications once per busy tap, retries after a failure, then opens the choice', async () => {
    const p = await loaded();
    const open = vi.fn();
    expect(p.spec.goods.product_freight).toBe(0);
    void p.tapCart(open, vi.fn(), 10_000);
    void p.tapCart(open, vi.fn(), 10_000 + CART_TAP_GAP_MS - 1);
    void p.tapCart(open, vi.fn(), 20_000); // still busy
    expect(fake.callsOf('getGoodsProps')).toHaveLength(1);
    expect(p.page.get_props_ing).toBe(true);
    await fake.last('getGoodsProps')!.refuse('busy');
    expect(p.page.get_props).toBe(false);
    expect(open).not.toHaveBeenCalled();

    void p.tapCart(open, vi.fn(), 30_000);
    await fake.last('getGoodsProps')!.succeed(PROPS);
    expect(fake.callsOf('getGoodsProps')).toHaveLength(2);
    expect(open).toHaveBeenCalledOnce();
    expect(p.spec.goods.product_freight).toBe(8);
    expect(p.spec.select_spec).toEqual(['']);

    void p.tapCart(open, vi.fn(), 40_000);
    await settleSteps();
    expect(fake.callsOf('getGoodsProps')).toHaveLength(2);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('adds the coupon form of the line only after a full choice', async () => {
    const p = await loaded();
    void p.tapCart(vi.fn(), vi.fn(), 10_000);
    await fake.last('getGoodsProps')!.succeed(PROPS);
    const close = vi.fn();
    await p.addCart(close);
    expect(fake.callsOf('addCart')).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith(expect.any(String), { icon: 'warning' });

    setSelectSpec(p.spec, 0, 0);
    const adding = p.addCart(close);
    expect(fake.last('addCart')!.params).toEqual({
      goods_id: '77',
      keyword: RECORD.keyword,
      list: [{ spec: ';1:1;', number: 1, img: '/p/1.jpg', price: '52.5' }],
    });
    await fake.last('addCart')!.succeed(null);
    await adding;
    expect(close).toHaveBeenCalledOnce();
    expect(setState).toHaveBeenCalledWith('need_update_cart', true);
  });

  it('a full choice shows the sku price as text, none without one, and a disabled value keeps a correction', async () => {
    const p = await loaded();
    void p.tapCart(vi.fn(), vi.fn(), 10_000);
    await fake.last('getGoodsProps')!.succeed({
      ...PROPS,
      props_list: [
        {
          parent_name: '颜色',
          prop_values: [
            { value: '1:1', name: '红', img: '' },
            { value: '1:2', name: '蓝', img: '' },
          ],
        },
        { parent_name: '尺码', prop_values: [{ value: '2:1', name: 'S', img: '' }] },
      ],
      skus: {
        ';1:1;2:1;': { price: 52.5, stock: 4, sku_id: 's', spec_id: 'p' },
        ';1:2;2:1;': { price: '', stock: 0, sku_id: 't', spec_id: 'q' },
      },
    });
    p.setSelectSpec(0, 0);
    p.setSelectSpec(1, 0);
    expect(p.spec.select_price).toBe('52.5');
    p.spec.select_price = '40';
    p.setSelectSpec(0, 1); // blue has no S in stock
    expect(p.spec.select_price).toBe('40');
    p.setSelectSpec(0, 0); // red again: cleared, not full
    p.spec.props_list[0].prop_values[1].disable = false;
    p.setSelectSpec(0, 1);
    expect(p.spec.select_price).toBe('');
  });
});

describe('coupon page without a goods named, and its favourite', () => {
  it('takes the clipboard popup’s record instead of asking, and keeps the heart under Taobao', async () => {
    once('copy_goods', ({ func }) => func(RECORD));
    const p = useCouponPage();
    p.load({});
    expect(fake.callsOf('getTbcouponDetail')).toHaveLength(0);
    expect(p.loading_status.value).toBe(1);
    expect(p.menu.share_url).toMatch(/\/goods\?id=77&web=1$/);
    expect(fake.last('getGoodsOther')!.params).toEqual({ id: '77', web: 1 });

    const adding = p.setFav(true);
    expect(fake.last('addFavorite')!.params).toEqual({ id: '77' });
    await fake.last('addFavorite')!.succeed(null);
    await adding;
    expect(p.page.is_fav).toBe(true);
    const removing = p.setFav(false);
    expect(fake.last('addFavorite')!.params).toEqual({ id: '77', action: 0 });
    await fake.last('addFavorite')!.refuse('busy');
    await removing;
    expect(p.page.is_fav).toBe(true);
  });

  it('stays loading when nothing answers the hand-over', () => {
    const p = useCouponPage();
    p.load({});
    expect(p.loading_status.value).toBe(0);
    expect(fake.callsOf('getTbcouponDetail')).toHaveLength(0);
  });
});
