// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Waybill, WaybillDetailReply, WaybillPage } from '../../../src/common/contracts/waybills';
import type { StandIn } from '../../app';
import { type Call, control, twoAccounts } from '../system/test-client';
import { OTHER_WAYBILL_ID } from './seed';

/**
 * Set again before each test, so a waybill signed or extended in one test does not carry over to
 * the next.
 */
let standIn: StandIn, demo: string, other: string, call: Call;
beforeEach(() => {
  ({ standIn, demo, other, call } = twoAccounts());
});

/**
 * The default token is read at each call, after beforeEach has set it. The given params come last
 * in the spread and can replace the page and the status.
 */
async function list(params: Record<string, unknown> = {}, token = demo): Promise<Waybill[]> {
  const reply = await call<WaybillPage>('getWaybillList', { page: 1, status: 0, ...params }, token);
  expect(reply.code, reply.msg).toBe(1);
  return reply.data.list;
}

const statusOf = async (id: number) =>
  (await call<WaybillDetailReply>('getWaybillDetail', { id })).data.detail.status;

describe('waybill list', () => {
  it('seeds every status and answers the named fields only', async () => {
    // Two pages are joined because the seeded waybills of every status are not expected to fit on
    // one.
    const all = [...(await list()), ...(await list({ page: 2 }))];
    expect(new Set(all.map((w) => w.status))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    // Both sides are sorted, so only the set of field names matters. A field added to the reply
    // fails this until it is listed here.
    expect(Object.keys(all[0]).sort()).toEqual(
      [
        'id',
        'sn',
        'status',
        'status_name',
        'status_desc',
        'child_status',
        'ship_type',
        'destination',
        'create_date',
        'company_logo',
        'company_name',
        'consignee',
        'mobile',
        'spare_mobile',
        'count_down_day',
        'count_down_hour',
        'has_delay',
        'goods_attr',
        'is_advance',
        'pay_time',
        'amount',
        'remark',
        'remark_color',
        'packages',
        'declare',
        'insurance',
        'ticket_id',
        'claim_ticket_id',
        'is_statement',
        'express_sn',
      ].sort(),
    );
    // The sort without a comparator orders the ids as text, which is right for single digits.
    expect((await list({ status: 3 })).map((w) => w.id).sort()).toEqual([1, 2, 4, 5]);
    expect((await list({ is_service: 1 })).map((w) => w.id).sort()).toEqual([2, 3]);
    expect((await list({ keyword: 'MY8800000010' })).map((w) => w.id)).toEqual([10]);
    // The percent sign is escaped in the search and matches only itself. As a wildcard it would
    // return every waybill.
    expect(await list({ keyword: '%' })).toEqual([]);
  });

  it('fills 300 waybills over several pages and puts the seed back', async () => {
    expect((await control(standIn, 'waybills/reset', { demo_count: 300 })).status).toBe(200);
    const first = await call<WaybillPage>('getWaybillList', { page: 1, status: 0 });
    // The page count comes from the whole filtered total, not from the rows on this page.
    expect(first.data.count_page).toBe(30);
    expect((await control(standIn, 'waybills/reset', {})).status).toBe(200);
    // The same four waybills in status 3 as the first seed had, so the demo rows are gone.
    expect((await list({ status: 3 })).length).toBe(4);
  });
});

describe('waybill actions', () => {
  it('extends the storage of a waybill to pay once', async () => {
    // Status 1 asks for the storage extension, the one kind of reminder that changes the waybill.
    expect((await call('remindWaybill', { id: 5, status: 1 })).code).toBe(1);
    const after = (await call<WaybillDetailReply>('getWaybillDetail', { id: 5 })).data.detail;
    expect(after).toMatchObject({ count_down_day: 12, has_delay: 1 });
    // The first call set has_delay, so the second one finds no row to update and is refused.
    expect((await call('remindWaybill', { id: 5, status: 1 })).code).toBe(0);
    // Only while it waits for its payment.
    expect((await call('remindWaybill', { id: 9, status: 1 })).code).toBe(0);
    // Status 3 is a plain reminder, which is accepted whatever the waybill's own status.
    expect((await call('remindWaybill', { id: 9, status: 3 })).code).toBe(1);
  });

  it('signs for all the ids or for none', async () => {
    // The valid id comes first, so signing one by one would already have changed waybill 10 before
    // the refusal.
    const mixed = await call('receiptWaybill', { ids: `10,${OTHER_WAYBILL_ID}` });
    expect(mixed.code).toBe(0);
    expect(await statusOf(10)).toBe(5);
    // Waybill 1 belongs to the same account but is in status 3, so this refusal comes from the
    // status and not from the owner.
    expect((await call('receiptWaybill', { ids: '10,1' })).code).toBe(0);
    expect(await statusOf(10)).toBe(5);

    // A single id is answered with the new status and its texts; several ids would be answered
    // with null.
    const single = await call('receiptWaybill', { ids: '11' });
    expect(single.data).toMatchObject({ status: 6, status_name: 'Completed' });
    // Waybill 10 can still be signed for, which shows that the two refusals above left it as it
    // was.
    expect((await call('receiptWaybill', { ids: '10' })).code).toBe(1);
    expect(await statusOf(10)).toBe(6);
  });

  it("refuses another account's waybill", async () => {
    for (const key of ['getWaybillDetail', 'waybillCreatePdf', 'remindWaybill'] as const) {
      // Status 3 is a valid reminder, so the refusal can come only from the ownership check. The
      // other two endpoints do not read it.
      const reply = await call(key, { id: OTHER_WAYBILL_ID, status: 3 });
      expect(reply.code, key).toBe(0);
    }
    expect((await call('getWaybillDetail', { id: OTHER_WAYBILL_ID }, other)).code).toBe(1);
  });

  it('makes an invoice under an unguessable name that serves the PDF', async () => {
    const reply = await call<string>('waybillCreatePdf', { id: 10 });
    expect(reply.data).toMatch(/\/files\/waybill-invoices\/[0-9a-f]{32}\.pdf$/);
    // Each call stores a new invoice under a new name, even for the same waybill.
    const again = await call<string>('waybillCreatePdf', { id: 10 });
    expect(again.data).not.toBe(reply.data);
    // Only the path is requested and no token is sent, as the name alone opens the document.
    const pdf = await standIn.app.request(new URL(reply.data).pathname);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    // A name of the right form that was never stored gives 404.
    expect((await standIn.app.request('/files/waybill-invoices/' + '0'.repeat(32) + '.pdf')).status).toBe(
      404,
    );
    // Nothing to invoice before the waybill ships.
    expect((await call('waybillCreatePdf', { id: 1 })).code).toBe(0);
  });

  // The second column is both the expected code and the sign of whether the colour was saved.
  it.each([
    ['#e4393c', 1],
    ['#ABC', 1],
    ['red;x', 0],
    ['#e4393c;background:url(x)', 0],
    ['', 0],
  ])('a remark colour %s answers %i', async (color, code) => {
    const reply = await call('sendWaybillRemark', { id: 1, remark: 'Keep dry', color });
    expect(reply.code).toBe(code);
    const shown = (await list({ keyword: 'AT240300001' }))[0];
    // A refused colour leaves the waybill as seeded, with no colour, because the check comes
    // before the update.
    expect(shown.remark_color).toBe(code ? color : '');
  });
});

describe('waybill detail', () => {
  it('gives the consignments with their pieces, the services, the coupon and five parcels', async () => {
    const { data } = await call<WaybillDetailReply>('getWaybillDetail', { id: 10 });
    expect(data.logistics.ship_type).toBe(2);
    expect(data.logistics.package_list[0].numbers).toHaveLength(2);
    // One price is a string and the other a number, and toEqual tells them apart, so both types
    // are part of the contract.
    expect(data.services.map((s) => s.price)).toEqual(['5', 25]);
    expect(data.detail.coupon).toBe('20');
    expect(data.packages).toHaveLength(5);
    expect(data.packages[0]).toMatchObject({ goods_unit: 'pcs', status_name: 'Submitted' });
    expect(data.addr.consignee).not.toBe('');
  });
});
