// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { TPBindingReply } from '../../../src/common/contracts/account-security';
import type { StandIn } from '../../app';
import { verifyPassword } from '../../auth';
import { configFromEnv } from '../../config';
import { createStandIn } from '../../app';
import { openDb } from '../../db';
import { CODE_SIGNED_OUT } from '../../envelope';
import { standInModules } from '..';
import { testStandIn } from '../../test-support';
import { CODE_MAX_ATTEMPTS, consumeVerificationCode, issueCode } from '../sign-in/codes';
import { SERVICE_SEEDS } from '../sign-in/service-seeds';
import { callKey, control, signIn } from '../system/test-client';
import { changePwdByCheck } from '.';
import { PASSWORD_CHECK_MAX_FAILURES, PASSWORD_CHECK_WINDOW_MS } from './password-checks';

/**
 * The same value configFromEnv falls back to when the environment sets no seed password, as in
 * standInWithPasswordChange.
 */
const SEED_PASSWORD = 'ambra123';
/** The seed account `demo`: its e-mail address and its mobile as codes are sent to it. */
const DEMO_EMAIL = 'demo@example.com';
/**
 * Country code and number joined without a plus sign: 60 and 123456789, the two columns of the
 * users row.
 */
const DEMO_FULL_MOBILE = '60123456789';

let standIn: StandIn;
let token: string;

/** The test stand-in, with the signed-in form of `changePwd` answering that key. */
function standInWithPasswordChange(): StandIn {
  // An empty environment gives production mode, hence the overrides. dbFile must say ':memory:'
  // here as well as in openDb: serverSecret looks at the config, not at the open database, and
  // would otherwise keep a key file on disk.
  const config = { ...configFromEnv({}), mode: 'test' as const, dbFile: ':memory:', staticDir: null };
  // createStandIn stores handlers in a map in module order, so a later module replaces an earlier
  // one's handler for the same key. The extra module therefore has to come last.
  return createStandIn(config, openDb(':memory:'), [
    ...standInModules(config),
    { name: 'password-by-check', migrations: [], handlers: { changePwd: changePwdByCheck } },
  ]);
}

beforeEach(async () => {
  standIn = testStandIn();
  token = await signIn(standIn, 'demo');
});

type Key = Parameters<typeof callKey>[1];

/**
 * The default for `as` is evaluated on each call and so follows the current token; passing ''
 * makes the call as a guest.
 */
async function call(key: Key, params: Record<string, unknown> = {}, as = token) {
  const { json } = await callKey(standIn, key, { params, token: as });
  return json as { code: number; msg: string; data: unknown };
}

/**
 * An ordinary refusal: CODE_FAIL and some message. An answer for a missing session carries
 * CODE_SIGNED_OUT and does not match this.
 */
const refused = { code: 0, msg: expect.stringMatching(/.+/) };

interface UserRow {
  username: string;
  email: string;
  mobile: string;
  mobile_code: string;
  password_hash: string;
  sex: string;
  birthday: string;
  can_edit_name: number;
}

/**
 * Reads the row afresh each time, so the tests compare what was stored, not what the reply
 * claimed.
 */
const demo = () => standIn.db.prepare<[], UserRow>('SELECT * FROM users WHERE id = 1').get()!;

describe('setUserName', () => {
  // The ban on "bai" with digits depends on case: bai12345 is refused here, while Bai12345 is
  // accepted in the next test.
  it.each([
    ['letters only', 'abcdefg'],
    ['too short', 'ab12'],
    ['too long', 'abcdefgh123'],
    ['an underscore', 'abc_123'],
    ['"bai" and digits', 'bai12345'],
  ])('refuses %s, leaving the name editable', async (_case, username) => {
    expect(await call('setUserName', { username })).toMatchObject(refused);
    expect(demo()).toMatchObject({ username: 'demo', can_edit_name: 1 });
  });

  it('sets a name once; a second change is refused', async () => {
    expect(await call('setUserName', { username: 'Bai12345' })).toEqual({ code: 1, msg: '', data: null });
    expect(demo()).toMatchObject({ username: 'Bai12345', can_edit_name: 0 });
    expect(await call('setUserName', { username: 'other123' })).toMatchObject(refused);
    expect(demo().username).toBe('Bai12345');
  });

  it("refuses another account's name and the caller's own, and a guest", async () => {
    // The seeded name has letters only, which is refused for its form. Renaming the account to
    // letters with digits leaves the duplicate as the ground for refusal.
    standIn.db.prepare("UPDATE users SET username = 'taken12' WHERE username = 'nomobile'").run();
    expect(await call('setUserName', { username: 'taken12' })).toMatchObject(refused);
    // Written straight to the table, this rename leaves can_edit_name at 1, so the refusal below
    // cannot come from a change already spent.
    standIn.db.prepare("UPDATE users SET username = 'demo1234' WHERE id = 1").run();
    expect(await call('setUserName', { username: 'demo1234' })).toMatchObject(refused);
    expect(await call('setUserName', { username: 'fresh123' }, '')).toMatchObject({ code: CODE_SIGNED_OUT });
    expect(demo().can_edit_name).toBe(1);
  });
});

describe('editUserInfo', () => {
  const today = new Date();
  const isoDay = (date: Date) => date.toISOString().slice(0, 10);
  // Moves the day first and the year second, all in UTC. With today at 2026-03-10, yearsAgo(100,
  // -2) goes to 2026-03-08 and then to 1926-03-08.
  const yearsAgo = (years: number, days = 0) => {
    const date = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + days));
    date.setUTCFullYear(date.getUTCFullYear() - years);
    return isoDay(date);
  };

  it('stores sex and birthday together', async () => {
    expect(await call('editUserInfo', { sex: '2', birthday: '1990-02-28' })).toMatchObject({ code: 1 });
    expect(demo()).toMatchObject({ sex: '2', birthday: '1990-02-28' });
    // The choice may arrive as a number or as text; either way the column holds text, so 1 is read
    // back as '1'.
    expect(await call('editUserInfo', { sex: 1, birthday: '1990-02-28' })).toMatchObject({ code: 1 });
    expect(demo().sex).toBe('1');
  });

  it('takes the stored value of the field not being changed, whatever it is', async () => {
    // Sets the values directly, so the request below repeats a sex the row already holds and
    // changes the birthday alone.
    standIn.db.prepare("UPDATE users SET sex = '0', birthday = '' WHERE id = 1").run();
    expect(await call('editUserInfo', { sex: 0, birthday: '2000-01-01' })).toMatchObject({ code: 1 });
    // The same request again now changes neither field and must still succeed.
    expect(await call('editUserInfo', { sex: 0, birthday: '2000-01-01' })).toMatchObject({ code: 1 });
    expect(demo()).toMatchObject({ sex: '0', birthday: '2000-01-01' });
  });

  // The two range cases lie two days outside, not one: a local date differs from the UTC date by
  // at most one day, so they stay out of range in every time zone.
  it.each([
    ['a sex that is no choice', { sex: '3', birthday: '' }],
    ['a day that does not exist', { sex: '1', birthday: '2023-02-29' }],
    ['another date format', { sex: '1', birthday: '01/02/1990' }],
    ['a birthday in the future', { sex: '1', birthday: yearsAgo(0, 2) }],
    ['a birthday over 100 years ago', { sex: '1', birthday: yearsAgo(100, -2) }],
  ])('refuses %s', async (_case, params) => {
    expect(await call('editUserInfo', params)).toMatchObject(refused);
    // Both fields start empty, so this also shows that a valid sex sent with a bad birthday is not
    // stored by itself.
    expect(demo()).toMatchObject({ sex: '', birthday: '' });
  });

  it('accepts both ends of the range', async () => {
    expect(await call('editUserInfo', { sex: '1', birthday: yearsAgo(100) })).toMatchObject({ code: 1 });
    expect(await call('editUserInfo', { sex: '1', birthday: yearsAgo(0) })).toMatchObject({ code: 1 });
  });
});

describe('userInfoAuthCheck', () => {
  it('checks the password', async () => {
    // Type 1 checks the password, 2 a code sent to the e-mail address and 3 a code sent to the
    // mobile. Type 4 is refused even with the right password.
    expect(await call('userInfoAuthCheck', { type: 1, pwd: SEED_PASSWORD })).toMatchObject({ code: 1 });
    expect(await call('userInfoAuthCheck', { type: 1, pwd: 'wrong-one' })).toMatchObject(refused);
    expect(await call('userInfoAuthCheck', { type: 4, pwd: SEED_PASSWORD })).toMatchObject(refused);
  });

  it('refuses every password check after 5 wrong ones in 15 minutes, the right one too, in the caller’s language', async () => {
    for (let i = 0; i < PASSWORD_CHECK_MAX_FAILURES; i++) {
      expect(await call('userInfoAuthCheck', { type: 1, pwd: `wrong-${i}` })).toMatchObject(refused);
    }
    // Goes through callKey directly because `call` has no way to pass a language; langFromHeader
    // takes any value starting with "zh" as Chinese.
    const { json } = await callKey(standIn, 'userInfoAuthCheck', {
      params: { type: 1, pwd: SEED_PASSWORD },
      token,
      lang: 'zh-cn',
    });
    expect(json).toEqual({ code: 0, msg: '密码错误次数过多，请 15 分钟后再试。', data: null });
    // The e-mail change's password step counts against the same limit.
    expect(
      await call('changeEmail', { type: 1, password: SEED_PASSWORD, email: 'x@example.com', code: '1' }),
    ).toMatchObject({ msg: 'Too many wrong passwords. Please try again in 15 minutes.' });

    // Ages the recorded failures by a whole window instead of waiting 15 minutes, after which the
    // right password counts again.
    standIn.db
      .prepare('UPDATE password_check_failures SET failed_at = failed_at - ?')
      .run(PASSWORD_CHECK_WINDOW_MS);
    expect(await call('userInfoAuthCheck', { type: 1, pwd: SEED_PASSWORD })).toMatchObject({ code: 1 });
  });

  it('checks a code sent to its own address or number without using it up', async () => {
    const emailCode = issueCode(standIn.db, DEMO_EMAIL);
    expect(await call('userInfoAuthCheck', { type: 2, code: emailCode })).toMatchObject({ code: 1 });
    // The second identical check would fail if the first had used the code up; the consume call
    // after it still finds the code usable.
    expect(await call('userInfoAuthCheck', { type: 2, code: emailCode })).toMatchObject({ code: 1 });
    expect(consumeVerificationCode(standIn.db, DEMO_EMAIL, emailCode)).toBe('ok');

    const mobileCode = issueCode(standIn.db, DEMO_FULL_MOBILE);
    expect(await call('userInfoAuthCheck', { type: 3, code: mobileCode })).toMatchObject({ code: 1 });
    // The code is valid but was sent to the mobile, so it proves nothing for the e-mail check.
    expect(await call('userInfoAuthCheck', { type: 2, code: mobileCode })).toMatchObject(refused);
  });

  it("refuses a code sent to another account's address", async () => {
    const code = issueCode(standIn.db, 'nomobile@example.com');
    expect(await call('userInfoAuthCheck', { type: 2, code })).toMatchObject(refused);
  });

  it('counts wrong codes: after too many tries the code lapses', async () => {
    const code = issueCode(standIn.db, DEMO_EMAIL);
    // Whatever code was issued, one of these two differs from it, so the tries below are wrong for
    // certain.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < CODE_MAX_ATTEMPTS; i++) {
      expect(await call('userInfoAuthCheck', { type: 2, code: wrong })).toMatchObject(refused);
    }
    // The right code comes one try too late: the wrong ones above have spent all
    // CODE_MAX_ATTEMPTS.
    expect(await call('userInfoAuthCheck', { type: 2, code })).toMatchObject(refused);
  });

  it('is for signed-in callers only', async () => {
    expect(await call('userInfoAuthCheck', { type: 1, pwd: SEED_PASSWORD }, '')).toMatchObject({
      code: CODE_SIGNED_OUT,
    });
  });
});

describe('changeEmail', () => {
  const NEW_EMAIL = 'fresh@example.com';

  it('after a password check: the new address proven by its code, which is used up', async () => {
    const code = issueCode(standIn.db, NEW_EMAIL);
    // The code was issued for the lower-case address. The mixed-case spelling must still find it,
    // and the address must be stored in lower case.
    const params = { type: 1, password: SEED_PASSWORD, old_code: '', email: 'Fresh@Example.com', code };
    expect(await call('changeEmail', params)).toMatchObject({ code: 1 });
    expect(demo().email).toBe(NEW_EMAIL);
    expect(await call('changeEmail', { ...params, email: 'again@example.com' })).toMatchObject(refused);
  });

  it('after a mobile code check: both codes are used up only when both hold', async () => {
    const oldCode = issueCode(standIn.db, DEMO_FULL_MOBILE);
    const newCode = issueCode(standIn.db, NEW_EMAIL);
    const wrongNew = newCode === '000000' ? '111111' : '000000';
    // For changeEmail, type 2 means a code sent to the mobile; in userInfoAuthCheck type 2 is the
    // e-mail code and the mobile is type 3. The numbers are not interchangeable between
    // operations.
    const params = { type: 2, password: '', old_code: oldCode, email: NEW_EMAIL };
    // The old code is right and the new one wrong. Using up the old code at this point would make
    // the corrected request below fail.
    expect(await call('changeEmail', { ...params, code: wrongNew })).toMatchObject(refused);
    expect(demo().email).toBe(DEMO_EMAIL);

    expect(await call('changeEmail', { ...params, code: newCode })).toMatchObject({ code: 1 });
    expect(demo().email).toBe(NEW_EMAIL);
    // 'none' means that no code is left for the target, in contrast to the 'ok' of a code that
    // could still be used.
    expect(consumeVerificationCode(standIn.db, DEMO_FULL_MOBILE, oldCode)).toBe('none');
    expect(consumeVerificationCode(standIn.db, NEW_EMAIL, newCode)).toBe('none');
  });

  it.each([
    ['a wrong password', { type: 1, password: 'wrong-one', old_code: '' }],
    ['an e-mail code in place of the mobile one', { type: 2, password: SEED_PASSWORD, old_code: 'EMAIL' }],
    ['no check at all', { type: 0, password: SEED_PASSWORD, old_code: '' }],
  ])('refuses %s', async (_case, check) => {
    // A valid code for the new address leaves the identity check as the reason for refusal, and
    // the last assertion shows that this code survives it.
    const code = issueCode(standIn.db, NEW_EMAIL);
    // The table is built before any test has a database, so 'EMAIL' stands there as a marker and
    // the real code is issued here.
    const oldCode = check.old_code === 'EMAIL' ? issueCode(standIn.db, DEMO_EMAIL) : check.old_code;
    expect(await call('changeEmail', { ...check, old_code: oldCode, email: NEW_EMAIL, code })).toMatchObject(
      refused,
    );
    expect(demo().email).toBe(DEMO_EMAIL);
    expect(consumeVerificationCode(standIn.db, NEW_EMAIL, code)).toBe('ok');
  });

  it("refuses another account's address", async () => {
    // The code does prove the address, so the refusal has to come from the address belonging to
    // another account.
    const code = issueCode(standIn.db, 'nomobile@example.com');
    const params = { type: 1, password: SEED_PASSWORD, old_code: '', email: 'nomobile@example.com', code };
    expect(await call('changeEmail', params)).toMatchObject(refused);
    expect(demo().email).toBe(DEMO_EMAIL);
  });
});

describe('changeMobile', () => {
  // The country code is sent as a number and stored as the text '65'; codes for this number go to
  // the joined form, 6581234567.
  const NEW_MOBILE = { mobile_code: 65, mobile: '81234567' };

  it('after an e-mail code check: the new number proven by its own code', async () => {
    const params = {
      type: 2,
      password: '',
      old_code: issueCode(standIn.db, DEMO_EMAIL),
      ...NEW_MOBILE,
      code: issueCode(standIn.db, '6581234567'),
    };
    expect(await call('changeMobile', params)).toMatchObject({ code: 1 });
    expect(demo()).toMatchObject({ mobile_code: '65', mobile: '81234567' });
  });

  it('refuses a number of another account and a code sent elsewhere', async () => {
    // Gives the number to the other account, so the first request fails although its code is
    // right.
    standIn.db
      .prepare("UPDATE users SET mobile_code = '65', mobile = '81234567' WHERE username = 'nomobile'")
      .run();
    const taken = { type: 1, password: SEED_PASSWORD, old_code: '', ...NEW_MOBILE };
    expect(await call('changeMobile', { ...taken, code: issueCode(standIn.db, '6581234567') })).toMatchObject(
      refused,
    );
    // This number belongs to nobody, but the code was sent to 6581234567 and not to 6587654321.
    const elsewhere = { ...taken, mobile: '87654321', code: issueCode(standIn.db, '6581234567') };
    expect(await call('changeMobile', elsewhere)).toMatchObject(refused);
    expect(demo()).toMatchObject({ mobile_code: '60', mobile: '123456789' });
  });
});

describe('changePwd, signed in', () => {
  beforeEach(async () => {
    standIn = standInWithPasswordChange();
    token = await signIn(standIn, 'demo');
  });

  // Here type 1 is the e-mail code and type 2 the mobile code, unlike userInfoAuthCheck, where
  // type 1 is the password.
  it.each([
    [1, DEMO_EMAIL],
    [2, DEMO_FULL_MOBILE],
  ])('type %i: a code sent to %s, used up', async (type, target) => {
    const code = issueCode(standIn.db, target);
    // Too short a password must be refused without using up the code, since the next request sends
    // the same one and has to succeed.
    expect(await call('changePwd', { type, code, password: 'abc' })).toMatchObject(refused);
    expect(await call('changePwd', { type, code, password: 'secret12' })).toMatchObject({ code: 1 });
    // Every hash has its own random salt, so two hashes of one password differ and the stored one
    // can be checked only through verifyPassword.
    expect(await verifyPassword('secret12', demo().password_hash)).toBe(true);
    expect(await call('changePwd', { type, code, password: 'secret13' })).toMatchObject(refused);
  });

  it('ends every other session of the account, keeping the one that changed it', async () => {
    // A second sign-in to the same account adds a token beside the first, which stays valid until
    // the password changes.
    const otherDevice = await signIn(standIn, 'demo');
    const code = issueCode(standIn.db, DEMO_EMAIL);
    expect(await call('changePwd', { type: 1, code, password: 'secret12' })).toMatchObject({ code: 1 });
    expect(await call('getTPBinding', {}, otherDevice)).toMatchObject({ code: CODE_SIGNED_OUT });
    expect(await call('getTPBinding')).toMatchObject({ code: 1 });
  });

  it('refuses a code of the other kind', async () => {
    // A genuine code of the same account, but sent to the mobile while type 1 asks for the e-mail
    // one.
    const code = issueCode(standIn.db, DEMO_FULL_MOBILE);
    expect(await call('changePwd', { type: 1, code, password: 'secret12' })).toMatchObject(refused);
    expect(await verifyPassword(SEED_PASSWORD, demo().password_hash)).toBe(true);
  });
});

describe('linked services', () => {
  const { facebookLinked, facebookUnlinked, weixinUnlinked, appleUnlinked } = SERVICE_SEEDS;
  const bindings = async (as = token) => (await call('getTPBinding', {}, as)).data as TPBindingReply;

  it('shows the seeded links of the caller only; Apple without a name', async () => {
    // Apple reports its link through `binding` alone: `account` stays empty, so an empty account
    // does not mean unlinked.
    expect(await bindings()).toEqual({
      facebook: { account: facebookLinked.subject, binding: true },
      wechat: { account: SERVICE_SEEDS.weixinLinked.subject, binding: true },
      apple: { account: '', binding: true },
    });
    const other = await signIn(standIn, 'nomobile');
    expect(await bindings(other)).toEqual({
      facebook: { account: '', binding: false },
      wechat: { account: '', binding: false },
      apple: { account: '', binding: false },
    });
  });

  it('unbinds, then binds another person of the service', async () => {
    expect(await call('unbindingThirdClient', { type: 1 })).toMatchObject({ code: 1 });
    expect((await bindings()).facebook).toEqual({ account: '', binding: false });
    // The link is already gone, and removing it twice is a refusal, not a silent success.
    expect(await call('unbindingThirdClient', { type: 1 })).toMatchObject(refused);

    expect(await call('fbBinding', { token: facebookUnlinked.credential, expire_time: 5184000 })).toEqual({
      code: 1,
      msg: '',
      data: { account: facebookUnlinked.subject },
    });
    expect((await bindings()).facebook).toEqual({ account: facebookUnlinked.subject, binding: true });
  });

  it('binds WeChat by its authorisation code and Apple by its token and open id', async () => {
    // Types 2 and 3 are WeChat and Apple. The seeded links have to go first, because an account
    // holds one person per service.
    await call('unbindingThirdClient', { type: 2 });
    await call('unbindingThirdClient', { type: 3 });
    expect(await call('wxBinding', { code: weixinUnlinked.credential })).toMatchObject({
      code: 1,
      data: { account: weixinUnlinked.subject },
    });
    // The token is real but the open id is not its owner's. The next request repeats the token
    // with the matching id, so a refused try must not use it up.
    const apple = { access_token: appleUnlinked.credential, openid: 'someone-else' };
    expect(await call('appleBinding', apple)).toMatchObject(refused);
    expect(await call('appleBinding', { ...apple, openid: appleUnlinked.subject })).toMatchObject({
      code: 1,
      data: { account: '' },
    });
  });

  it('links a person to one account at most, and an account to one person per service', async () => {
    const other = await signIn(standIn, 'nomobile');
    const linkedElsewhere = { token: facebookLinked.credential, expire_time: 1 };
    // The other account has no Facebook link of its own, so this is refused because the person is
    // already linked to demo.
    expect(await call('fbBinding', linkedElsewhere, other)).toMatchObject(refused);
    const second = { token: facebookUnlinked.credential, expire_time: 1 };
    // The reverse case: this person is free, but demo already has a Facebook link, which must stay
    // as it was.
    expect(await call('fbBinding', second)).toMatchObject(refused);
    expect((await bindings()).facebook.account).toBe(facebookLinked.subject);
  });

  it('refuses unknown and expired credentials and unknown platforms', async () => {
    // With the seeded link removed, the refusals below come from the credentials and not from an
    // existing link.
    await call('unbindingThirdClient', { type: 1 });
    expect(await call('fbBinding', { token: 'made-up', expire_time: 1 })).toMatchObject(refused);
    // Expires the Facebook credentials. The reply then carries `exp: true`, which tells an expired
    // credential from an unknown one.
    await control(standIn, 'sign-in/expire-grants', { provider: 'facebook' });
    expect(await call('fbBinding', { token: facebookUnlinked.credential, expire_time: 1 })).toMatchObject({
      ...refused,
      data: { exp: true },
    });
    expect(await call('unbindingThirdClient', { type: 4 })).toMatchObject(refused);
    expect(await call('unbindingThirdClient', { type: 1 }, '')).toMatchObject({ code: CODE_SIGNED_OUT });
  });
});

describe('development controls', () => {
  it('puts the seeded accounts back, and stores personal data as given', async () => {
    await call('setUserName', { username: 'Bai12345' });
    expect(
      (await control(standIn, 'account-security/profile', { username: 'Bai12345', sex: 0 })).status,
    ).toBe(200);
    // The number 0 is stored as the text '0', and the name change already spent stays spent until
    // the reset below.
    expect(demo()).toMatchObject({ sex: '0', can_edit_name: 0 });
    await control(standIn, 'account-security/reset', {});
    expect(demo()).toMatchObject({ username: 'demo', sex: '', can_edit_name: 1 });
    expect(await verifyPassword(SEED_PASSWORD, demo().password_hash)).toBe(true);
  });

  it('exist only outside production', async () => {
    // In production mode createStandIn sets devControls to false, so the control must be absent
    // (404) and not merely answer with a refusal.
    const production = testStandIn({ mode: 'production' });
    expect((await control(production, 'account-security/reset', {})).status).toBe(404);
  });
});
