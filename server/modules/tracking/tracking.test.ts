// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '../../../src/common/contracts/tracking';
import { type Call, twoAccounts } from '../system/test-client';

let demo: string, other: string, call: Call;
beforeEach(() => {
  ({ demo, other, call } = twoAccounts());
});

describe('courier events', () => {
  it("answers a warehouse parcel's events newest first, with time, text and status as text", async () => {
    const reply = await call<TrackEvent[]>('getPackageLogistics', { sn: 'SF1000000001', id: 1 });
    expect(reply.code, reply.msg).toBe(1);
    // These are the codes of the ARRIVED journey from signed back to collected, so the order of
    // the rows is checked as well as their content.
    expect(reply.data.map((e) => e.status)).toEqual(['3', '5', '1002', '0', '101']);
    // The keys are sorted so that column order does not matter; sn and sort must stay out of the
    // reply.
    expect(Object.keys(reply.data[0]).sort()).toEqual(['status', 'text', 'time']);
    expect(reply.data[0].text).toBe('包裹已签收入库');
    const times = reply.data.map((e) => e.time);
    // The times have a fixed width, so sorting them as text sorts them by date. The copy matters:
    // sort and reverse work in place, and without it the list would be compared with itself.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it.each([
    ['a number of another account', { sn: 'SF4000000040', id: 1 }, demo],
    ['a number of the demo account asked by another', { sn: 'SF1000000001', id: 1 }, 'other'],
    ['a number nobody has', { sn: 'SF0000000000', id: 1 }, demo],
    ['no number', { id: 1 }, demo],
    ['a company that is no id', { sn: 'SF1000000001', id: 'x' }, demo],
  ])('refuses %s', async (_, params, token) => {
    // The table is built before beforeEach runs, so it cannot hold the second account's token; the
    // word 'other' marks the place and is swapped here.
    const reply = await call('getPackageLogistics', params, token === 'other' ? other : token);
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe('');
  });

  it('answers no events for an own number asked with another courier, and for a number the courier does not know yet', async () => {
    // Company 2 is not the one this parcel was sent with, which gives an empty success and not a
    // refusal.
    expect((await call<TrackEvent[]>('getPackageLogistics', { sn: 'SF1000000001', id: 2 })).data).toEqual([]);
    // This number belongs to the account but has no entry in COURIER_JOURNEYS, so the query finds
    // no rows.
    expect((await call<TrackEvent[]>('getPackageLogistics', { sn: 'SF1000000015', id: 1 })).data).toEqual([]);
  });

  it('needs a sign-in', async () => {
    expect((await call('getPackageLogistics', { sn: 'SF1000000001', id: 1 }, '')).code).toBe(10001);
  });
});

describe('translateLogis', () => {
  it.each([
    ['快件已被快递员揽收', 'en-us', 'The courier has collected the parcel'],
    ['快件已被快递员揽收', 'ms-my', 'Kurier telah mengambil bungkusan'],
    ['快件已被快递员揽收', 'zh-cn', '快件已被快递员揽收'],
    ['包裹已签收入库', 'en-us', 'The parcel has been signed for at the warehouse'],
    ['一行未知文字', 'en-us', '一行未知文字'],
  ])('translates %s into %s', async (text, lang, expected) => {
    expect((await call<string>('translateLogis', { text }, demo, lang)).data).toBe(expected);
  });

  it('refuses a text far longer than an event line', async () => {
    // 501 is one character over the limit; at 500 the unknown text would come back unchanged with
    // success.
    expect((await call('translateLogis', { text: '字'.repeat(501) })).code).toBe(0);
  });
});
