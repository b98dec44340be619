// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Parcel, ParcelPage } from '../../../src/common/contracts/parcels';
import type { StandIn } from '../../app';
import { type Call, control, twoAccounts } from '../system/test-client';
import { maskedSn } from './handlers';

let standIn: StandIn, demo: string, other: string, call: Call;
// Set up again before each test, since the expected ids are those of the seed and one test deletes
// parcel 4.
beforeEach(() => {
  ({ standIn, demo, other, call } = twoAccounts());
});

/** Every page of a query, without the default date range (the seed is dated relative to today). */
async function all(params: Record<string, unknown> = {}, token = demo): Promise<Parcel[]> {
  const parcels: Parcel[] = [];
  for (let page = 1; ; page++) {
    // The caller's params come after status, so they can replace it; page comes last, so the loop
    // keeps control of it.
    const reply = await call<ParcelPage>('getMyWarehouse', { status: 0, ...params, page }, token);
    expect(reply.code, reply.msg).toBe(1);
    parcels.push(...reply.data.list);
    // The server's count_page ends the loop after the page is collected, so a query with a count
    // of 0 or 1 makes a single call.
    if (page >= reply.data.count_page) return parcels;
  }
}

/**
 * Keeps the order of the reply, so comparing with a plain array checks the sorting as well as the
 * selection.
 */
const ids = (parcels: Parcel[]) => parcels.map((p) => p.id);

describe('parcel list', () => {
  it('seeds every status with the named fields only, newest first, and a storage extension of 10 days', async () => {
    const reply = await call<ParcelPage>('getMyWarehouse', { status: 3, page: 1 });
    expect(reply.data.delay_days).toBe(10);
    expect(reply.data.count_page).toBe(2);
    // These were seeded 0, 1 and 2 days ago, which shows that the order follows the warehousing
    // day and not the id.
    expect(ids(reply.data.list).slice(0, 3)).toEqual([15, 9, 27]);
    expect(Object.keys(reply.data.list[0]).sort()).toEqual(
      [
        'id',
        'status',
        'status_desc',
        'express_company',
        'company_id',
        'express_sn',
        'express_cur_packages',
        'express_tot_packages',
        'goods_source',
        'goods_attr',
        'goods_cate',
        'goods_name',
        'img',
        'goods_num',
        'weight',
        'volume',
        'volume_data',
        'size',
        'count_down_day',
        'count_down_hour',
        'has_delay',
        'tag',
        'indent_order',
        'send_package',
        'direct_id',
        'shipping_mark',
        'shipping_sn',
        'waybill_id',
        'waybill_sn',
        'remark',
        'sys_remark',
        'ticket_id',
        'is_statement',
        'made_ids',
      ].sort(),
    );
    const everything = await all();
    // The set comparison fails on a missing status as well as on one that is not expected.
    expect(new Set(everything.map((p) => p.status))).toEqual(new Set([1, 2, 3, 4, -1]));
    expect(everything.some((p) => p.volume_data === '0*0*0')).toBe(true);
    expect(everything.some((p) => p.status === 3 && p.count_down_day < 3)).toBe(true);
    // Parcel 40 belongs to the second account.
    expect(ids(everything)).not.toContain(40);
  });

  it('keeps the seeded tickets and sends the purchase orders of operator-bought parcels', async () => {
    const byId = new Map((await all()).map((p) => [p.id, p]));
    expect(byId.get(1)).toMatchObject({ ticket_id: 0, is_statement: 0 });
    expect(byId.get(2)).toMatchObject({ ticket_id: 1, is_statement: 0, direct_id: 1 });
    expect(byId.get(3)).toMatchObject({ ticket_id: 2, is_statement: 1 });
    expect(byId.get(2)!.indent_order).toEqual([{ id: 1, sn: 'PO240300001' }]);
    expect(byId.get(2)!.send_package).toEqual({ cur: 1, total: 2 });
    // All three were seeded 8 days ago, so on the same day the higher id comes first.
    expect([...byId.values()].filter((p) => p.direct_id === 1).map((p) => p.id)).toEqual([11, 10, 2]);
  });

  // Expected ids are in list order, newest day first and then higher id. Tab 1 gives 4, 5, 20 for
  // 1, 2 and 5 days ago; adding type 2 drops 5, which is operator-bought. Parcels 41 to 45 are not
  // in this module's own seed list, so the waybill case also depends on another area's seed.
  it.each([
    ['tab 1', { status: 1 }, [4, 5, 20]],
    ['to claim', { is_unknown: 1 }, [17, 16, 14, 18]],
    ['add-on service', { is_service: 1 }, [2, 3]],
    ['expired', { status: -1 }, [24, 8]],
    ['in a waybill', { status: 4 }, [7, 41, 42, 43, 44, 45]],
    ['self-bought in transit', { status: 1, type: 2 }, [4, 20]],
    ['a purchase order number', { keyword: 'PO240300002' }, [22, 3]],
    ['a remark', { keyword: 'birthday' }, [20]],
    ['a LIKE wildcard as typed', { keyword: '%' }, []],
  ])('filters: %s', async (_name, params, expected) => {
    expect(ids(await all(params))).toEqual(expected);
  });

  it('filters by warehousing dates in either form of date', async () => {
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
    // The end date loses its leading zeros, so a month and day such as 03-05 are sent as 3-5. The
    // range takes in both of its ends: parcel 15 is from today and parcel 9 from yesterday.
    const recent = await all({ status: 3, start_date: day(1), end_date: day(0).replace(/-0/g, '-') });
    expect(ids(recent)).toEqual([15, 9]);
    expect((await call('getMyWarehouse', { status: 3, page: 1, start_date: 'yesterday' })).code).toBe(0);
  });

  it('masks a parcel to claim, shows its pieces, and finds it by the masked number only', async () => {
    const toClaim = await all({ is_unknown: 1 });
    const first = toClaim.find((p) => p.id === 14)!;
    expect(first.express_sn).toBe('YT77889900**');
    expect(first.made_ids).toEqual([16, 17]);
    // The mask covers the last two digits of the base number and leaves the piece suffix readable.
    expect(toClaim.find((p) => p.id === 16)!.express_sn).toBe('YT77889900**-2');
    // Searches the whole reply as text, so a full number showing up in some other field fails too.
    expect(JSON.stringify(toClaim)).not.toMatch(/YT7788990012|ZT3000000618/);
    // A match on the full number would confirm a guess of the hidden digits, so it must find
    // nothing.
    expect(ids(await all({ keyword: 'YT7788990012' }))).toEqual([]);
    expect(ids(await all({ keyword: 'ZT30000006**' }))).toEqual([18]);
  });

  it('shows a parcel to claim to every account it may belong to, and nothing else of the other account', async () => {
    // Parcel 40 is its own, and 18 is owned by the demo account but lists this account as a
    // viewer.
    expect(ids(await all({}, other))).toEqual([40, 18]);
    expect(maskedSn('AB12')).toBe('AB**');
  });
});

describe('deleting a parcel', () => {
  it('deletes an own self-bought parcel in transit', async () => {
    expect((await call('delWarehouse', { id: 4 })).code).toBe(1);
    expect(ids(await all({ status: 1 }))).toEqual([5, 20]);
  });

  // Parcel 5 is in transit but operator-bought, and parcel 1 is self-bought but arrived, so each
  // breaks one half of the same rule. Parcel 40 gets the same answer as the unknown 999, which
  // does not reveal that it exists.
  it.each([
    ['operator-bought', 5, 'Only a self-bought parcel'],
    ['arrived', 1, 'Only a self-bought parcel'],
    ["another account's", 40, 'not found'],
    ['unknown', 999, 'not found'],
    ['without an id', undefined, 'Parameter error'],
  ])('refuses a %s parcel and changes nothing', async (_name, id, message) => {
    const before = ids(await all({}, demo));
    const reply = await call('delWarehouse', id === undefined ? {} : { id });
    expect(reply.code).toBe(0);
    expect(reply.msg).toContain(message);
    expect(ids(await all({}, demo))).toEqual(before);
    // Parcel 40 is not in the demo account's list, so its survival has to be checked through its
    // owner.
    expect(ids(await all({}, other))).toContain(40);
  });

  it('refuses a guest', async () => {
    // An empty token stands for a guest, who gets a code of its own instead of the 0 of an
    // ordinary refusal.
    expect((await call('getMyWarehouse', { page: 1 }, '')).code).toBe(10001);
  });
});

describe('fill control', () => {
  it('fills the demo account with numbered parcels over several pages', async () => {
    expect((await control(standIn, 'parcels/reset', { demo_count: 300 })).status).toBe(200);
    const first = await call<ParcelPage>('getMyWarehouse', { status: 0, page: 1 });
    // 300 parcels on 30 pages means 10 to a page.
    expect(first.data.count_page).toBe(30);
    // Without demo_count the reset goes back to the fixed seed, so the first three ids are the
    // same as before the fill.
    expect((await control(standIn, 'parcels/reset', {})).status).toBe(200);
    expect(ids(await all({ status: 3 })).slice(0, 3)).toEqual([15, 9, 27]);
  });
});
