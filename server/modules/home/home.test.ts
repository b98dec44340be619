// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { HomeData, NewUserThemes, VersionReply } from '../../../src/common/contracts/home';
import type { EndpointKey } from '../../../src/common/endpoints';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, control } from '../system/test-client';
import { UPDATE_PACKAGE_BYTES, UPDATE_PACKAGE_PATH } from './update-controls';

/**
 * Replaced before each test, so coupons claimed and updates offered in one test don't reach the
 * next through this variable.
 */
let standIn: StandIn;

beforeEach(() => {
  standIn = testStandIn();
});

/**
 * Gets a session through the development control, so no password or login request is needed.
 */
async function tokenOf(username: string): Promise<string> {
  const { json } = await control(standIn, 'session', { username });
  return (json as { token: string }).token;
}

/**
 * Without a token argument the request goes out as a guest's, with an empty token.
 */
async function call<T>(key: EndpointKey, token = '', params: Record<string, unknown> = {}) {
  const { json } = await callKey(standIn, key, { token, params });
  return json as { code: number; msg: string; data: T };
}

/**
 * Counts the rows in the database itself, so a claim is proved by what is stored and not only by
 * the reply.
 */
const couponCount = (username: string) =>
  standIn.db
    .prepare<[string], { n: number }>(
      'SELECT COUNT(*) AS n FROM coupons JOIN users ON users.id = coupons.user_id WHERE username = ?',
    )
    .get(username)!.n;

describe('home data', () => {
  it('answers guests with seven themes (one leaving the app), a category "100%" and the payment pictures', async () => {
    const { code, data } = await call<HomeData>('getHomeData');
    expect(code).toBe(1);
    expect(data.themes).toHaveLength(7);
    // The sale theme is the one with a full web address; the other urls are plain names such as
    // "sign".
    expect(data.themes.some((theme) => theme.url.startsWith('https://'))).toBe(true);
    expect(data.cates.map((cate) => cate.name)).toContain('100%');
    expect(data.payment_list).toEqual(['fpx', 'visa', 'enets', 'wxpay']);
    // Keys are sorted, so their order is free, but an extra or absent field fails.
    expect(Object.keys(data.banners[0]).sort()).toEqual(['params', 'src', 'url']);
  });
});

describe('new customers', () => {
  it('asks for a token', async () => {
    // A call without an account is answered with 10001, apart from the 0 of an ordinary refusal.
    expect((await call('getNewUserThemes')).code).toBe(10001);
    expect((await call('newCustomerCoupon')).code).toBe(10001);
  });

  it('tells an established account it is not new and refuses it the coupon', async () => {
    // The home migration stores demo with is_new 0, which is why no control call is needed first.
    const token = await tokenOf('demo');
    expect((await call<NewUserThemes>('getNewUserThemes', token)).data).toEqual({
      is_new: false,
      themes: [],
    });
    const refusal = await call('newCustomerCoupon', token);
    expect(refusal.code).toBe(0);
    expect(refusal.msg).toMatch(/new customers/);
  });

  it('gives a new customer the coupon once and marks the theme received, for that account only', async () => {
    // Both accounts are seeded as established, so the control has to make them new; it also clears
    // the coupon mark.
    await control(standIn, 'new-customer', { username: 'demo', is_new: true });
    await control(standIn, 'new-customer', { username: 'nomobile', is_new: true });
    const demo = await tokenOf('demo');
    // Only the difference is checked, so coupons the account already holds don't matter.
    const before = couponCount('demo');
    // Asks for the themes anew on each call, so it shows the state after the latest claim.
    const received = async (token: string) =>
      (await call<NewUserThemes>('getNewUserThemes', token)).data.themes.find((t) => t.url === 'my_coupon')
        ?.received;

    expect(await received(demo)).toBe(false);
    expect((await call('newCustomerCoupon', demo)).code).toBe(1);
    expect(couponCount('demo')).toBe(before + 1);
    expect(await received(demo)).toBe(true);

    // The second claim must fail without storing anything: the count stays at one above the start.
    const again = await call('newCustomerCoupon', demo);
    expect(again.code).toBe(0);
    expect(couponCount('demo')).toBe(before + 1);
    // The mark is kept per user, so demo's claim leaves nomobile's theme unreceived.
    expect(await received(await tokenOf('nomobile'))).toBe(false);
  });
});

describe('update check', () => {
  it('offers nothing until the control offers a package it serves', async () => {
    expect(
      (await call<VersionReply>('checkVersion', '', { version: '1.0.3', platform: 'android' })).data,
    ).toEqual({ type: 0 });
    // No url is given, so the control fills in the address of its own package.
    await control(standIn, 'app-update', { type: 1, name: '1.1.0', explain: '<p>Faster</p>' });
    const { data } = await call<VersionReply>('checkVersion', '', { version: '1.0.3', platform: 'android' });
    expect(data).toMatchObject({ type: 1, name: '1.1.0', explain: '<p>Faster</p>' });
    // Only the path is compared, because the control takes the origin from the request it
    // received.
    expect(new URL(data.url!).pathname).toBe(UPDATE_PACKAGE_PATH);

    // The request goes straight to the app object, so no server has to listen on that address.
    const res = await standIn.app.request(`http://127.0.0.1${UPDATE_PACKAGE_PATH}`);
    expect(res.status).toBe(200);
    expect((await res.arrayBuffer()).byteLength).toBe(UPDATE_PACKAGE_BYTES);

    // Type 0 replaces the whole reply, so the name and explanation of the earlier offer are gone
    // as well.
    await control(standIn, 'app-update', { type: 0 });
    expect((await call<VersionReply>('checkVersion')).data).toEqual({ type: 0 });
  });
});
