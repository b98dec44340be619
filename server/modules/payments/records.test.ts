// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MoneyRecord, RechargeEntry } from '../../../src/common/contracts/records';
import { twoAccounts } from '../system/test-client';

function setUp() {
  const { standIn, db, demo, other, call } = twoAccounts();
  const tokens = { demo, nomobile: other };
  const all = { keyword: '', cate: 0, type: '', start_date: '', end_date: '', page: 1 };
  return { standIn, db, call, tokens, all };
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Starts from day 1, since stepping back from the 31st could land in the wrong month. Local time
 * is used, as in the seed.
 */
const month = (back: number) => {
  const d = new Date();
  const at = new Date(d.getFullYear(), d.getMonth() - back, 1);
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}`;
};

describe('spending records', () => {
  it('lists only the caller’s records, newest first, unsigned with their direction', async () => {
    const { call, tokens, all } = setUp();
    const mine = await call<{ list: MoneyRecord[]; count_page: number }>('getConsumeList', all);
    // Stored amounts are signed: -100.00 is listed as '100.00' with direction 2, and 16.00 as
    // '16.00' with direction 1.
    expect(mine.data.list.map((r) => [r.cate, r.amount, r.way])).toEqual([
      [2, '100.00', 0],
      [1, '16.00', 0],
      [2, '230.00', 2],
      [1, '600.00', 3],
      [2, '86.00', 1],
      [1, '300.00', 3],
    ]);
    // This record has no type of its own, so its name comes from its way, 2.
    expect(mine.data.list[2]).toMatchObject({ object_id: 3, balance: '584.00', type: 'Waybill' });
    const theirs = await call<{ list: MoneyRecord[] }>('getConsumeList', all, tokens.nomobile);
    // An account without records gets an empty list, not a refusal.
    expect(theirs.data.list).toEqual([]);
  });

  it.each([
    ['money in', { cate: 1 }, 3],
    ['money out of type "waybill"', { cate: 2, type: 2 }, 1],
    ['type 0 is all', { type: 0 }, 6],
    [
      'the seeding month, days without leading zeros',
      { start_date: `${month(0)}-1`.replace('-0', '-'), end_date: `${month(0)}-31`.replace('-0', '-') },
      1,
    ],
    ['a keyword', { keyword: 'waybill' }, 1],
    ['a wildcard matches only itself', { keyword: '%' }, 0],
  ])('filters by %s', async (_, filter, count) => {
    // Each case changes only the fields it names, so the count shows the effect of that filter
    // alone.
    const { call, all } = setUp();
    const reply = await call<{ list: MoneyRecord[] }>('getConsumeList', { ...all, ...filter });
    expect(reply.data.list).toHaveLength(count);
  });

  it('refuses a day that does not exist and a direction it does not know', async () => {
    const { call, all } = setUp();
    // 30 February has the shape of a date, so checking the pattern alone would not catch it.
    expect((await call('getConsumeList', { ...all, end_date: '2026-2-30' })).code).toBe(0);
    expect((await call('getConsumeList', { ...all, cate: 3 })).code).toBe(0);
  });

  it('sums a month in and out, and refuses a month that is no month text', async () => {
    const { call } = setUp();
    // In is 600 + 16; out is the 230 paid for a waybill.
    expect((await call('getConsumeStat', { month: month(1) })).data).toEqual({ in: '616', out: '230' });
    expect((await call('getConsumeStat', { month: '2026-13' })).code).toBe(0);
  });
});

describe('top-up records', () => {
  it('filters by state, where 0 is all and the refused state is -1', async () => {
    const { call, all } = setUp();
    // Takes any value, so a test can send the state just as a caller might.
    const byStatus = async (status: unknown) =>
      (await call<{ list: RechargeEntry[] }>('getRechargeList', { ...all, status })).data.list;
    expect(await byStatus(0)).toHaveLength(6);
    // -1 has to pass as a real state here, although negative numbers are refused for `type`.
    expect((await byStatus(-1)).map((r) => r.bank)).toEqual(['DBS Bank']);
    const refund = (await byStatus(3))[0];
    expect(refund).toMatchObject({ amount: '-50.00', status_name: 'Refunded', is_invoice: false });
  });

  it('counts only credited and refunded top-ups in the month totals', async () => {
    const { call } = setUp();
    // Last month also holds a refused and a cancelled top-up, which must not count. The refund of
    // -50.00 appears as 50 out.
    expect((await call('getRechargeStat', { month: month(1) })).data).toEqual({ in: '600', out: '50' });
  });

  it('writes a receipt only for the caller’s invoiced top-up, once, under an unguessable address', async () => {
    const { call, tokens, all, standIn } = setUp();
    const list = (await call<{ list: RechargeEntry[] }>('getRechargeList', all)).data.list;
    const invoiced = list.find((r) => r.is_invoice)!;
    const plain = list.find((r) => !r.is_invoice)!;
    const first = await call<string>('rechargeCreatePdf', { id: invoiced.id });
    expect(first.data).toMatch(/^http:\/\/127\.0\.0\.1\/files\/receipts\/[0-9a-f]{32}\.pdf$/);
    // A second request must return the same address, which shows that the stored receipt is
    // reused.
    expect((await call<string>('rechargeCreatePdf', { id: invoiced.id })).data).toBe(first.data);
    const pdf = await standIn.app.request(first.data);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await call('rechargeCreatePdf', { id: plain.id })).code).toBe(0);
    // Another account gets the same refusal as for a top-up without an invoice.
    expect((await call('rechargeCreatePdf', { id: invoiced.id }, tokens.nomobile)).code).toBe(0);
    // A well-formed name that was not stored answers 404.
    expect(
      (await standIn.app.request('http://127.0.0.1/files/receipts/' + '0'.repeat(32) + '.pdf')).status,
    ).toBe(404);
  });
});
