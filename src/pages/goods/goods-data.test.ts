/*
 * Pins what the goods page shows for a raw record, and the pure helpers for its header and share
 * link. Each record case overrides a small Tmall record, and its price expectations depend on the
 * currency and rate put into a fresh store before each test. The header and link cases depend only
 * on their arguments and the settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import type { Goods } from '@/common/contracts/goods';
import { zSetting } from '@/common/settings';
import { setState } from '@/store';
import { headerAt, prepareGoods, shareUrl } from './goods-data';

// A new Pinia comes first because `setState` writes to the active store. The rate of 0.65 is what
// the expected amounts are worked from.
beforeEach(() => {
  setActivePinia(createPinia());
  const myr = zSetting.currency.find((c) => c.name === 'MYR')!;
  setState('vuex_curr', myr);
  setState('calc_curr_rate', { MYR: 0.65 });
});

const record = (over: Partial<Goods>): Goods => ({
  product_id: '1',
  web: 2,
  product_name: 't',
  price: '1',
  original_price: '',
  stock: 7,
  thumb_imgs: ['/a.png'],
  key_values: [],
  store: { name: 's', avatar: '', comp_score: 4 },
  product_freight: 0,
  total_eval: 0,
  deal_orders: 0,
  props_list: [],
  skus: {},
  ...over,
});

describe('prepareGoods', () => {
  it('writes a Tmall range with separators in both currencies, and a store picture by marketplace', () => {
    const shown = prepareGoods(record({ price: '1,234.5-2,000' }));
    // Separators are removed before the split at "-". The low end then stays as '1234.5', while
    // only the high end is formatted again, to '2,000.00'.
    expect(shown.goods.price).toBe('1234.5-2,000.00');
    // 1234.5 × 0.65 = 802.425, shown as 802.43, and 2000 × 0.65 = 1300.
    expect(shown.goods.foreign_price).toBe('MYR 802.43-MYR 1,300.00');
    expect(shown.store.avatar).toBe('/static/img/Tmall_icon.png');
    expect(shown).toMatchObject({ id: '1', web: 2, is_wholesale: false, select_stock: 7 });
  });

  // The unnamed value is '', so its key `;${value};` becomes ';;', the same key the made-up sku is
  // stored under. The tier's 15.5 wins over the record's 20, and 15.5 × 0.65 = 10.075 shows as
  // 10.08.
  it('gives a 1688 goods without dimensions one unnamed dimension priced at the first tier', () => {
    const shown = prepareGoods(
      record({ web: 3, price: '20', batch: [{ min: 2, max: 0, price: '15.5' }], stock: 800 }),
    );
    expect(shown.props_list).toEqual([
      {
        parent_name: '',
        prop_values: [
          { value: '', name: '', img: '', disable: false, skuid: ';;', stock: 800, price: '15.5', number: 0 },
        ],
      },
    ]);
    expect(shown.skus[';;']).toMatchObject({ price: '15.5', number: 0 });
    expect(shown.goods.batch[0].foreign).toBe('MYR 10.08');
  });

  // The count covers all four values because the first one has a picture; only the picture list
  // stops at three. `select_spec` holds one empty slot per dimension.
  it('counts the values of a dimension with pictures and keeps three of them', () => {
    const values = ['a', 'b', 'c', 'd'].map((v) => ({ value: v, name: v, img: `/${v}.png` }));
    const shown = prepareGoods(record({ props_list: [{ parent_name: 'c', prop_values: values }] }));
    expect(shown.count_color).toBe(4);
    expect(shown.color_imgs).toEqual(['/a.png', '/b.png', '/c.png']);
    expect(shown.select_spec).toEqual(['']);
  });
});

describe('header and share link', () => {
  // A tab becomes current 10 px before its offset: 950 - 10 = 940 is already tab 1, 939 is not,
  // and 6000 - 10 = 5990 is tab 2.
  it.each([
    [940, 1],
    [939, 0],
    [5990, 2],
  ])('at %i px the tab is %i (O1 950)', (y, tab) => expect(headerAt(y, 950, 6000).tab).toBe(tab));

  // Halfway, 125 / 250 gives opacity 0.5 and (250 - 125) / 500 gives 0.25 for the buttons. The
  // strings are compared exactly, including the space that only the two end values have.
  it('fades over 250 px', () => {
    expect(headerAt(0, 950, 6000)).toMatchObject({ opacity: 0, buttons: 'rgba(0,0,0, 0.5)' });
    expect(headerAt(125, 950, 6000)).toMatchObject({ opacity: 0.5, buttons: 'rgba(0,0,0,0.25)' });
    expect(headerAt(250, 950, 6000)).toMatchObject({ opacity: 1, buttons: 'rgba(0,0,0, 0)' });
  });

  it('encodes the keyword form', () => {
    expect(shareUrl({ keyword: 'a&b#c' }, 1)).toBe(`${zSetting.h5_domain}/goods?keyword=a%26b%23c&web=1`);
    expect(shareUrl({ id: '9' }, 3)).toBe(`${zSetting.h5_domain}/goods?id=9&web=3`);
  });
});
