// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { PurchaseDetailReply, PurchasePackage } from '../../../src/common/contracts/purchase-detail';
import type { TrackEvent } from '../../../src/common/contracts/tracking';
import type { StandIn } from '../../app';
import { type Call, twoAccounts } from '../system/test-client';
import { minutesLeftToPay, PAY_WINDOW_MINUTES } from './detail';

let standIn: StandIn, other: string, call: Call;
// The accounts are set up anew for every test, so a remark saved in one does not show in the next.
beforeEach(() => {
  ({ standIn, other, call } = twoAccounts());
});

const detailOf = async (id: number) => (await call<PurchaseDetailReply>('getPurchaseDetail', { id })).data;

/**
 * Finds the order through the username, so the tests do not depend on its id. The cast expects the
 * seed to give that account an order.
 */
const otherOrderId = () =>
  (
    standIn.db
      .prepare(
        "SELECT o.id FROM purchase_orders o JOIN users u ON u.id = o.user_id WHERE u.username = 'nomobile'",
      )
      .get() as { id: number }
  ).id;

describe('purchase detail', () => {
  it('answers the order in full with the named fields, its lines, adjustments, coins and parcels', async () => {
    const reply = await detailOf(3);
    expect(Object.keys(reply).sort()).toEqual(['coin', 'detail', 'goods', 'packages', 'refunds']);
    // Comparing the sorted keys as a whole fails on an extra field as well as on a missing one.
    expect(Object.keys(reply.detail).sort()).toEqual(
      [
        'id',
        'sn',
        'status',
        'status_name',
        'child_status',
        'pay_time',
        'admin_remark',
        'can_remind_delivery',
        'can_remind_storage',
        'ticket_id',
        'status_desc',
        'count_down',
        'goods_amount',
        'seller_discount',
        'freight',
        'service_fee',
        'pay_amount',
        'auth_amount',
        'user_remark',
        'create_time',
        'purchase_time',
      ].sort(),
    );
    expect(reply.detail).toMatchObject({
      status: 6,
      pay_amount: '86.00',
      status_desc: 'The order is completed.',
    });
    expect(reply.coin).toBe(86);
    // Both lines show marketplace 3, which comes from the order and not from the goods rows.
    expect(reply.goods.map((g) => [g.web, g.spec, g.num])).toEqual([
      [3, '颜色:white', 6],
      [3, '颜色:black', 6],
    ]);
    expect(reply.refunds.map((r) => [r.type, r.amount])).toEqual([
      [1, '4.00'],
      [2, '2.00'],
    ]);
    expect(reply.packages).toHaveLength(3);
  });

  it('counts the minutes left to pay only while the order waits for its payment', async () => {
    const unpaid = await detailOf(11);
    // Five minutes of slack cover the time between seeding the order and reading it.
    expect(unpaid.detail.count_down).toBeGreaterThan(PAY_WINDOW_MINUTES - 5);
    expect(unpaid.detail.count_down).toBeLessThanOrEqual(PAY_WINDOW_MINUTES);
    // Order 12 no longer waits for payment, so it has no countdown whatever its age.
    expect((await detailOf(12)).detail.count_down).toBe(0);
    // Two days are 2880 minutes, more than the window of 1440, so the result stops at 0 instead of
    // going negative.
    expect(minutesLeftToPay('2024-03-01 10:00:00', new Date('2024-03-03T10:00:00'))).toBe(0);
    // Ninety minutes have passed, which leaves 1350.
    expect(minutesLeftToPay('2024-03-01 10:00:00', new Date('2024-03-01T11:30:00'))).toBe(
      PAY_WINDOW_MINUTES - 90,
    );
  });

  it('keeps a remark of up to 200 characters, empty included, and refuses a longer one', async () => {
    expect((await call('sendPurchaseRemark', { id: 12, remark: '请用纸箱包装 📦' })).code).toBe(1);
    expect((await detailOf(12)).detail.user_remark).toBe('请用纸箱包装 📦');
    // These 200 emoji have a `length` of 400, so the call passes only if code points are counted.
    expect((await call('sendPurchaseRemark', { id: 12, remark: '😀'.repeat(200) })).code).toBe(1);
    expect((await call('sendPurchaseRemark', { id: 12, remark: '' })).code).toBe(1);
    expect((await detailOf(12)).detail.user_remark).toBe('');
    const long = await call('sendPurchaseRemark', { id: 12, remark: 'a'.repeat(201) });
    expect(long.code).toBe(0);
    // An object is refused, not turned into text.
    expect((await call('sendPurchaseRemark', { id: 12, remark: { html: 1 } })).code).toBe(0);
    // Still empty, so neither refused call wrote anything.
    expect((await detailOf(12)).detail.user_remark).toBe('');
  });

  it.each([
    ['getPurchaseDetail', {}],
    ['sendPurchaseRemark', { remark: 'mine' }],
    ['getPurchasePackage', {}],
  ] as const)("refuses %s of another account's order, or of none", async (key, extra) => {
    // The message must be the not found one, so the reply does not tell that the order exists
    // under another account.
    const foreign = await call(key, { id: otherOrderId(), ...extra });
    expect(foreign.code).toBe(0);
    expect(foreign.msg).toBe('This order was not found.');
    // The same check from the other side: order 3 belongs to the demo account and is asked for
    // with the other token.
    expect((await call(key, { id: 3, ...extra }, other)).code).toBe(0);
    // An id that is no number is refused before any order is looked up.
    expect((await call(key, { id: 'x', ...extra })).code).toBe(0);
  });
});

describe('purchase parcels', () => {
  it("answers the order's parcels with their pieces, courier and waybill; none for an order without", async () => {
    const parcels = (await call<PurchasePackage[]>('getPurchasePackage', { id: 3 })).data;
    expect(Object.keys(parcels[0]).sort()).toEqual(
      [
        'sn',
        'company',
        'company_id',
        'status_name',
        'attr',
        'num',
        'goods',
        'waybill_id',
        'waybill_sn',
        'waybill_country',
      ].sort(),
    );
    // The first parcel repeats goods lines to show five pieces. The third was seeded with a `num`
    // of 6 but names no goods, so its list is empty: the length follows the pieces, not `num`.
    expect(parcels.map((p) => [p.sn, p.company, p.goods.length, p.waybill_id])).toEqual([
      ['SF5100000001', 'SF Express', 5, 0],
      ['YT5100000002', 'YTO Express', 1, 1],
      ['ZT5100000003', 'ZTO Express', 0, 0],
    ]);
    // The whole entry is compared, so a piece must carry the picture, the goods id and the order's
    // marketplace, and nothing more.
    expect(parcels[0].goods[0]).toEqual({
      img: '/files/pic/goods-mug-1.svg',
      goods_id: '588112233445',
      web: 3,
    });
    // An order without parcels succeeds with an empty list; it is not an error.
    expect((await call<PurchasePackage[]>('getPurchasePackage', { id: 17 })).data).toEqual([]);
  });

  it("tracks a purchase parcel's courier number for its owner only", async () => {
    const own = await call<TrackEvent[]>('getPackageLogistics', { sn: 'ZT5100000003', id: 3 });
    // The comparison includes the order of the events, not just which ones are present.
    expect(own.data.map((e) => e.status)).toEqual(['7', '201', '4', '6', '8', '101']);
    // The same courier number and order id are refused when the other account asks.
    expect((await call('getPackageLogistics', { sn: 'ZT5100000003', id: 3 }, other)).code).toBe(0);
  });
});
