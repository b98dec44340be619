// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptchaReply } from '../../../src/common/contracts/sign-in';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, control } from '../system/test-client';
import { CAPTCHA_TTL_MS } from './captchas';
import { createHash } from 'node:crypto';
import { CODE_MAX_ATTEMPTS, CODE_TTL_MS, consumeVerificationCode, issueCode } from './codes';
import { createCodeOutbox } from './outbox';
import { devGet, sliderProof, solvedCaptcha } from './test-helpers';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});
// Some tests replace the clock and move it forward; without this the shifted time would carry over
// into later tests.
afterEach(() => {
  vi.useRealTimers();
});

const CAPTCHA_PARAMS = { height: 34, width: 140, font_size: 18, api: 1 };
const MOBILE = '60123456789';

async function sendCode(params: Record<string, unknown>) {
  return (await callKey(standIn, 'sendCode', { params })).json;
}

async function lastCode(target: string) {
  // The target may be an e-mail address, so it is encoded before going into the query string.
  return devGet(standIn, `sign-in/last-code?target=${encodeURIComponent(target)}`);
}

describe('image captcha', () => {
  it('draws a picture of the asked size that does not hold its answer as text', async () => {
    const { json } = await callKey(standIn, 'getCaptcha', { params: CAPTCHA_PARAMS });
    const { img, anonymous } = json?.data as CaptchaReply;
    expect(img).toMatch(/^data:image\/svg\+xml;base64,/);
    // The picture data follows the comma of the data URL; decoding it lets the test search the SVG
    // source itself.
    const svg = Buffer.from(img.split(',')[1], 'base64').toString();
    expect(svg).toContain('width="140" height="34"');
    const { json: answer } = await devGet(standIn, `sign-in/captcha/${anonymous}`);
    expect(answer.answer).toMatch(/^[A-Z2-9]{4}$/);
    // Two separate guards: the answer must not appear anywhere in the source, and no text element
    // may be used to draw it.
    expect(svg).not.toContain(String(answer.answer));
    expect(svg).not.toMatch(/<text/);
  });

  it('keeps picture sizes within bounds whatever is asked', async () => {
    // Covers three ways out of range: 99999 is cut to the maximum of 400, 'x' is not a number and
    // falls back to 34, and -5 is raised to the minimum font size of 10.
    const { json } = await callKey(standIn, 'getCaptcha', {
      params: { width: 99999, height: 'x', font_size: -5 },
    });
    const svg = Buffer.from((json?.data as CaptchaReply).img.split(',')[1], 'base64').toString();
    expect(svg).toContain('width="400" height="34"');
  });

  it('checks each picture once: a wrong answer uses it up, and the right one cannot be replayed', async () => {
    const wrong = await solvedCaptcha(standIn);
    // Checking a picture deletes its row before the answers are compared, so this wrong try
    // already spends it.
    expect(await sendCode({ mobile: MOBILE, captcha: 'XXXX', anonymous: wrong.anonymous })).toMatchObject({
      code: 0,
    });
    // The right answer comes too late: the row is gone, and the caller still gets a message to
    // show.
    expect(await sendCode({ mobile: MOBILE, ...wrong })).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/.+/),
    });

    const right = await solvedCaptcha(standIn);
    // Lower case is accepted, because the check uppercases the text before comparing.
    expect(
      await sendCode({ mobile: MOBILE, captcha: right.captcha.toLowerCase(), anonymous: right.anonymous }),
    ).toMatchObject({ code: 1 });
    // The same proof again, refused although it was right the first time.
    expect(await sendCode({ mobile: MOBILE, ...right })).toMatchObject({ code: 0 });
  });

  it('refuses a picture after its time is up', async () => {
    // Fakes just `Date`, which the expiry checks read; real timers keep running, so awaited
    // requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const proof = await solvedCaptcha(standIn);
    // One millisecond past the limit. The picture would already be refused at exactly its expiry
    // time, as the check asks for a later one.
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1);
    expect(await sendCode({ mobile: MOBILE, ...proof })).toMatchObject({ code: 0 });
  });
});

describe('sending codes', () => {
  it('sends to a mobile and to an e-mail address behind a captcha; the last code per target is readable', async () => {
    expect(await sendCode({ mobile: MOBILE, ...(await solvedCaptcha(standIn)) })).toEqual({
      code: 1,
      msg: '',
      data: null,
    });
    const mobileCode = await lastCode(MOBILE);
    expect(mobileCode.json.code).toMatch(/^\d{6}$/);

    const email = await callKey(standIn, 'sendEmailCode', {
      params: { email: 'Someone@Example.com', ...(await solvedCaptcha(standIn)) },
    });
    expect(email.json).toMatchObject({ code: 1 });
    // Sent with capitals but looked up in lower case: the target is expected to be normalised, so
    // the spelling of an address does not matter.
    expect((await lastCode('someone@example.com')).json.code).toMatch(/^\d{6}$/);
    // A target that was sent nothing answers 404 and not an empty code.
    expect((await lastCode('60999')).status).toBe(404);
  });

  it.each([
    ['no proof at all', { mobile: MOBILE }],
    ['a bad number', { mobile: '60-12' }],
    [
      'a fallback slider proof',
      { mobile: MOBILE, tcaptcha_ticket: 'terror_1001_20000000001700000000', tcaptcha_randstr: '@abc' },
    ],
  ])('refuses %s with a message', async (_case, params) => {
    expect(await sendCode(params)).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    // The refusal must also leave no code behind for the number used in these cases.
    expect((await lastCode(MOBILE)).status).toBe(404);
  });

  it('takes a slider ticket once', async () => {
    const proof = await sliderProof(standIn);
    // The identical proof is sent twice, so the ticket's earlier use is what separates success
    // from refusal.
    expect(await sendCode({ mobile: MOBILE, ...proof })).toMatchObject({ code: 1 });
    expect(await sendCode({ mobile: MOBILE, ...proof })).toMatchObject({ code: 0 });
  });

  it('keeps one code per target: a new send replaces the old code', async () => {
    // Each send needs its own solved picture, since a picture is spent by one check.
    await sendCode({ mobile: MOBILE, ...(await solvedCaptcha(standIn)) });
    const first = String((await lastCode(MOBILE)).json.code);
    await sendCode({ mobile: MOBILE, ...(await solvedCaptcha(standIn)) });
    const second = String((await lastCode(MOBILE)).json.code);
    // Two random codes can happen to be equal; the old one is then also the current one, so the
    // check is skipped.
    if (first !== second) expect(consumeVerificationCode(standIn.db, MOBILE, first)).toBe('wrong');
    expect(consumeVerificationCode(standIn.db, MOBILE, second)).toBe('ok');
    // A correct code is used up by its success: the same call now finds nothing.
    expect(consumeVerificationCode(standIn.db, MOBILE, second)).toBe('none');
  });

  it('lets a code lapse after its time or after too many wrong tries', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await sendCode({ mobile: MOBILE, ...(await solvedCaptcha(standIn)) });
    const code = String((await lastCode(MOBILE)).json.code);
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    // A lapsed code counts as 'none', not 'wrong', even though the digits are right.
    expect(consumeVerificationCode(standIn.db, MOBILE, code)).toBe('none');

    await sendCode({ mobile: MOBILE, ...(await solvedCaptcha(standIn)) });
    const fresh = String((await lastCode(MOBILE)).json.code);
    // Chooses a guess that is certain to differ from the real code, so the loop below cannot
    // succeed by chance.
    const wrong = fresh === '000000' ? '111111' : '000000';
    // Uses up exactly the permitted tries. Each is still reported as 'wrong'; the effect shows in
    // the next call, where even the right code yields 'none'.
    for (let i = 0; i < CODE_MAX_ATTEMPTS; i++)
      expect(consumeVerificationCode(standIn.db, MOBILE, wrong)).toBe('wrong');
    expect(consumeVerificationCode(standIn.db, MOBILE, fresh)).toBe('none');
  });
});

describe('stored codes', () => {
  it('are keyed with the server secret: a copy of the database cannot try the million codes', () => {
    const stored = (one: StandIn) => {
      const code = issueCode(one.db, 'someone@example.com');
      const { code_digest } = one.db
        .prepare<[], { code_digest: string }>('SELECT code_digest FROM sign_in_codes')
        .get()!;
      // A plain hash of six digits could be found by hashing all million codes, so the stored
      // digest must not equal it.
      expect(code_digest).not.toBe(createHash('sha256').update(code).digest('hex'));
      expect(consumeVerificationCode(one.db, 'someone@example.com', code)).toBe('ok');
      return { code, code_digest };
    };
    const a = stored(testStandIn({ secret: '11'.repeat(32) }));
    const b = testStandIn({ secret: '22'.repeat(32) });
    b.db
      .prepare('INSERT INTO sign_in_codes (target, code_digest, attempts, expires_at) VALUES (?, ?, 0, ?)')
      .run('someone@example.com', a.code_digest, Date.now() + CODE_TTL_MS);
    // 'wrong' and not 'none': the copied row is found, but its digest does not match under another
    // secret.
    expect(consumeVerificationCode(b.db, 'someone@example.com', a.code)).toBe('wrong');
  });
});

describe('development captcha script', () => {
  it('defines TencentCaptcha in the mode the control sets, and a reset goes back to solving', async () => {
    // Fetches the script anew on each call, because the mode is written into its text.
    const script = async () =>
      (await standIn.app.request('http://127.0.0.1/dev/tcaptcha/TCaptcha.js')).text();
    expect(await script()).toContain('window.TencentCaptcha');
    expect(await script()).toContain('var MODE = "solve"');
    expect((await control(standIn, 'sign-in/captcha-script', { mode: 'throw' })).json).toEqual({
      mode: 'throw',
    });
    expect(await script()).toContain('var MODE = "throw"');
    // An unknown mode is rejected with 400.
    expect((await control(standIn, 'sign-in/captcha-script', { mode: 'explode' })).status).toBe(400);
    await control(standIn, 'sign-in/reset', {});
    // Shows that the reset undoes the 'throw' set above, not just sign-in data.
    expect(await script()).toContain('var MODE = "solve"');
  });

  it('exists only outside production', async () => {
    const production = testStandIn({ mode: 'production' });
    expect((await production.app.request('http://127.0.0.1/dev/tcaptcha/TCaptcha.js')).status).toBe(404);
    expect((await production.app.request('http://127.0.0.1/dev/sign-in/last-code?target=1')).status).toBe(
      404,
    );
  });
});

describe('the code outbox', () => {
  it('delivers every code to its channel, and keeps the last per target only where asked', () => {
    const delivered: string[] = [];
    // With `false` the outbox still calls the channel but remembers nothing, so `lastCode` is
    // undefined after a delivery.
    const outbox = createCodeOutbox(false, (target, code) => delivered.push(`${target}:${code}`));
    outbox.send('demo@example.com', '123456');
    expect(delivered).toEqual(['demo@example.com:123456']);
    expect(outbox.lastCode('demo@example.com')).toBeUndefined();
  });
});
