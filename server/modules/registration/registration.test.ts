// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RegisterReply } from '../../../src/common/contracts/registration';
import type { StandIn } from '../../app';
import { accountForToken, issueToken, verifyPassword } from '../../auth';
import { CODE_SIGNED_OUT } from '../../envelope';
import { testStandIn } from '../../test-support';
import { CODE_TTL_MS, consumeVerificationCode, issueCode } from '../sign-in/codes';
import { sliderProof, solvedCaptcha } from '../sign-in/test-helpers';
import { callKey, signIn, type CallOptions } from '../system/test-client';

/**
 * The refusal cases below verify this password again afterwards, which shows that the stored hash
 * was left alone.
 */
const SEED_PASSWORD = 'ambra123';
/**
 * Eight characters, so it passes the six-character minimum, and it differs from the seed password,
 * so a changed hash can be told from an old one.
 */
const NEW_PASSWORD = 'secret12';
/** The seed account `demo` has this number; `nomobile` has none. */
const DEMO_MOBILE = { mobile_code: 60, mobile: '123456789' };

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `params` comes after the spread, so it wins over any `params` inside `options`. The cast checks
 * nothing at run time; the assertions have to prove the reply's shape.
 */
async function call(
  key: Parameters<typeof callKey>[1],
  params: Record<string, unknown>,
  options: CallOptions = {},
) {
  const { json } = await callKey(standIn, key, { ...options, params });
  return json as { code: number; msg: string; data: unknown };
}

/**
 * Names the columns the tests use. The query selects `*`, so comparing two whole rows also covers
 * columns not listed here. `mobile_code` is text in the row, although the forms send a number.
 */
interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  mobile: string;
  mobile_code: string;
}

/**
 * `where` is spliced into the SQL as a column name, so pass fixed names; the value itself is
 * bound. The result is undefined when no row matches.
 */
const userRow = (where: string, value: string) =>
  standIn.db.prepare<[string], UserRow>(`SELECT * FROM users WHERE ${where} = ?`).get(value);
/**
 * An aggregate without GROUP BY returns one row even for an empty table, so the `!` holds.
 */
const userCount = () => standIn.db.prepare<[], { n: number }>('SELECT count(*) AS n FROM users').get()!.n;

/**
 * Solves a new captcha on each call, because the proof is used up when the handler checks it.
 * `extra` is spread last, so a case can replace any field, the solved captcha included. The
 * address has capitals to show that it is stored as typed.
 */
async function registration(extra: Record<string, unknown> = {}) {
  return {
    email: 'Newbie@Example.com',
    password: NEW_PASSWORD,
    check_pass: NEW_PASSWORD,
    client_id: '',
    ...(await solvedCaptcha(standIn)),
    ...extra,
  };
}

describe('register', () => {
  it('makes an account without a mobile number, signed in, in the language and currency of the app', async () => {
    const reply = await call('register', await registration({ client_id: 'push-1' }), {
      lang: 'zh-cn',
      currency: 'SGD',
    });
    expect(reply).toMatchObject({ code: 1 });
    const { token, user, warehouse_addr } = reply.data as RegisterReply;
    // The username is the part before the @, with its capitals. The handler lowercases the address
    // just for the format check and passes the typed form on to be stored.
    expect(user).toMatchObject({
      username: 'Newbie',
      email: 'Newbie@Example.com',
      mobile: '',
      can_edit_name: true,
    });
    // The token in the reply has to lead to the new account, since registering also signs the
    // customer in.
    const account = accountForToken(standIn.db, token);
    expect(account).toMatchObject({ username: 'Newbie', mobile: '' });
    expect(warehouse_addr.consignee).toBe(`Ambra-${account!.id} Newbie`);
    // Language and currency come from the request, not from the form, while the push client comes
    // from the form's `client_id`.
    expect(
      standIn.db.prepare('SELECT language, currency, push_client FROM users WHERE id = ?').get(account!.id),
    ).toEqual({ language: 'zh-cn', currency: 'SGD', push_client: 'push-1' });
    expect(await verifyPassword(NEW_PASSWORD, userRow('id', String(account!.id))!.password_hash)).toBe(true);
  });

  it('takes a slider ticket as the proof', async () => {
    // The captcha fields are blanked so that the slider ticket is the one proof left to accept.
    const params = await registration({ captcha: '', anonymous: '', ...(await sliderProof(standIn)) });
    expect(await call('register', params)).toMatchObject({ code: 1 });
  });

  // The forms are built by functions because this table is evaluated before `beforeEach` has set
  // `standIn`. Each form breaks one rule: the short password, for example, is repeated correctly,
  // so its length alone causes the refusal.
  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['a taken address in another case', () => registration({ email: 'DEMO@example.COM' })],
    ['a malformed address', () => registration({ email: 'newbie@example' })],
    ['a short password', () => registration({ password: 'abc12', check_pass: 'abc12' })],
    ['a different repeat', () => registration({ check_pass: 'secret13' })],
    ['a wrong captcha text', () => registration({ captcha: 'XXXXX' })],
    ['no proof', async () => ({ ...(await registration()), captcha: '', anonymous: '' })],
    [
      'a used anonymous',
      async () => {
        // Registers once to use up the proof, then sends the same proof with a fresh address, so
        // the refusal cannot come from a taken address.
        const used = await registration({ email: 'first@example.com' });
        expect(await call('register', used)).toMatchObject({ code: 1 });
        return { ...used, email: 'second@example.com' };
      },
    ],
    [
      'the fallback slider proof',
      () => registration({ tcaptcha_ticket: 'terror_1001_20000000001700000000', tcaptcha_randstr: '@abc' }),
    ],
  ])('refuses %s with a message, making no account', async (_case, params) => {
    // The form has to be built before the count is taken: the used-proof case registers an account
    // of its own, which would otherwise look like one made by the refused call.
    const form = await params();
    const before = userCount();
    expect(await call('register', form)).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    expect(userCount()).toBe(before);
  });
});

describe('changePwd (reset by code)', () => {
  // The base form names no account and holds no code, so a case must supply both. In these tests
  // `type` 1 goes with an e-mail address and 2 with a mobile number.
  const resetForm = (extra: Record<string, unknown>) => ({
    type: 1,
    email: '',
    mobile: '',
    mobile_code: 60,
    code: '',
    password: NEW_PASSWORD,
    check_pass: NEW_PASSWORD,
    ...extra,
  });

  it('ends every session of the account', async () => {
    // The session is opened before the reset, so it is one the reset has to end.
    const session = issueToken(standIn.db, userRow('username', 'demo')!.id);
    const code = issueCode(standIn.db, 'demo@example.com');
    expect(await call('changePwd', resetForm({ email: 'demo@example.com', code }))).toMatchObject({
      code: 1,
    });
    expect(accountForToken(standIn.db, session)).toBeNull();
  });

  // The second value is the key the code is stored under. The e-mail key is lowercase although the
  // form has capitals; the mobile key is the country code joined to the number, 60 and 123456789
  // giving 60123456789.
  it.each([
    ['e-mail', 'demo@example.com', { type: 1, email: 'Demo@Example.com' }],
    ['mobile', '60123456789', { type: 2, ...DEMO_MOBILE }],
  ])('sets the new password with the code sent to the %s, once', async (_case, target, form) => {
    const code = issueCode(standIn.db, target);
    expect(await call('changePwd', resetForm({ ...form, code }))).toEqual({ code: 1, msg: '', data: null });
    const hash = userRow('username', 'demo')!.password_hash;
    expect(await verifyPassword(NEW_PASSWORD, hash)).toBe(true);
    expect(await verifyPassword(SEED_PASSWORD, hash)).toBe(false);
    // The repeat sends another valid password pair, so what is refused is the used code and not
    // the password.
    expect(
      await call('changePwd', resetForm({ ...form, code, password: 'other123', check_pass: 'other123' })),
    ).toMatchObject({ code: 0 });
  });

  it.each<[string, () => Record<string, unknown>]>([
    [
      'a wrong code',
      () => {
        // A live code is issued and dropped, so the wrong one is compared with a real entry rather
        // than with nothing.
        issueCode(standIn.db, 'demo@example.com');
        return { code: '000000x' };
      },
    ],
    [
      'a used code',
      () => {
        const code = issueCode(standIn.db, 'demo@example.com');
        // Consuming the code directly, with the result `ok`, proves it was good until this use.
        expect(consumeVerificationCode(standIn.db, 'demo@example.com', code)).toBe('ok');
        return { code };
      },
    ],
    [
      'an expired code',
      () => ({ code: issueCode(standIn.db, 'demo@example.com', Date.now() - CODE_TTL_MS - 1) }),
    ],
    ['a code sent to another address', () => ({ code: issueCode(standIn.db, 'nomobile@example.com') })],
    ['a code sent to the number, on the e-mail tab', () => ({ code: issueCode(standIn.db, '60123456789') })],
    [
      'a different repeat',
      () => ({ code: issueCode(standIn.db, 'demo@example.com'), check_pass: 'secret13' }),
    ],
    [
      'no such account',
      () => ({ email: 'nobody@example.com', code: issueCode(standIn.db, 'nobody@example.com') }),
    ],
  ])('refuses %s with a message, leaving the password', async (_case, extra) => {
    // The extra fields come last, so the case without an account can replace the demo address.
    const reply = await call('changePwd', resetForm({ email: 'demo@example.com', ...extra() }));
    expect(reply).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    expect(await verifyPassword(SEED_PASSWORD, userRow('username', 'demo')!.password_hash)).toBe(true);
  });

  it('needs no token and ignores one', async () => {
    const code = issueCode(standIn.db, 'demo@example.com');
    // The token belongs to a different account than the form names, so a handler that followed the
    // token would change the wrong password.
    const token = await signIn(standIn, 'nomobile');
    expect(await call('changePwd', resetForm({ email: 'demo@example.com', code }), { token })).toMatchObject({
      code: 1,
    });
    expect(await verifyPassword(SEED_PASSWORD, userRow('username', 'nomobile')!.password_hash)).toBe(true);
  });
});

describe('bindingMobile', () => {
  // Its codes are issued under 6581234567, the country code followed by the number.
  const NEW_MOBILE = { mobile_code: 65, mobile: '81234567' };

  it('binds the number the code was sent to', async () => {
    const token = await signIn(standIn, 'nomobile');
    const auth_code = issueCode(standIn.db, '6581234567');
    expect(await call('bindingMobile', { ...NEW_MOBILE, auth_code }, { token })).toEqual({
      code: 1,
      msg: '',
      data: null,
    });
    // The form sent 65 as a number; the row holds it as text.
    expect(userRow('username', 'nomobile')).toMatchObject({ mobile: '81234567', mobile_code: '65' });
    expect(accountForToken(standIn.db, token)).toMatchObject({ mobile: '81234567' });
  });

  // The second value is the account that signs in. It is `demo` in the last case because that
  // account already has a number.
  it.each<[string, string, () => Record<string, unknown>]>([
    [
      'a number bound elsewhere',
      'nomobile',
      () => ({ ...DEMO_MOBILE, auth_code: issueCode(standIn.db, '60123456789') }),
    ],
    [
      'a wrong code',
      'nomobile',
      () => {
        issueCode(standIn.db, '6581234567');
        return { ...NEW_MOBILE, auth_code: 'x' };
      },
    ],
    [
      'a code sent to another number',
      'nomobile',
      () => ({ ...NEW_MOBILE, auth_code: issueCode(standIn.db, '6599999999') }),
    ],
    [
      'an account that has a number',
      'demo',
      () => ({ ...NEW_MOBILE, auth_code: issueCode(standIn.db, '6581234567') }),
    ],
  ])('refuses %s with a message, changing nothing', async (_case, username, params) => {
    const token = await signIn(standIn, username);
    const before = userRow('username', username);
    const form = params();
    expect(await call('bindingMobile', form, { token })).toMatchObject({
      code: 0,
      msg: expect.stringMatching(/.+/),
    });
    // Compares every column of the row, not just the mobile ones.
    expect(userRow('username', username)).toEqual(before);
    // In the taken-number case this is the owner's row, which must not lose its number to the
    // caller.
    expect(userRow('username', 'demo')).toMatchObject({ mobile: '123456789' });
  });

  it('keeps the code of a number that is refused as taken', async () => {
    const token = await signIn(standIn, 'nomobile');
    issueCode(standIn.db, '60123456789');
    await call('bindingMobile', { ...DEMO_MOBILE, auth_code: '1' }, { token });
    // The wrong code was sent with a taken number. Zero attempts shows that the number is checked
    // before the code, so the refusal does not use up the owner's tries.
    expect(
      standIn.db.prepare("SELECT attempts FROM sign_in_codes WHERE target = '60123456789'").get(),
    ).toEqual({
      attempts: 0,
    });
  });

  it('signs a guest out', async () => {
    expect(await call('bindingMobile', { ...NEW_MOBILE, auth_code: '1' })).toMatchObject({
      code: CODE_SIGNED_OUT,
    });
  });
});

describe('logout', () => {
  it('revokes the token it carries, and only that one', async () => {
    const token = await signIn(standIn, 'demo');
    // A second session of the same account, to show that signing out on one device leaves the
    // other signed in.
    const other = await signIn(standIn, 'demo');
    expect(await call('logout', {}, { token })).toEqual({ code: 1, msg: '', data: null });
    expect(accountForToken(standIn.db, token)).toBeNull();
    expect(accountForToken(standIn.db, other)).not.toBeNull();
    // Without a token there is nothing to revoke and no push client to clear, and the call still
    // succeeds.
    expect(await call('logout', {})).toMatchObject({ code: 1 });
  });
});
