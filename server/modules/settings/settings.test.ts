// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import { CODE_SIGNED_OUT } from '../../envelope';
import { issueToken } from '../../auth';
import { testStandIn } from '../../test-support';

/**
 * `T` is a cast and not a check: the tests have to assert the shape of `data` themselves.
 */
interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);

function setUp() {
  const standIn = testStandIn({ uploadDir: mkdtempSync(join(tmpdir(), 'settings-')) });
  const userId = (name: string) =>
    standIn.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)!.id;
  const demo = issueToken(standIn.db, userId('demo'));
  const other = issueToken(standIn.db, userId('nomobile'));

  // Signs in as demo unless told otherwise; a null token leaves the header out. The method
  // defaults to the endpoint's first one, so saving an invoice has to name POST.
  async function call<T = unknown>(
    key: EndpointKey,
    params: Record<string, unknown> = {},
    token: string | null = demo,
    method: 'GET' | 'POST' = endpoints[key].methods[0],
  ): Promise<Envelope<T>> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['XX-Token'] = token;
    const isGet = method === 'GET';
    // Query values turn into strings, while a JSON body keeps numbers and booleans, which the
    // switch test depends on.
    const query = isGet ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    const res = await standIn.app.request(`http://127.0.0.1/api${endpoints[key].path}${query}`, {
      method,
      headers,
      body: isGet ? undefined : JSON.stringify(params),
    });
    return (await res.json()) as Envelope<T>;
  }

  async function uploadPicture(token = demo): Promise<string> {
    const form = new FormData();
    form.append('file', new Blob([PNG_BYTES], { type: 'image/png' }), 'photo.png');
    // No Content-Type is set here: the form body brings its own, including the multipart boundary.
    const res = await standIn.app.request(`http://127.0.0.1/api${endpoints.uploadImg.path}`, {
      method: 'POST',
      headers: { 'XX-Token': token },
      body: form,
    });
    return ((await res.json()) as Envelope<{ res: string }>).data.res;
  }

  return { standIn, demo, other, call, uploadPicture, userId };
}

describe('notification switches', () => {
  it('keeps each switch per account and refuses unknown fields or values', async () => {
    const { call, other } = setUp();
    expect((await call('getMsgSetting')).data).toEqual({
      sms_msg: true,
      sys_msg: true,
      purchase_msg: true,
      warehouse_msg: true,
      waybill_msg: true,
    });
    // Field 2 is the switch stored as `sys_msg`, as the next read shows.
    expect((await call('setMsgSetting', { field: 2, value: false })).code).toBe(1);
    expect((await call<Record<string, boolean>>('getMsgSetting')).data.sys_msg).toBe(false);
    expect((await call<Record<string, boolean>>('getMsgSetting', {}, other)).data.sys_msg).toBe(true);
    // In turn: a number no switch has, a column name where a number is due (it becomes NaN), and a
    // text that merely looks like a boolean.
    for (const bad of [
      { field: 6, value: true },
      { field: 'sys_msg', value: true },
      { field: 1, value: 'false' },
    ]) {
      expect((await call('setMsgSetting', bad)).code).toBe(0);
    }
    expect((await call('getMsgSetting', {}, null)).code).toBe(CODE_SIGNED_OUT);
  });
});

describe('invoice data', () => {
  it('answers the stored lines with their lengths and saves only complete, short enough lines', async () => {
    const { call, other } = setUp();
    const mine = await call<Record<string, unknown>>('invoiceInfo');
    expect(mine.data).toMatchObject({ header: 'Demo Trading Sdn Bhd', length: [40, 60, 60, 40] });
    const form = {
      header: 'Acme',
      address1: 'Unit 1',
      address2: 'Jalan 2',
      address3: '50000 KL',
      is_save: 1,
    };
    // Creates the other account's invoice, so the reads below can tell the two accounts apart.
    expect((await call('invoiceInfo', form, other, 'POST')).code).toBe(1);
    expect((await call('invoiceInfo', {}, other)).data).toMatchObject({
      header: 'Acme',
      address3: '50000 KL',
    });
    expect((await call('invoiceInfo')).data).toMatchObject({ header: 'Demo Trading Sdn Bhd' });

    expect((await call('invoiceInfo', { ...form, address2: ' ' }, other, 'POST')).code).toBe(0);
    // One character over the header's limit of 40.
    expect((await call('invoiceInfo', { ...form, header: 'x'.repeat(41) }, other, 'POST')).code).toBe(0);
    // Neither refused save may leave a trace, not even of the lines that were valid.
    expect((await call('invoiceInfo', {}, other)).data).toMatchObject({
      header: 'Acme',
      address2: 'Jalan 2',
    });
  });
});

describe('feedback', () => {
  it('stores a feedback with only pictures this server holds, in order', async () => {
    const { call, uploadPicture, standIn } = setUp();
    const first = await uploadPicture();
    const second = await uploadPicture();
    // The single blank is deliberate: the handler refuses an empty remark but does not trim.
    const base = { type: 3, remark: ' ', device: '品牌:x / 型号:y' };
    // The later upload is named first, so a list stored in upload order would fail the comparison
    // below.
    expect((await call('feedback', { ...base, imgs: `${second},${first}` })).code).toBe(1);
    // Without a token the feedback is still accepted, and an empty picture list is stored as ''.
    expect((await call('feedback', { ...base, imgs: '' }, null)).code).toBe(1);
    const rows = standIn.db.prepare('SELECT type, remark, imgs FROM feedback ORDER BY id').all();
    expect(rows).toEqual([
      { type: 3, remark: ' ', imgs: `${second},${first}` },
      { type: 3, remark: ' ', imgs: '' },
    ]);

    // Each case breaks one rule of an otherwise good feedback: unknown type, empty remark, an
    // address not uploaded here, and seven copies of a valid picture, which fail on their number
    // alone.
    for (const bad of [
      { ...base, type: 5, imgs: '' },
      { ...base, remark: '', imgs: '' },
      { ...base, imgs: 'https://elsewhere.example/a.png' },
      { ...base, imgs: Array(7).fill(first).join(',') },
    ]) {
      expect((await call('feedback', bad)).code).toBe(0);
    }
  });
});

describe('sign-out and deletion', () => {
  it('sign-out ends the token and unbinds the push client', async () => {
    const { call, demo, standIn, userId } = setUp();
    // Gives the user a push client first; otherwise an empty value after sign-out would prove
    // nothing.
    standIn.db.prepare("UPDATE users SET push_client = 'cid-1' WHERE id = ?").run(userId('demo'));
    expect((await call('logout')).code).toBe(1);
    expect((await call('getMsgSetting', {}, demo)).code).toBe(CODE_SIGNED_OUT);
    const row = standIn.db.prepare('SELECT push_client FROM users WHERE id = ?').get(userId('demo'));
    // The user row itself survives sign-out, with just its push client emptied.
    expect(row).toEqual({ push_client: '' });
  });

  it('deletion removes only the caller with its records and ends every session of it', async () => {
    const { call, other, demo, standIn, userId } = setUp();
    const otherId = userId('nomobile');
    // A second session for the same user, to show that deletion ends more than the token that
    // asked for it.
    const second = issueToken(standIn.db, otherId);
    // Changing a switch creates a `msg_settings` row, so the check for its absence below has
    // something to detect.
    await call('setMsgSetting', { field: 1, value: false }, other);
    expect((await call('delAccount', {}, other)).code).toBe(1);
    for (const token of [other, second]) {
      expect((await call('getMsgSetting', {}, token)).code).toBe(CODE_SIGNED_OUT);
    }
    expect(standIn.db.prepare('SELECT 1 FROM msg_settings WHERE user_id = ?').get(otherId)).toBeUndefined();
    // Demo's session still works, so the deletion did not reach beyond the caller.
    expect((await call('getMsgSetting', {}, demo)).code).toBe(1);
    expect((await call('delAccount', {}, null)).code).toBe(CODE_SIGNED_OUT);
  });
});
