// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoginFailureData, LoginResult } from '../../../src/common/contracts/sign-in';
import type { StandIn } from '../../app';
import { accountForToken } from '../../auth';
import { testStandIn } from '../../test-support';
import { callKey, control } from '../system/test-client';
import { devGet, sliderProof, solvedCaptcha } from './test-helpers';

const PASSWORD = 'ambra123';
let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});

/**
 * Type 1 and dialling code 60 apply unless a test overrides them.
 */
const EMPTY_FORM = {
  type: 1,
  email: '',
  password: '',
  mobile: '',
  mobile_code: 60,
  code: '',
  captcha: '',
  anonymous: '',
  client_id: '',
};

/**
 * The test's params are spread last, so they win over the form's defaults. Refusals come back here
 * as an envelope with code 0, not as a thrown error.
 */
async function login(params: Record<string, unknown>) {
  const { json } = await callKey(standIn, 'login', { params: { ...EMPTY_FORM, ...params } });
  return json as { code: number; msg: string; data: unknown };
}

const byEmail = (password: string, extra: Record<string, unknown> = {}) =>
  login({ type: 1, email: 'demo@example.com', password, ...extra });

describe('login', () => {
  // The first case passes because the address is lower-cased before the lookup. The last two
  // differ only in the dialling code, 60 or '60', which the handler turns into the same text.
  it.each([
    ['e-mail and password', { type: 1, email: 'DEMO@example.com', password: PASSWORD }],
    ['mobile and password', { type: 2, mobile: '123456789', mobile_code: 60, password: PASSWORD }],
    [
      'mobile and password, dialling code as text',
      { type: 2, mobile: '123456789', mobile_code: '60', password: PASSWORD },
    ],
  ])('signs in with %s and answers the full sign-in record', async (_case, params) => {
    const reply = await login(params);
    expect(reply.code).toBe(1);
    const result = reply.data as LoginResult;
    expect(accountForToken(standIn.db, result.token)?.username).toBe('demo');
    expect(result).toMatchObject({
      user: { username: 'demo', email: 'demo@example.com', mobile: '123456789' },
      warehouse_addr: { consignee: expect.stringContaining('demo') },
      language: 'en-us',
      currency: 'MYR',
      is_new: false,
    });
  });

  // sendCode takes the number with its dialling code in front, while login takes the two apart and
  // joins them before the code is looked up. Both must end in the same target, 60123456789.
  it('signs in with the SMS code last sent to the number, once', async () => {
    await callKey(standIn, 'sendCode', {
      params: { mobile: '60123456789', ...(await solvedCaptcha(standIn)) },
    });
    const { json } = await devGet(standIn, 'sign-in/last-code?target=60123456789');
    const params = { type: 3, mobile: '123456789', mobile_code: 60, code: json.code };
    expect((await login(params)).code).toBe(1);
    // The first sign-in deleted the code's row, so the same code now finds nothing and is refused
    // as a wrong one.
    expect(await login(params)).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
  });

  it('keeps the push client id sent with a sign-in', async () => {
    await byEmail(PASSWORD, { client_id: 'push-42' });
    const row = standIn.db.prepare("SELECT push_client FROM users WHERE username = 'demo'").get() as {
      push_client: string;
    };
    expect(row.push_client).toBe('push-42');
  });

  it('asks for the image captcha from the third failure of a sign-in name on, and forgets them after a success', async () => {
    const kinds: unknown[] = [];
    for (let i = 0; i < 3; i++)
      kinds.push(((await byEmail('wrong-password')).data as LoginFailureData).captcha_type);
    // Each reply names the captcha the next attempt needs. The count after these failures is 1, 2
    // and 3, and only 3 reaches the limit, so the third reply is the first to ask for the picture.
    expect(kinds).toEqual([0, 0, 1]);
    // Another name is not affected.
    expect(
      ((await login({ type: 1, email: 'nomobile@example.com', password: 'x' })).data as LoginFailureData)
        .captcha_type,
    ).toBe(0);

    // Even the right password is refused here, because the captcha is checked before the
    // credentials. Such a refusal does not raise the failure count.
    expect(await byEmail(PASSWORD)).toMatchObject({ code: 0, data: { captcha_type: 1 } });
    // A checked picture is used up even by a wrong answer, which is why the next sign-in solves a
    // new one.
    expect(
      await byEmail(PASSWORD, { captcha: 'WRONG', anonymous: (await solvedCaptcha(standIn)).anonymous }),
    ).toMatchObject({
      code: 0,
      data: { captcha_type: 1 },
    });
    expect((await byEmail(PASSWORD, await solvedCaptcha(standIn))).code).toBe(1);
    // The sign-in before this one cleared the count, so no captcha is needed any more.
    expect((await byEmail(PASSWORD)).code).toBe(1);
  });

  // Both sign-in types build the same name, mobile:60-123456789, so two wrong passwords and one
  // wrong code make three failures.
  it('counts password and SMS failures on one number together', async () => {
    const mobile = { mobile: '123456789', mobile_code: 60 };
    await login({ type: 2, ...mobile, password: 'nope' });
    // No code was sent to this number, and a missing code counts as a failure just like a wrong
    // one.
    await login({ type: 3, ...mobile, code: '000000' });
    expect(await login({ type: 2, ...mobile, password: 'nope' })).toMatchObject({
      data: { captcha_type: 1 },
    });
  });

  // The first three are refused while the form is read, before any failure is counted. The last is
  // well formed and fails only at the code check, as no code was sent to that number.
  it.each([
    ['an unknown type', { type: 9 }],
    ['a malformed e-mail address', { type: 1, email: 'demo@', password: PASSWORD }],
    ['a number with letters', { type: 2, mobile: '12a456789', password: PASSWORD }],
    ['an SMS sign-in of a number without account', { type: 3, mobile: '999999999', code: '123456' }],
  ])('refuses %s with a message', async (_case, params) => {
    expect(await login(params)).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
  });

  it('tells no one without the right code or password which accounts exist', async () => {
    const known = { mobile: '123456789', mobile_code: 60 };
    const unknown = { mobile: '999999999', mobile_code: 60 };
    // The whole replies are compared, captcha type included. That works because each is the first
    // failure of its own name, so both counts stand at 1.
    expect(await login({ type: 3, ...unknown, code: '123456' })).toEqual(
      await login({ type: 3, ...known, code: '123456' }),
    );
    expect(await login({ type: 1, email: 'nobody@example.com', password: 'nope12' })).toEqual(
      await byEmail('nope12'),
    );
    // The hash runs for an unknown account too: it answers no faster than a known one.
    const timed = async (email: string) => {
      const started = performance.now();
      for (let i = 0; i < 3; i++) await login({ type: 1, email, password: `nope-${i}` });
      return performance.now() - started;
    };
    const knownMs = await timed('demo@example.com');
    // A third of the known account's time is a loose bound: it tolerates noise on a busy machine
    // but still catches a reply that skips the hash.
    expect(await timed('nobody@example.com')).toBeGreaterThan(knownMs / 3);
  });

  it('answers the refusals in the language of the request', async () => {
    const { json } = await callKey(standIn, 'login', {
      lang: 'zh-cn',
      params: { ...EMPTY_FORM, email: 'demo@example.com', password: 'bad' },
    });
    expect(json?.msg).toBe('账号或密码错误。');
  });
});

describe('login behind the slider', () => {
  beforeEach(async () => {
    await control(standIn, 'sign-in/slider', { on: true });
  });

  // With no ticket the reply has check true. A used ticket still counts as a proof that was sent,
  // so it is refused with check false instead.
  it('asks for the slider with data.check, then takes a ticket once', async () => {
    expect(await byEmail(PASSWORD)).toMatchObject({ code: 0, data: { check: true } });
    const proof = await sliderProof(standIn);
    expect((await byEmail(PASSWORD, proof)).code).toBe(1);
    expect(await byEmail(PASSWORD, proof)).toMatchObject({
      code: 0,
      data: { check: false, captcha_type: 2 },
    });
  });

  // The ticket is not empty, so it passes as a proof sent and then fails the ticket check, taking
  // the same path as a used ticket.
  it('refuses the captcha page fallback proof like a wrong captcha, without data.check', async () => {
    const fallback = { tcaptcha_ticket: 'terror_1001_20000000001700000000', tcaptcha_randstr: '@k3j5' };
    expect(await byEmail(PASSWORD, fallback)).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/.+/),
      data: { check: false, captcha_type: 2 },
    });
  });

  // This is only the first failure, yet the reply asks for type 2: while the slider is on, the
  // count does not decide the captcha.
  it('keeps asking for the slider after a wrong password', async () => {
    expect(await byEmail('bad', await sliderProof(standIn))).toMatchObject({
      code: 0,
      data: { captcha_type: 2 },
    });
  });

  it('turns off again', async () => {
    await control(standIn, 'sign-in/slider', { on: false });
    expect((await byEmail(PASSWORD)).code).toBe(1);
  });
});
