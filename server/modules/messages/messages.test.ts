// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MessagePage, ReadMessageReply } from '../../../src/common/contracts/messages';
import type { StandIn } from '../../app';
import { type Call, control, twoAccounts } from '../system/test-client';
import { OPERATOR_WEB_LINK, OUTSIDE_WEB_LINK } from './schema';

let standIn: StandIn, demo: string, other: string, call: Call;
// The tests change read flags and refill inboxes, and the fixed counts below hold only for
// untouched seed data, so each test gets its own pair of accounts.
beforeEach(() => {
  ({ standIn, demo, other, call } = twoAccounts());
});

/**
 * Fetches one page as the demo account unless another token is given, and fails the test at once
 * when the reply code is not 1, so callers can use the data directly.
 */
async function page(type: number | string, pageNo = 1, token = demo): Promise<MessagePage> {
  const reply = await call<MessagePage>('getMessageList', { type, page: pageNo }, token);
  expect(reply.code).toBe(1);
  return reply.data;
}

describe('message list', () => {
  it('seeds every type, six unread purchase messages, pictures or none, link keys and both kinds of web link', async () => {
    const all = await page(0);
    // Unread counts of types 1 to 4 in order; 1 + 2 + 6 + 1 makes the 10 below. The five seeded
    // messages already read are left out.
    expect(all.unread_count_arr).toEqual([1, 2, 6, 1]);
    expect(all.unread_count).toBe(10);
    // The 15 seeded messages fit on one page of twenty, so `all.list` is the whole inbox.
    expect(all.count_page).toBe(1);
    const links = all.list.map((m) => m.url);
    expect(links).toEqual(expect.arrayContaining([OPERATOR_WEB_LINK, OUTSIDE_WEB_LINK, 'purchase_detail']));
    expect(all.list.some((m) => m.img === '')).toBe(true);
    expect(
      all.list.filter((m) => m.img !== '').every((m) => /^\/files\/pic\/[a-z0-9-]+\.png$/.test(m.img)),
    ).toBe(true);
    const times = all.list.map((m) => m.add_time);
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Present-day times in milliseconds are above 1e12, so this proves that seconds are sent.
    expect(times.every((t) => t < 1e12)).toBe(true);
  });

  it('filters by type and counts the unread of that type', async () => {
    // The type goes as text here, which the handler accepts like the number 3.
    const purchase = await page('3');
    expect(purchase.list).toHaveLength(7);
    expect(purchase.unread_count).toBe(6);
    expect(purchase.list.filter((m) => !m.is_read)).toHaveLength(6);
  });

  it('pages by twenty', async () => {
    // Replaces the demo inbox by 45 numbered messages, which split into pages of 20, 20 and 5.
    await control(standIn, 'messages/reset', { demo_count: 45 });
    const first = await page(0, 1);
    const last = await page(0, 3);
    expect(first.count_page).toBe(3);
    expect(first.list).toHaveLength(20);
    expect(last.list).toHaveLength(5);
    expect(first.list[0].title).toBe('Notice 1');
    // A page past the end is an empty list, not an error.
    expect((await page(0, 4)).list).toEqual([]);
  });

  it.each([
    ['type', { type: 5, page: 1 }],
    ['type', { type: -1, page: 1 }],
    ['page', { type: 0, page: 0 }],
    ['page', { type: 0, page: 'x' }],
  ])('refuses a bad %s', async (_, params) => {
    expect((await call('getMessageList', params)).code).toBe(0);
  });

  it("shows another account nothing of the demo's", async () => {
    const theirs = await page(0, 1, other);
    expect(theirs.list).toHaveLength(2);
    expect(theirs.unread_count_arr).toEqual([1, 1, 0, 0]);
  });
});

describe('reading', () => {
  it('marks one message read and answers the unread count of the account', async () => {
    const unread = (await page(3)).list.find((m) => !m.is_read)!;
    const reply = await call<ReadMessageReply>('readMessage', { id: unread.id });
    // One of the ten unread messages is gone: the reply counts every type, while the purchase
    // count below drops from 6 to 5.
    expect(reply).toMatchObject({ code: 1, data: { unread_count: 9 } });
    expect((await page(3)).unread_count).toBe(5);
    // Reading it again changes nothing.
    expect((await call<ReadMessageReply>('readMessage', { id: unread.id })).data.unread_count).toBe(9);
  });

  it("refuses another account's message", async () => {
    const theirs = (await page(0, 1, other)).list[0];
    // Sent with the demo token, so the id exists but belongs to someone else; the last check
    // proves that the refused call left it unread.
    const reply = await call('readMessage', { id: theirs.id });
    expect(reply.code).toBe(0);
    expect((await page(0, 1, other)).unread_count).toBe(2);
  });

  it('reads all of one type, leaving the others', async () => {
    expect((await call('readALLMessage', { type: 3 })).code).toBe(1);
    const all = await page(0);
    expect(all.unread_count_arr).toEqual([1, 2, 0, 1]);
    expect((await page(0, 1, other)).unread_count).toBe(2);
  });

  it('reads all types with type 0, and refuses an unknown type', async () => {
    expect((await call('readALLMessage', { type: 7 })).code).toBe(0);
    await call('readALLMessage', { type: 0 });
    expect((await page(0)).unread_count_arr).toEqual([0, 0, 0, 0]);
  });

  it('refuses a guest', async () => {
    // An empty token means no account, and its code differs from the 0 of a bad parameter.
    expect((await call('readALLMessage', { type: 0 }, '')).code).toBe(10001);
  });
});
