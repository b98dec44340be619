// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { TalkReply, TicketOption } from '../../../src/common/contracts/tickets';
import { issueToken } from '../../auth';
import { testStandIn } from '../../test-support';
import { operatorTalkTime } from './handlers';
import type { Envelope } from '../../envelope';

/**
 * Content for `uploadPicture`, which sends it as a PNG file.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

function setUp() {
  const standIn = testStandIn({ uploadDir: mkdtempSync(join(tmpdir(), 'tickets-')) });
  // Throws if the account is not in the database, so a missing seed account fails in the setup and
  // not in some later expectation.
  const userId = (name: string) =>
    standIn.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)!.id;
  // The account that `SEED_ACCOUNT` names, owner of the seeded records.
  const demo = issueToken(standIn.db, userId('demo'));
  // A second signed-in account, used to ask for records it does not own.
  const stranger = issueToken(standIn.db, userId('nomobile'));

  // Sends a request the way the endpoint table describes it and returns the parsed envelope. It
  // signs in as the demo account unless told otherwise; a null token leaves the header out, as for
  // a guest. The HTTP status is not looked at, so tests judge by the envelope's `code`.
  async function call<T = unknown>(
    key: EndpointKey,
    params: Record<string, unknown> = {},
    token: string | null = demo,
    lang = 'en-us',
  ): Promise<Envelope<T>> {
    const endpoint = endpoints[key];
    const headers: Record<string, string> = { 'Accept-Language': lang, 'Content-Type': 'application/json' };
    if (token) headers['XX-Token'] = token;
    const isGet = endpoint.methods[0] === 'GET';
    // Query values travel as text: { type: 1 } becomes ?type=1, so a handler behind a GET endpoint
    // receives '1', not 1.
    const query = isGet ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    // The app handles the request in process; nothing has to listen on this address.
    const res = await standIn.app.request(`http://127.0.0.1/api${endpoint.path}${query}`, {
      method: endpoint.methods[0],
      headers,
      body: isGet ? undefined : JSON.stringify(params),
    });
    return (await res.json()) as Envelope<T>;
  }

  // Uploads through the real endpoint as the demo account and returns the address it answers.
  // Tickets accept a picture only if its file exists in the upload folder, so an invented address
  // would not do.
  async function uploadPicture(): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'photo.png');
    // No Content-Type is set here, because the form body brings its own with the multipart
    // boundary; setting one by hand would lose that boundary.
    const res = await standIn.app.request(`http://127.0.0.1/api${endpoints.uploadImg.path}`, {
      method: 'POST',
      headers: { 'XX-Token': demo },
      body: form,
    });
    const body = (await res.json()) as Envelope<{ res: string }>;
    // Stops here if the upload fails, before a bad address can confuse the ticket test that uses
    // it.
    expect(body.code).toBe(1);
    return body.data.res;
  }

  // Reads a record's ticket column straight from the database, to show what was really written
  // whatever the endpoint answered. Table and column are put into the SQL as they are, so pass
  // fixed names only.
  const ticketField = (table: string, field: string, id: number) =>
    (standIn.db.prepare(`SELECT ${field} AS value FROM ${table} WHERE id = ?`).get(id) as { value: number })
      .value;

  return { standIn, demo, stranger, call, uploadPicture, ticketField };
}

let t: ReturnType<typeof setUp>;
beforeEach(() => {
  t = setUp();
});

describe('ticket options', () => {
  // The expected ids follow `SEED_OPTIONS`: the endpoint picks the family, `type` picks the
  // records it applies to, and the order is that of the list.
  it.each([
    ['getAddSerSetting', 1, [1, 2, 3]],
    ['getAddSerSetting', 2, [4, 5]],
    ['getClaimsSetting', 1, [6, 7]],
    ['getClaimsSetting', 2, [8, 9]],
  ] as const)('%s with type %i lists its own options', async (key, type, ids) => {
    const reply = await t.call<TicketOption[]>(key, { type });
    expect(reply.code).toBe(1);
    expect(reply.data.map((o) => o.id)).toEqual(ids);
    // The fee is stored as text but has to be answered as a number.
    expect(reply.data[0]).toMatchObject({
      name: expect.any(String),
      fee: expect.any(Number),
      tips: expect.any(String),
    });
  });

  it('names the options in the language of the request and refuses an unknown type', async () => {
    // The same option 1 as in the English list, with its second name; the fee does not depend on
    // the language.
    const zh = await t.call<TicketOption[]>('getAddSerSetting', { type: 1 }, t.demo, 'zh-cn');
    expect(zh.data[0]).toMatchObject({ name: '拍照验货', fee: 5 });
    expect((await t.call('getClaimsSetting', { type: 3 })).code).toBe(0);
  });
});

describe('ticket talk', () => {
  it('answers the talk oldest first, the application naming its service, texts percent-encoded', async () => {
    // Parcel 2 holds ticket 1, which is open and has two entries.
    const reply = await t.call<TalkReply>('getServiceTalk', { id: 2, ticket_id: 1 });
    expect(reply.code).toBe(1);
    expect(reply.data.is_statement).toBe(false);
    // The first entry is the customer's application. Only that one carries the name of the
    // service; the staff's answer after it has an empty `project_name`.
    const [application, staff] = reply.data.list;
    expect(application).toMatchObject({ is_admin: 0, project_name: 'Take photos of the goods' });
    expect(decodeURIComponent(application.content)).toBe('Please check the colour of the shirt.');
    // Decoding plain text would also have passed the line above, so this checks that the spaces
    // really arrive encoded.
    expect(application.content).toContain('%20');
    expect(staff).toMatchObject({ is_admin: 1, admin_name: expect.any(String), project_name: '' });
    expect(staff.imgs).toHaveLength(2);
  });

  // Each row gives the endpoint, the record id and the ticket id. Tickets 2, 4, 6 and 8 are the
  // settled ones in the seed.
  it.each([
    ['getServiceTalk', 3, 2],
    ['getWaybillServiceTalk', 3, 4],
    ['getWaybillClaimsTalk', 4, 6],
    ['getPurchaseClaimsTalk', 3, 8],
  ] as const)('%s marks a settled ticket', async (key, id, ticketId) => {
    const reply = await t.call<TalkReply>(key, { id, ticket_id: ticketId });
    expect(reply.code).toBe(1);
    expect(reply.data.is_statement).toBe(true);
  });

  it('reads the claim of a waybill from its claim field, not its service field', async () => {
    // Waybill 3 holds service ticket 4 and claim ticket 5.
    expect((await t.call('getWaybillClaimsTalk', { id: 3, ticket_id: 5 })).code).toBe(1);
    // Ticket 4 does belong to waybill 3, but as its service ticket. Being on the right record is
    // not enough; the id must sit in the column that the endpoint reads.
    expect((await t.call('getWaybillClaimsTalk', { id: 3, ticket_id: 4 })).code).toBe(0);
    expect((await t.call('getWaybillServiceTalk', { id: 3, ticket_id: 5 })).code).toBe(0);
  });
});

describe('owner check', () => {
  // Reading, applying and replying are all covered, over the three kinds of record. The ids exist
  // and belong to the demo account, so the caller is the only thing wrong with the request.
  const asks = [
    ['getServiceTalk', { id: 2, ticket_id: 1 }],
    ['applyAddService', { id: 1, service: 1, remark: '', imgs: [], fee: '' }],
    ['sendServiceReply', { id: 2, ticket_id: 1, reply: 'hello', imgs: [] }],
    ['applyWaybillClaims', { id: 1, service: 8, remark: '', imgs: [], fee: '' }],
    ['getPurchaseClaimsTalk', { id: 2, ticket_id: 7 }],
  ] as const;

  it.each(asks)('%s answers another account as if the record did not exist', async (key, params) => {
    // The message is the one for a missing record, so the answer does not tell a stranger that the
    // id is in use.
    const reply = await t.call(key, params, t.stranger);
    expect(reply).toMatchObject({ code: 0, msg: 'The record was not found.' });
  });

  it.each(asks)('%s asks a guest to sign in', async (key, params) => {
    // A guest gets a code of its own, 10001, distinct from the 0 of an ordinary refusal.
    expect((await t.call(key, params, null)).code).toBe(10001);
  });

  it('leaves the record untouched when another account applies', async () => {
    // The refusal itself is checked above; this looks at the database, since an error answer alone
    // would not show that nothing was written.
    await t.call('applyAddService', { id: 1, service: 1, imgs: [] }, t.stranger);
    expect(t.ticketField('parcels', 'ticket_id', 1)).toBe(0);
  });
});

describe('applying', () => {
  it('files a waybill claim into claim_ticket_id and answers the new ticket id', async () => {
    // Waybill 2 starts with service ticket 3 and no claim, so the test can see the claim column
    // change while the service column keeps its 3.
    const reply = await t.call<number>('applyWaybillClaims', {
      id: 2,
      service: 9,
      remark: 'Lid cracked 100%',
      imgs: [],
      fee: '88.5',
    });
    expect(reply.code).toBe(1);
    expect(t.ticketField('waybills', 'claim_ticket_id', 2)).toBe(reply.data);
    expect(t.ticketField('waybills', 'ticket_id', 2)).toBe(3);
    const talk = await t.call<TalkReply>('getWaybillClaimsTalk', { id: 2, ticket_id: reply.data });
    expect(talk.data.list).toHaveLength(1);
    expect(talk.data.list[0]).toMatchObject({ project_name: 'Parcel damaged', is_admin: 0 });
    // The remark is sent as plain text, unlike a reply. Its bare % would make `decodeURIComponent`
    // throw if the server tried to decode it, so getting it back whole shows that it was only
    // encoded for the answer.
    expect(decodeURIComponent(talk.data.list[0].content)).toBe('Lid cracked 100%');
  });

  // Half a surrogate pair has no valid encoding, and `encodeURIComponent` throws on it; 2001 is
  // one character over the limit.
  it.each([
    ['a lone surrogate', 'Lid \udc00 cracked', 'The remark could not be read.'],
    ['2001 characters', 'x'.repeat(2001), 'The text is too long: at most 2000 characters.'],
  ])('refuses a remark with %s and files nothing', async (_what, remark, msg) => {
    const reply = await t.call('applyWaybillClaims', { id: 2, service: 9, remark, imgs: [], fee: '' });
    expect(reply).toMatchObject({ code: 0, msg });
    // Waybill 2 has no claim in the seed, so 0 means the refused call left it alone.
    expect(t.ticketField('waybills', 'claim_ticket_id', 2)).toBe(0);
  });

  // Option 2 costs 10. The 0.01 sent along must not reach the ticket.
  it('charges the operator’s own fee for a service, whatever the app sent', async () => {
    const reply = await t.call<number>('applyAddService', {
      id: 1,
      service: 2,
      remark: '',
      imgs: [],
      fee: '0.01',
    });
    const fee = t.standIn.db.prepare('SELECT fee FROM tickets WHERE id = ?').get(reply.data) as {
      fee: string;
    };
    expect(fee.fee).toBe('10');
  });

  it('files one ticket per record: a second application is refused', async () => {
    // Purchase order 1 has no ticket in the seed, so the first claim is accepted. The second names
    // a different reason and is still refused: the limit is per record, not per reason.
    expect((await t.call('applyPurchaseClaims', { id: 1, service: 6, imgs: [] })).code).toBe(1);
    const again = await t.call('applyPurchaseClaims', { id: 1, service: 7, imgs: [] });
    expect(again).toMatchObject({ code: 0, msg: expect.stringContaining('already') });
    // Seeded tickets 7 and 8 plus the one just filed make 3; a fourth would mean that the refused
    // claim was stored after all.
    expect(
      (
        t.standIn.db
          .prepare('SELECT COUNT(*) AS n FROM tickets WHERE record_table = ?')
          .get('purchase_orders') as { n: number }
      ).n,
    ).toBe(3);
  });

  // Parcel 1 is free to take a ticket, so each row fails for its one bad value. Option 8 is a
  // claim and option 4 is for waybills, hence neither counts as a parcel service. The made-up
  // address has a well-formed name and fails only because no such file exists, while the path with
  // dots already fails the name pattern.
  it.each([
    ['no service', { id: 1, imgs: [] }, 'Please choose a service.'],
    ['a claim reason in place of a service', { id: 1, service: 8, imgs: [] }, 'Please choose a service.'],
    ['a waybill service for a parcel', { id: 1, service: 4, imgs: [] }, 'Please choose a service.'],
    ['a record id that is no number', { id: '1 OR 1=1', service: 1, imgs: [] }, 'Parameter error.'],
    [
      'an outside picture',
      { id: 1, service: 1, imgs: ['https://evil.example/x.png'] },
      'A picture was not uploaded. Please add it again.',
    ],
    [
      'a made-up upload address',
      { id: 1, service: 1, imgs: [`/files/uploads/${'a'.repeat(32)}.png`] },
      'A picture was not uploaded. Please add it again.',
    ],
    [
      'a path out of the upload folder',
      { id: 1, service: 1, imgs: ['/files/uploads/../../data/stand-in.db'] },
      'A picture was not uploaded. Please add it again.',
    ],
    [
      'pictures as a text',
      { id: 1, service: 1, imgs: '/files/uploads/x.png' },
      'A picture was not uploaded. Please add it again.',
    ],
  ])('refuses %s', async (_what, params, msg) => {
    expect(await t.call('applyAddService', params)).toMatchObject({ code: 0, msg });
    expect(t.ticketField('parcels', 'ticket_id', 1)).toBe(0);
  });

  // Three decimals, a sign, an exponent and letters: the amount pattern takes digits with at most
  // two decimals, although `Number` would accept the first three.
  it.each(['12.345', '-3', '1e5', 'abc'])('refuses the claim amount %s', async (fee) => {
    expect((await t.call('applyPurchaseClaims', { id: 1, service: 6, imgs: [], fee })).code).toBe(0);
  });

  it('keeps uploaded pictures in the order sent and refuses a sixth', async () => {
    // The uploads run side by side, but `Promise.all` returns the addresses by position, so the
    // order compared below is fixed.
    const pictures = await Promise.all([1, 2, 3].map(() => t.uploadPicture()));
    const reply = await t.call<number>('applyAddService', {
      id: 1,
      service: 1,
      remark: '',
      imgs: pictures,
      fee: '5',
    });
    expect(reply.code).toBe(1);
    const talk = await t.call<TalkReply>('getServiceTalk', { id: 1, ticket_id: reply.data });
    expect(talk.data.list[0].imgs).toEqual(pictures);

    // All six are real uploads, so their number is the only reason to refuse. Waybill 1 is used
    // because parcel 1 now has a ticket, which would be a reason of its own.
    const six = await Promise.all([1, 2, 3, 4, 5, 6].map(() => t.uploadPicture()));
    expect(await t.call('applyWaybillAddService', { id: 1, service: 4, imgs: six })).toMatchObject({
      code: 0,
      msg: 'At most 5 pictures can be sent.',
    });
  });
});

describe('replying', () => {
  it('adds the decoded text to the talk and answers it percent-encoded again', async () => {
    const picture = await t.uploadPicture();
    // Contains a space, an ampersand, a percent sign and characters outside ASCII, all of which
    // change when encoded.
    const text = 'Box photo attached — 谢谢 & thanks 100%';
    const reply = await t.call('sendServiceReply', {
      id: 2,
      ticket_id: 1,
      reply: encodeURIComponent(text),
      imgs: [picture],
    });
    expect(reply.code).toBe(1);
    const talk = await t.call<TalkReply>('getServiceTalk', { id: 2, ticket_id: 1 });
    // The talk runs oldest first, so the new reply comes after the two seeded entries.
    const last = talk.data.list.at(-1)!;
    // Comparing with a single encoding also shows that the text was decoded on arrival; otherwise
    // its percent signs would come back encoded twice.
    expect(last).toMatchObject({ is_admin: 0, imgs: [picture], content: encodeURIComponent(text) });
    expect(last.time).toMatch(/^\d\d\/\d\d\/\d\d \d\d:\d\d:\d\d (AM|PM)$/);
  });

  // The blanks decode to a space and a line break, so emptiness has to be judged after decoding.
  // The broken sequence makes `decodeURIComponent` throw, but the raw surrogate passes through it
  // and is caught by the later text check. Parcel 1 with ticket id 0 matters most: 0 equals its
  // stored column, so comparing the two ids would not be enough to refuse it.
  it.each([
    ['an empty text', { id: 2, ticket_id: 1, reply: '', imgs: [] }, 'Please enter a message.'],
    ['only blanks', { id: 2, ticket_id: 1, reply: '%20%0A', imgs: [] }, 'Please enter a message.'],
    [
      'a text that is not percent-encoding',
      { id: 2, ticket_id: 1, reply: '%E0%A4%A', imgs: [] },
      'The message could not be read.',
    ],
    [
      'a lone surrogate, sent raw',
      { id: 2, ticket_id: 1, reply: 'broken \ud800 half', imgs: [] },
      'The message could not be read.',
    ],
    [
      'a text over 2000 characters',
      { id: 2, ticket_id: 1, reply: 'x'.repeat(2001), imgs: [] },
      'The text is too long: at most 2000 characters.',
    ],
    [
      'another ticket id than the record’s',
      { id: 2, ticket_id: 2, reply: 'hi', imgs: [] },
      'This record has no such ticket.',
    ],
    [
      'a record without a ticket',
      { id: 1, ticket_id: 0, reply: 'hi', imgs: [] },
      'This record has no such ticket.',
    ],
    [
      'a settled ticket',
      { id: 3, ticket_id: 2, reply: 'hi', imgs: [] },
      'This request is settled and takes no more messages.',
    ],
  ])('refuses %s', async (_what, params, msg) => {
    expect(await t.call('sendServiceReply', params)).toMatchObject({ code: 0, msg });
  });
});

describe('development controls', () => {
  it('resets the seeded tickets and lists the account’s records', async () => {
    // Puts a ticket on parcel 1, so that the reset has something to remove.
    await t.call('applyAddService', { id: 1, service: 1, imgs: [] });
    // The control lies outside /api and takes only a JSON content type; without the header it
    // would answer 415.
    const reset = await t.standIn.app.request('http://127.0.0.1/dev/tickets/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reset.status).toBe(200);
    // Both effects of the reset: the ticket filed above is gone from parcel 1, and parcel 2 points
    // at its seeded ticket again.
    expect(t.ticketField('parcels', 'ticket_id', 1)).toBe(0);
    expect(t.ticketField('parcels', 'ticket_id', 2)).toBe(1);

    const records = await t.standIn.app.request('http://127.0.0.1/dev/tickets/records', {
      headers: { 'XX-Token': t.demo },
    });
    const body = (await records.json()) as { warehouse: unknown[]; waybill: unknown[] };
    // The parcel area seeds more parcels; the first three are the ones with seeded tickets.
    expect(body.warehouse.slice(0, 3)).toEqual([
      { id: 1, ticket_id: 0 },
      { id: 2, ticket_id: 1 },
      { id: 3, ticket_id: 2 },
    ]);
    // Likewise the waybill area seeds more waybills after the four with tickets.
    expect(body.waybill.slice(0, 4)).toEqual([
      { id: 1, ticket_id: 0, claim_ticket_id: 0 },
      { id: 2, ticket_id: 3, claim_ticket_id: 0 },
      { id: 3, ticket_id: 4, claim_ticket_id: 5 },
      { id: 4, ticket_id: 0, claim_ticket_id: 6 },
    ]);
  });

  it('exists only outside production', async () => {
    // In production mode the development routes are never registered, so the answer is a plain 404
    // and not a refusal from the control itself.
    const production = testStandIn({ mode: 'production' });
    const res = await production.app.request('http://127.0.0.1/dev/tickets/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(404);
  });
});

describe('operator clock', () => {
  it('writes new entries on Malaysia time in the talk format', () => {
    // Malaysia is eight hours ahead of UTC, so 13:00 becomes 21:00. The hour stays on the 24-hour
    // clock although PM follows it.
    expect(operatorTalkTime(new Date('2024-03-07T13:00:00Z'))).toBe('07/03/24 21:00:00 PM');
    // 16:05:03 UTC is already past midnight there: the date moves on to the next day and the hour
    // is written 00, with AM.
    expect(operatorTalkTime(new Date('2024-03-06T16:05:03Z'))).toBe('07/03/24 00:05:03 AM');
  });
});
