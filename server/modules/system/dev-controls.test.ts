// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { MaintainFailureData } from '../../../src/common/contract';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, control, signIn } from './test-client';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});

describe('maintenance', () => {
  it('answers 10002 for every key but the maintenance check while on, and lets all through once off', async () => {
    const token = await signIn(standIn, 'demo');
    expect((await control(standIn, 'maintenance', { on: true })).json).toEqual({ on: true });

    // A sample of different operations, sign-in included. The key is passed as the assertion
    // message so that a failure names the operation.
    for (const key of ['getLaunchData', 'addCart', 'uploadImg', 'login'] as const) {
      expect((await callKey(standIn, key, { token })).json, key).toMatchObject({ code: 10002 });
    }
    const check = await callKey(standIn, 'checkMaintain', { lang: 'zh-cn' });
    // A plain failure: the app's shared handling acts on 10001 and 10002 before the page sees anything.
    expect(check.json).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    const notices = (check.json?.data as MaintainFailureData).maintain_data;
    // The notices come in all three languages although the call asked for zh-cn. Sorting keeps the
    // check independent of key order.
    expect(Object.keys(notices).sort()).toEqual(['en-us', 'ms-my', 'zh-cn']);
    expect(notices['en-us']).toEqual({
      reason: expect.stringMatching(/.+/),
      start_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
      end_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });

    await control(standIn, 'maintenance', { on: false });
    expect((await callKey(standIn, 'checkMaintain')).json).toMatchObject({ code: 1 });
    expect((await callKey(standIn, 'getLaunchData', { token })).json).toMatchObject({ code: 1 });
  });
});

describe('expiring a token', () => {
  it('signs the token out with a message at its next call; other tokens and guests go on', async () => {
    const expired = await signIn(standIn, 'demo');
    // A second token for the same account shows that expiry hits one token, not the whole account.
    const other = await signIn(standIn, 'demo');
    // The reply says whether the token was known before it was revoked, so true confirms that a
    // live token was hit.
    expect((await control(standIn, 'expire-token', { token: expired })).json).toEqual({ expired: true });

    expect((await callKey(standIn, 'getLaunchData', { token: expired })).json).toMatchObject({
      code: 10001,
      msg: expect.stringMatching(/.+/),
    });
    // Code 1 alone would not prove this token still signs in, because the guest call below gets it
    // too; hence the check for user.
    expect((await callKey(standIn, 'getLaunchData', { token: other })).json?.data).toHaveProperty('user');
    expect((await callKey(standIn, 'getLaunchData')).json?.code).toBe(1);
  });
});

describe('faults', () => {
  // Each row pairs a fault with its visible effect. The not-json fault keeps status 200, and the
  // client helper then reports the body as null.
  it.each([
    ['http-500', (r: Reply) => expect(r.status).toBe(500)],
    ['not-json', (r: Reply) => expect([r.status, r.json]).toEqual([200, null])],
    ['empty-message', (r: Reply) => expect(r.json).toEqual({ code: 0, msg: '', data: null })],
    ['maintenance', (r: Reply) => expect(r.json).toMatchObject({ code: 10002, msg: expect.any(String) })],
    [
      'data-false',
      (r: Reply) => expect(r.json).toMatchObject({ code: 1, data: false, msg: expect.stringMatching(/.+/) }),
    ],
  ])('answers a %s fault on that key only, until removed', async (kind, check) => {
    expect((await control(standIn, 'fault', { key: 'getLaunchData', kind })).status).toBe(200);
    check(await callKey(standIn, 'getLaunchData'));
    // Faults are stored per endpoint key, so a different key must answer normally while this one
    // is broken.
    expect((await callKey(standIn, 'checkMaintain')).json?.code).toBe(1);

    // An explicit null removes the fault; leaving kind out would be refused as an unknown kind.
    await control(standIn, 'fault', { key: 'getLaunchData', kind: null });
    expect((await callKey(standIn, 'getLaunchData')).json?.code).toBe(1);
  });

  it('holds a reply back by the delay, then answers normally', async () => {
    const DELAY_MS = 120;
    await control(standIn, 'fault', { key: 'getLaunchData', kind: 'delay', delay_ms: DELAY_MS });
    const started = Date.now();
    const reply = await callKey(standIn, 'getLaunchData');
    // Allows 5 ms for timer and clock rounding, so 115 ms is the lowest accepted time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(DELAY_MS - 5);
    expect(reply.json?.code).toBe(1);
  });

  it('reset ends maintenance and every fault', async () => {
    await control(standIn, 'maintenance', { on: true });
    // The fault sits on the one key that maintenance also changes. If either survived the reset,
    // this call could not answer code 1, so a single check covers both.
    await control(standIn, 'fault', { key: 'checkMaintain', kind: 'http-500' });
    await control(standIn, 'reset', {});
    expect((await callKey(standIn, 'checkMaintain')).json?.code).toBe(1);
  });
});

describe('control calls', () => {
  // Each row breaks one rule: an unknown key, an unknown kind, a delay far above the 90,000 ms
  // limit, a text in place of a boolean, a missing account and a missing token.
  it.each([
    ['fault', { key: 'noSuchKey', kind: 'http-500' }],
    ['fault', { key: 'getLaunchData', kind: 'explode' }],
    ['fault', { key: 'getLaunchData', kind: 'delay', delay_ms: 10 ** 9 }],
    ['maintenance', { on: 'yes' }],
    ['session', { username: 'nobody' }],
    ['expire-token', {}],
  ])('refuse a bad %s call with 400', async (path, body) => {
    expect((await control(standIn, path, body)).status).toBe(400);
  });

  // The body is valid JSON that would switch maintenance on, so only the content type can cause
  // the refusal. The call afterwards confirms that nothing was switched.
  it('take JSON only', async () => {
    const res = await standIn.app.request('http://127.0.0.1/dev/maintenance', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"on":true}',
    });
    expect(res.status).toBe(415);
    expect((await callKey(standIn, 'getLaunchData')).json?.code).toBe(1);
  });

  it('do not exist in production', async () => {
    const production = testStandIn({ mode: 'production' });
    // The 404 shows that the route is absent, as opposed to a refused call, while ordinary
    // operations still answer.
    expect((await control(production, 'maintenance', { on: true })).status).toBe(404);
    expect((await callKey(production, 'getLaunchData')).json?.code).toBe(1);
  });
});

/**
 * Derived from callKey, so the fault checks follow its return type. A type may be declared below
 * its use because it has no run-time order.
 */
type Reply = Awaited<ReturnType<typeof callKey>>;
