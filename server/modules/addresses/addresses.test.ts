// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { Address, AddressListReply } from '../../../src/common/contracts/addresses';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { type Call, callKey, control, twoAccounts } from '../system/test-client';
import { composeArea } from './area';

/**
 * Set up anew before each test, since the tests change the books and count on the seeded three
 * addresses.
 */
let standIn: StandIn, demo: string, other: string, call: Call;
beforeEach(() => {
  ({ standIn, demo, other, call } = twoAccounts());
});

async function book(token = demo): Promise<AddressListReply> {
  return (await call<AddressListReply>('getAddressList', {}, token)).data;
}

/**
 * Returns the ids of all marked addresses, so comparing with a one-element array proves both which
 * address is the default and that no second one is.
 */
const defaults = (list: Address[]) => list.filter((a) => a.is_default).map((a) => a.id);

/**
 * A valid address that tests vary one field at a time. Mobile and postcode are numbers on purpose,
 * to show they come back as texts, and postcode 46000 falls in Selangor's 40 to 48 range.
 */
const NEW_ADDRESS = {
  id: 0,
  consignee: 'Siti Rahmah',
  company: '',
  mobile: 123456789,
  spare_mobile: '0198887777',
  country: 1,
  country_name: 'ignored',
  detail: 'No. 8, Jalan Gasing',
  postcode: 46000,
  is_default: false,
};

describe('address list', () => {
  it('answers the seeded book newest first, with one default, region names, areas and the room left', async () => {
    const { list, surplus } = await book();
    expect(list.map((a) => a.consignee)).toEqual(['Lim Wei Jie', 'Ahmad bin Ismail', 'Tan Mei Ling']);
    // The limit is 10 addresses and three are seeded, which leaves 7.
    expect(surplus).toBe(7);
    expect(list.filter((a) => a.is_default).map((a) => a.consignee)).toEqual(['Tan Mei Ling']);
    expect(list.map((a) => [a.area, a.country_name])).toEqual([
      ['Singapore', 'Singapore'],
      ['Johor', 'Malaysia'],
      ['Kuala Lumpur', 'Malaysia'],
    ]);
  });

  it('speaks the asked language and refuses a guest', async () => {
    const { json } = await callKey(standIn, 'getAddressList', { token: demo, lang: 'zh-cn' });
    const list = (json!.data as AddressListReply).list;
    // Newest first puts Tan Mei Ling, the oldest entry, at index 2; hers is the Kuala Lumpur
    // address.
    expect(list[2]).toMatchObject({ area: '吉隆坡', country_name: '马来西亚' });
    // An empty token stands for a guest, who gets code 10001 rather than the 0 of a refused input.
    expect((await call('getAddressList', {}, '')).code).toBe(10001);
  });
});

describe('area', () => {
  // The rows pick the awkward prefixes: 39 is a lone Pahang prefix between Perak and Selangor, and
  // 63 opens Selangor's second range after Kuala Lumpur's. 99 lies in no range, 5045 is a digit
  // short, and Singapore ignores the postcode.
  it.each([
    [1, '10050', 'Penang'],
    [1, '50450', 'Kuala Lumpur'],
    [1, '39000', 'Pahang'],
    [1, '63000', 'Selangor'],
    [1, '93350', 'Sarawak'],
    [1, '99999', ''],
    [1, '5045', ''],
    [2, '560123', 'Singapore'],
  ])('country %i, postcode %s → "%s"', (country, postcode, area) => {
    expect(composeArea(country, postcode, 'en')).toBe(area);
  });
});

describe('adding', () => {
  it('adds with numbers taken as texts, answers id and area, and keeps the old default', async () => {
    const reply = await call<{ id: number; area: string }>('addAddr', NEW_ADDRESS);
    expect(reply.code).toBe(1);
    // The documented reply, and nothing more.
    expect(reply.data).toEqual({ id: expect.any(Number), area: 'Selangor' });
    const { list, surplus } = await book();
    expect(list[0]).toMatchObject({ id: reply.data.id, mobile: '123456789', postcode: '46000' });
    expect(surplus).toBe(6);
    expect(list.filter((a) => a.is_default).map((a) => a.consignee)).toEqual(['Tan Mei Ling']);
  });

  it('moves the mark to a new default', async () => {
    // The flag is sent as 1 here and as true in the editing tests; both forms must count as set.
    const { data } = await call<{ id: number }>('addAddr', { ...NEW_ADDRESS, is_default: 1 });
    expect(defaults((await book()).list)).toEqual([data.id]);
  });

  it('makes the first address of an empty book the default', async () => {
    await control(standIn, 'addresses/reset', { demo_count: 0 });
    // NEW_ADDRESS asks not to be the default, yet a book that holds any address must have one.
    const { data } = await call<{ id: number }>('addAddr', NEW_ADDRESS);
    expect(defaults((await book()).list)).toEqual([data.id]);
  });

  it('refuses an eleventh address', async () => {
    await control(standIn, 'addresses/reset', { demo_count: 10 });
    expect((await book()).surplus).toBe(0);
    const reply = await call('addAddr', NEW_ADDRESS);
    expect(reply.code).toBe(0);
    expect(reply.msg).toMatch(/at most 10/);
    // Counted again after the refusal, to show that the eleventh address was not stored.
    expect((await book()).list).toHaveLength(10);
  });

  // Each change is spread over the valid address, so a refusal can come only from the named field.
  it.each([
    ['consignee', { consignee: '  ' }],
    ['mobile', { mobile: '' }],
    ['mobile digits', { mobile: '012-345' }],
    ['spare_mobile', { spare_mobile: undefined }],
    ['country', { country: '' }],
    ['unknown country', { country: 9 }],
    ['detail', { detail: '' }],
    ['postcode', { postcode: 'AB1' }],
  ])('refuses a missing or malformed %s and stores nothing', async (_, change) => {
    const reply = await call('addAddr', { ...NEW_ADDRESS, ...change });
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe('');
    // Three is the seeded count, so nothing was added.
    expect((await book()).list).toHaveLength(3);
  });

  it('accepts an empty company', async () => {
    expect((await call('addAddr', { ...NEW_ADDRESS, company: '' })).code).toBe(1);
  });
});

describe('editing', () => {
  // Reads the book afresh on each call, so calling it after an edit shows what was stored.
  // Addresses are found by consignee, which the edits made through it leave alone.
  async function seeded() {
    const { list } = await book();
    const byName = (name: string) => list.find((a) => a.consignee === name)!;
    return { tan: byName('Tan Mei Ling'), ahmad: byName('Ahmad bin Ismail'), lim: byName('Lim Wei Jie') };
  }

  it('saves the fields and answers the area and the unchanged default', async () => {
    const { tan, ahmad } = await seeded();
    // The area sent along must not be taken over: the reply derives Penang from prefix 10. Ahmad's
    // address is not the default, so new_default still names Tan's.
    const reply = await call('editAddr', { ...ahmad, postcode: '10050', area: 'ignored' });
    expect(reply).toMatchObject({ code: 1, data: { area: 'Penang', new_default: tan.id } });
    expect((await seeded()).ahmad.postcode).toBe('10050');
  });

  it('makes the edited address the only default', async () => {
    const { ahmad } = await seeded();
    const reply = await call('editAddr', { ...ahmad, is_default: true });
    expect(reply.data).toMatchObject({ new_default: ahmad.id });
    expect(defaults((await book()).list)).toEqual([ahmad.id]);
  });

  it('hands the mark of an unset default to the newest other address', async () => {
    const { tan, lim } = await seeded();
    const reply = await call('editAddr', { ...tan, is_default: false });
    // Lim's address has the highest id among the others, so it takes the mark ahead of Ahmad's.
    expect(reply.data).toMatchObject({ new_default: lim.id });
    expect(defaults((await book()).list)).toEqual([lim.id]);
  });

  it('keeps a lone address the default', async () => {
    await control(standIn, 'addresses/reset', { demo_count: 1 });
    const [only] = (await book()).list;
    const reply = await call('editAddr', { ...only, is_default: false });
    // With no other address to take the mark, the request to unset it has no effect.
    expect(reply.data).toMatchObject({ new_default: only.id });
  });

  it("refuses another account's address and leaves it as it was", async () => {
    // The second account's book holds a single address, which must survive both the edit and the
    // deletion tried with the first account's token.
    const [theirs] = (await book(other)).list;
    const reply = await call('editAddr', { ...theirs, consignee: 'Taken over' });
    expect(reply.code).toBe(0);
    expect(reply.msg).toMatch(/not found/);
    expect((await book(other)).list[0].consignee).toBe(theirs.consignee);
    expect((await call('delAddr', { id: theirs.id })).code).toBe(0);
    expect((await book(other)).list).toHaveLength(1);
  });

  it('refuses a missing id', async () => {
    const { ahmad } = await seeded();
    expect((await call('editAddr', { ...ahmad, id: 'x' })).code).toBe(0);
  });
});

describe('deleting', () => {
  it('deletes a plain address and gives the room back', async () => {
    const { list } = await book();
    expect((await call('delAddr', { id: list[1].id })).code).toBe(1);
    const after = await book();
    expect(after.list.map((a) => a.id)).toEqual([list[0].id, list[2].id]);
    // Two addresses remain of the three, so the room grows from 7 to 8.
    expect(after.surplus).toBe(8);
  });

  it('hands the mark of a deleted default to the newest address left', async () => {
    const { list } = await book();
    // Index 2 is Tan's address, the default; index 0 is the newest one left and inherits the mark.
    await call('delAddr', { id: list[2].id });
    expect(defaults((await book()).list)).toEqual([list[0].id]);
  });
});

describe('reset control', () => {
  it('takes only JSON and a count within the limit', async () => {
    // The control reports refusals as HTTP statuses, unlike the address calls, which answer with a
    // code in the envelope.
    expect((await control(standIn, 'addresses/reset', { demo_count: 11 })).status).toBe(400);
    // Sent without the control helper because a plain string body goes out as text/plain, which
    // must give 415.
    const res = await standIn.app.request('http://127.0.0.1/dev/addresses/reset', {
      method: 'POST',
      body: 'demo_count=3',
    });
    expect(res.status).toBe(415);
  });

  it('does not exist in production', async () => {
    const production = testStandIn({ mode: 'production' });
    expect((await control(production, 'addresses/reset', {})).status).toBe(404);
  });
});
