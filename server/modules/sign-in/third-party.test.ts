// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { LoginResult, WeixinUnlinkedReply } from '../../../src/common/contracts/sign-in';
import type { StandIn } from '../../app';
import { accountForToken } from '../../auth';
import { testStandIn } from '../../test-support';
import { callKey, control } from '../system/test-client';
import { SERVICE_SEEDS } from './service-seeds';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});

const { facebookLinked, facebookUnlinked, weixinLinked, weixinUnlinked, appleLinked, appleUnlinked } =
  SERVICE_SEEDS;

/**
 * Returns the reply envelope alone, since a refusal shows as code 0 in it. The spread comes after
 * client_id, so a test can override the empty default.
 */
async function call(key: Parameters<typeof callKey>[1], params: Record<string, unknown>) {
  const { json } = await callKey(standIn, key, { params: { client_id: '', ...params } });
  return json as { code: number; msg: string; data: unknown };
}

/**
 * Resolves the token to its account through the database, so a test proves who was signed in and
 * not merely that some token came back.
 */
const signedInAs = (data: unknown) => accountForToken(standIn.db, (data as LoginResult).token)?.username;

/**
 * Each service sends its credential under a different field name. WeChat sends only a code, so its
 * open id has to come from the grant.
 */
const firstSteps = {
  facebook: (seed: typeof facebookLinked | typeof facebookUnlinked) =>
    call('fbLogin', { token: seed.credential, expire_time: 1900000000, openid: seed.subject, unionid: '' }),
  weixin: (seed: typeof weixinLinked | typeof weixinUnlinked) => call('wxLogin', { code: seed.credential }),
  apple: (seed: typeof appleLinked | typeof appleUnlinked) =>
    call('appleLogin', { access_token: seed.credential, openid: seed.subject }),
};

describe('first step', () => {
  it('signs a linked service account in and answers an unlinked one without a token', async () => {
    // The WeChat seed also exercises the provider mapping: its grant is stored as weixin-code but
    // its link as weixin.
    for (const reply of [
      await firstSteps.facebook(facebookLinked),
      await firstSteps.weixin(weixinLinked),
      await firstSteps.apple(appleLinked),
    ]) {
      expect(reply.code).toBe(1);
      expect(signedInAs(reply.data)).toBe('demo');
    }
    // Having no account is a success with empty data, not a refusal. WeChat is tested separately
    // because its unlinked reply carries credentials.
    expect((await firstSteps.facebook(facebookUnlinked)).data).toEqual({});
    expect((await firstSteps.apple(appleUnlinked)).data).toEqual({});
  });

  it('hands WeChat binding its own access token, open id and lifetime', async () => {
    const { data } = await firstSteps.weixin(weixinUnlinked);
    // The token is 24 random bytes in hex, hence 48 characters. The lifetime is in seconds, while
    // the grant behind it is stored with 7200 * 1000 milliseconds.
    expect(data).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{48}$/),
      openid: weixinUnlinked.subject,
      expires_in: 7200,
    });
  });

  // All four rows fail while the credential is being confirmed, before any link is looked up. In
  // the second, the token is genuine but belongs to fb-2002, while the call claims fb-1001.
  it.each([
    ['an unknown Facebook token', () => call('fbLogin', { token: 'made-up', openid: 'fb-1001' })],
    [
      'a Facebook token with the open id of someone else',
      () => call('fbLogin', { token: facebookUnlinked.credential, openid: facebookLinked.subject }),
    ],
    ['an unknown WeChat code', () => call('wxLogin', { code: 'made-up' })],
    [
      'an Apple token without a token',
      () => call('appleLogin', { access_token: '', openid: appleLinked.subject }),
    ],
  ])('refuses %s', async (_case, send) => {
    // Requires some message without pinning its wording, so texts can change freely.
    expect(await send()).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
  });
});

describe('binding', () => {
  it('links to the account of the e-mail address when its password is right, then signs in at once', async () => {
    const post = (password: string) =>
      call('facebookLoginPost', {
        email: 'nomobile@example.com',
        password,
        token: facebookUnlinked.credential,
        expire_time: 1900000000,
      });
    // A wrong password is refused before the link is written and does not use up the grant, so the
    // next post can send the same token again.
    expect(await post('wrong-one')).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    const reply = await post('ambra123');
    expect(reply.code).toBe(1);
    expect(signedInAs(reply.data)).toBe('nomobile');
    expect((reply.data as LoginResult).is_new).toBe(false);
    // The first step that answers an unlinked person with empty data now finds the new link,
    // without another binding.
    expect(signedInAs((await firstSteps.facebook(facebookUnlinked)).data)).toBe('nomobile');
  });

  it('makes a new account from the details, with WeChat credentials of the code exchange', async () => {
    // The reply's field names are the ones the binding post reads, so it can be spread into the
    // call unchanged.
    const unlinked = (await firstSteps.weixin(weixinUnlinked)).data as WeixinUnlinkedReply;
    const reply = await call('weixinLoginPost', {
      email: 'new.person@example.com',
      password: 'secret1',
      ...unlinked,
    });
    expect(reply.code).toBe(1);
    expect((reply.data as LoginResult).is_new).toBe(true);
    expect((reply.data as LoginResult).user).toMatchObject({
      username: 'newperson',
      email: 'new.person@example.com',
      mobile: '',
    });
    // Signing in by e-mail shows that the typed password was stored with the account, not just
    // that the service link works.
    const again = await call('login', {
      type: 1,
      email: 'new.person@example.com',
      password: 'secret1',
      mobile_code: 60,
    });
    expect(again.code).toBe(1);
  });

  // The code has a grant, but under weixin-code. Binding looks under weixin, so the same
  // credential is unknown there.
  it('refuses WeChat binding with the native authorisation code in place of the access token', async () => {
    const reply = await call('weixinLoginPost', {
      email: 'new.person@example.com',
      password: 'secret1',
      access_token: weixinUnlinked.credential,
      openid: weixinUnlinked.subject,
      expires_in: 7200,
    });
    expect(reply.code).toBe(0);
  });

  // The Apple credential is valid in both rows, so the refusal comes from the details. 12345 has
  // five characters, one below the minimum.
  it.each([
    ['a malformed e-mail address', { email: 'nobody', password: 'secret1' }],
    ['a short password', { email: 'someone@example.com', password: '12345' }],
  ])('refuses %s', async (_case, details) => {
    const reply = await call('appleLoginPost', {
      ...details,
      access_token: appleUnlinked.credential,
      openid: appleUnlinked.subject,
    });
    expect(reply).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
  });

  it('says data.exp once the service credentials have lapsed, until a reset renews them', async () => {
    const post = () =>
      call('appleLoginPost', {
        email: 'someone@example.com',
        password: 'secret1',
        access_token: appleUnlinked.credential,
        openid: appleUnlinked.subject,
      });
    // Expiry is set to the current time, and a grant counts as expired when that time is equal or
    // past, so the very next post is refused.
    expect((await control(standIn, 'sign-in/expire-grants', { provider: 'apple' })).json).toEqual({
      expired: 'apple',
    });
    // The lapsed grant still has its row, which is how the reply can tell expiry from an unknown
    // credential.
    expect(await post()).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/), data: { exp: true } });
    // Other services keep theirs.
    expect((await firstSteps.facebook(facebookLinked)).code).toBe(1);

    // Reset deletes the grants and inserts the seeded ones again with no expiry time, so the same
    // credential works once more.
    await control(standIn, 'sign-in/reset', {});
    expect((await post()).code).toBe(1);
  });

  it('drops the links made since on a reset', async () => {
    await call('appleLoginPost', {
      email: 'someone@example.com',
      password: 'secret1',
      access_token: appleUnlinked.credential,
      openid: appleUnlinked.subject,
    });
    await control(standIn, 'sign-in/reset', {});
    // Binding stores its link with seeded = 0, which reset deletes; the seeded link of the other
    // Apple person is still there.
    expect((await firstSteps.apple(appleUnlinked)).data).toEqual({});
    expect(signedInAs((await firstSteps.apple(appleLinked)).data)).toBe('demo');
  });
});

it('seeds no service accounts in production', async () => {
  const production = testStandIn({ mode: 'production' });
  const { json } = await callKey(production, 'fbLogin', {
    params: { token: facebookLinked.credential, openid: facebookLinked.subject, client_id: '' },
  });
  expect(json?.code).toBe(0);
});
