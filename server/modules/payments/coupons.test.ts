// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type {
  CouponData,
  ExchangeList,
  PointsRecord,
  WalletCoupon,
} from '../../../src/common/contracts/coupons';
import { twoAccounts } from '../system/test-client';

/**
 * Builds the accounts anew for the test that calls it, so points spent or codes used in one test
 * do not show in another.
 */
function setUp() {
  const { standIn, demo, other, call } = twoAccounts();
  const tokens = { demo, nomobile: other };
  // The defaults ask for the first page of the available tab with no other filter, and `filter` is
  // spread last so that a case names just what it changes.
  const list = async (filter: Record<string, unknown>, who = tokens.demo) =>
    (
      await call<{ list: WalletCoupon[] }>(
        'getCouponList',
        { cate: 1, keyword: '', source: 0, start_date: '', end_date: '', page: 1, ...filter },
        who,
      )
    ).data.list;
  // Passes no token, so it reads the account `call` uses by default; the expected 120 points are
  // the demo account's.
  const points = async () => (await call<CouponData>('getCouponData')).data.point;
  return { standIn, call, list, points, tokens };
}

// Pins the rows of the tabs and filters. Amounts are compared in order, which relies on the list
// running from the highest id down. The keyword cases reach the same used coupon two ways, by its
// code and by the waybill number inside its purpose, and a bare % must match as a plain character
// and so find nothing.
describe('coupon list', () => {
  it.each([
    ['available', { cate: 1 }, ['20.00', '30.00', '80.00']],
    ['used', { cate: 2 }, ['15.00']],
    ['expired', { cate: 3 }, ['10.00']],
    ['one source', { source: 2 }, ['80.00']],
    ['a code', { cate: 2, keyword: 'CP00000004' }, ['15.00']],
    ['the waybill it paid', { cate: 2, keyword: 'AT240300003' }, ['15.00']],
    ['a wildcard only itself', { keyword: '%' }, []],
  ])('lists the caller’s coupons: %s', async (_, filter, amounts) => {
    const { list } = setUp();
    expect((await list(filter)).map((c) => c.amount)).toEqual(amounts);
  });

  // The waybill and purpose come from DEMO_USED_ON, which the coupon migration writes to the demo
  // account's used coupon.
  it('shows a used coupon’s waybill and never another account’s coupons', async () => {
    const { list, tokens } = setUp();
    expect((await list({ cate: 2 }))[0]).toMatchObject({
      status: 2,
      waybill_id: 3,
      purpose: 'Waybill AT240300003',
    });
    // The second account has one available coupon of its own, so an empty or longer list here
    // would mean the user condition had changed.
    expect((await list({}, tokens.nomobile)).map((c) => c.amount)).toEqual(['25.00']);
    expect(await list({ cate: 2 }, tokens.nomobile)).toEqual([]);
  });

  // The count of 3 must agree with the three amounts the available tab lists, since both use the
  // same condition.
  it('answers the header: level, usable coupons, points and sources', async () => {
    const { call } = setUp();
    const { data } = await call<CouponData>('getCouponData');
    expect(data).toMatchObject({ level_name: 'Gold', coupon_count: 3, point: 120 });
    expect(data.sources.map((s) => s.id)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('promo codes', () => {
  // The demo account goes from 3 usable coupons to 4 and the other from 1 to 2, which shows that a
  // code is used up per account and not globally. A repeated code and an unknown one are both
  // refused with code 0.
  it('adds a coupon once per account and answers the new count', async () => {
    const { call, tokens } = setUp();
    expect((await call('activateCoupons', { code: 'FREESHIP' })).data).toBe(4);
    const again = await call('activateCoupons', { code: 'FREESHIP' });
    expect(again).toMatchObject({ code: 0, msg: 'This promo code is not valid or has been used.' });
    expect((await call('activateCoupons', { code: 'FREESHIP' }, tokens.nomobile)).data).toBe(2);
    expect((await call('activateCoupons', { code: 'NOPE' })).code).toBe(0);
  });
});

describe('coupon exchange', () => {
  // Offer 1 costs 50 points, so 120 falls to 70, and its coupon lasts 30 days.
  it('spends the points, adds a coupon valid for its days and a spent-points record', async () => {
    const { call, list, points } = setUp();
    const offers = (await call<ExchangeList>('getExchangeCouponList')).data;
    expect(offers).toMatchObject({ level: 2, level_name: 'Gold', point: 120 });
    expect((await call('exchangeCoupon', { id: 1 })).code).toBe(1);
    expect(await points()).toBe(70);
    const added = (await list({ source: 4 }))[0];
    // Repeats the sum addCoupon makes, 30 days of 24 hours shown as a local calendar date, because
    // the server formats the end date in local time too.
    const inDays = new Date(Date.now() + 30 * 24 * 3600 * 1000);
    expect(added).toMatchObject({ amount: '5.00', min_charge: '0' });
    expect(added.end_time).toBe(
      `${inDays.getFullYear()}-${String(inDays.getMonth() + 1).padStart(2, '0')}-${String(inDays.getDate()).padStart(2, '0')}`,
    );
    // The points were deducted as -50, but the record shows 50, with `cate` 2 marking it as spent.
    const spent = await call<{ list: PointsRecord[] }>('getPointsList', { cate: 2, type: 0, page: 1 });
    expect(spent.data.list[0]).toMatchObject({ cate: 2, point: 50, balance: 70, type: 'Coupon exchange' });
  });

  // Offer 4 costs 150 against 120 points. Offer 2 costs 60, which is affordable, but needs level 3
  // against the caller's 2, so it reaches the level check that follows the points check. No offer
  // has id 99.
  it.each([
    ['above the caller’s points', 4, 'Insufficient coins.'],
    ['above the caller’s level', 2, 'Your membership level is too low.'],
    ['not offered', 99, 'This coupon is not offered.'],
  ])('refuses an offer %s and deducts nothing', async (_, id, msg) => {
    const { call, points, list } = setUp();
    expect(await call('exchangeCoupon', { id })).toMatchObject({ code: 0, msg });
    expect(await points()).toBe(120);
    expect(await list({ source: 4 })).toEqual([]);
  });
});

// Rows are [cate, point, balance], newest first. Read from the bottom: 120 earned gives 120, 30
// earned gives 150, and 30 spent gives 120, the balance the other tests start from.
describe('points records', () => {
  it.each([
    [
      'all',
      { cate: 0, type: 0 },
      [
        [2, 30, 120],
        [1, 30, 150],
        [1, 120, 120],
      ],
    ],
    [
      'earned',
      { cate: 1, type: 0 },
      [
        [1, 30, 150],
        [1, 120, 120],
      ],
    ],
    ['one type', { cate: 0, type: 2 }, [[1, 30, 150]]],
  ])('lists %s, unsigned, with the balance after each', async (_, filter, rows) => {
    const { call } = setUp();
    const { data } = await call<{ list: PointsRecord[] }>('getPointsList', {
      keyword: '',
      page: 1,
      ...filter,
    });
    expect(data.list.map((r) => [r.cate, r.point, r.balance])).toEqual(rows);
  });

  // Goes through the app's own route with the token header, then reads the points back through the
  // contract call to see that both use the same stored balance.
  it('sets an account’s points through the development control', async () => {
    const { standIn, tokens, points } = setUp();
    const res = await standIn.app.request('http://127.0.0.1/dev/rewards/points', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'XX-Token': tokens.demo },
      body: JSON.stringify({ point: 80 }),
    });
    expect(res.status).toBe(200);
    expect(await points()).toBe(80);
  });
});
