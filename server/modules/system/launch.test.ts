// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LaunchData } from '../../../src/common/contract';
import type { StandIn } from '../../app';
import { testStandIn } from '../../test-support';
import { callKey, signIn } from './test-client';

let standIn: StandIn;
beforeEach(() => {
  standIn = testStandIn();
});

/**
 * Asserts the success code before handing back the data, so a refused launch fails here and not
 * later on a missing field.
 */
const launch = async (options: Parameters<typeof callKey>[2] = {}) => {
  const reply = await callKey(standIn, 'getLaunchData', options);
  expect(reply.json?.code).toBe(1);
  return reply.json?.data as LaunchData;
};

describe('launch data', () => {
  it('serves a guest without a user, in the language and currency the app sent', async () => {
    const data = await launch({ lang: 'zh-cn', currency: 'SGD' });
    // The launch handler spreads the user in only for an account, so for a guest the key itself is
    // absent, not null.
    expect(data).not.toHaveProperty('user');
    expect(data.language).toBe('zh-cn');
    expect(data.currency).toBe('SGD');
    expect(data.country).toEqual([
      { id: 1, name: '马来西亚' },
      { id: 2, name: '新加坡' },
    ]);
    expect(data.warehouse_addr).toMatchObject({
      consignee: expect.any(String),
      postcode: expect.any(String),
    });
  });

  it('keeps its two rate tables the inverse of each other, within rounding', async () => {
    const { curr_rate, calc_curr_rate } = await launch();
    expect(Object.keys(curr_rate).sort()).toEqual(['MYR', 'SGD']);
    for (const name of Object.keys(curr_rate)) {
      // For MYR the product is 1.54 * 0.65 = 1.001 and for SGD 5.3 * 0.19 = 1.007. One digit of
      // precision accepts a difference below 0.05, which leaves room for the two-decimal rounding
      // of the multipliers.
      expect(curr_rate[name] * calc_curr_rate[name]).toBeCloseTo(1, 1);
    }
  });

  it.each([
    ['demo', '123456789'],
    ['nomobile', ''],
  ])('adds the user of a valid token (%s)', async (username, mobile) => {
    const data = await launch({ token: await signIn(standIn, username), lang: 'zh-cn' });
    expect(data.user).toMatchObject({ username, mobile, mobile_code: '60', can_edit_name: true });
    // The account's own choice wins over the headers.
    expect(data.language).toBe('en-us');
    expect(data.currency).toBe('MYR');
    expect(data.warehouse_addr.consignee).toContain(username);
  });

  it('answers the account’s unread messages as msg_count, and 0 for a guest', async () => {
    expect((await launch({ token: await signIn(standIn, 'demo') })).msg_count).toBe(10);
    expect((await launch()).msg_count).toBe(0);
  });

  it('signs out a token the server no longer knows, instead of serving it as a guest', async () => {
    // The token must not be empty: the guard takes an empty one for a guest and lets it through,
    // and the launch would then succeed.
    const reply = await callKey(standIn, 'getLaunchData', { token: 'f'.repeat(64) });
    expect(reply.json).toMatchObject({ code: 10001, msg: expect.stringMatching(/sign in/i) });
  });
});

describe('language and currency of an account', () => {
  it('persists a choice, which the next launch answers with', async () => {
    const token = await signIn(standIn, 'demo');
    const saved = await callKey(standIn, 'modifyLangCurr', {
      token,
      params: { language: 'ms-my', currency: 'SGD' },
    });
    expect(saved.json).toMatchObject({ code: 1 });
    // The header asks for en-us while the account has saved ms-my, so the reply shows which of the
    // two is used.
    const data = await launch({ token, lang: 'en-us' });
    expect(data.language).toBe('ms-my');
    expect(data.currency).toBe('SGD');
    // Index 1 is Singapore in the fixed order of the country list. The Malay name proves that the
    // list follows the saved language too, and not the header.
    expect(data.country[1].name).toBe('Singapura');
    // Another account keeps its own.
    expect((await launch({ token: await signIn(standIn, 'nomobile') })).language).toBe('en-us');
  });

  // Each row has a single fault: an unknown language, an unknown currency, a missing currency. In
  // the last two the language is valid and differs from the starting en-us, so a handler that
  // saved it before checking the currency would fail the final assertion.
  it.each([
    { language: 'fr-fr', currency: 'MYR' },
    { language: 'zh-cn', currency: 'USD' },
    { language: 'zh-cn' },
  ])('refuses %o with a message and changes nothing', async (params) => {
    const token = await signIn(standIn, 'demo');
    const reply = await callKey(standIn, 'modifyLangCurr', { token, params });
    expect(reply.json).toMatchObject({ code: 0, msg: expect.stringMatching(/.+/) });
    expect((await launch({ token })).language).toBe('en-us');
  });

  it('asks a guest to sign in', async () => {
    const reply = await callKey(standIn, 'modifyLangCurr', {
      params: { language: 'zh-cn', currency: 'MYR' },
    });
    expect(reply.json?.code).toBe(10001);
  });
});

describe('push client', () => {
  it('stores the client id of the account and refuses an empty one', async () => {
    const token = await signIn(standIn, 'demo');
    expect(
      (await callKey(standIn, 'updatePushClient', { token, params: { client_id: 'cid-1' } })).json?.code,
    ).toBe(1);
    // Reads the column directly, which checks the stored value and not just the success code of
    // the reply.
    const row = standIn.db.prepare("SELECT push_client FROM users WHERE username = 'demo'").get();
    expect(row).toEqual({ push_client: 'cid-1' });
    expect(
      (await callKey(standIn, 'updatePushClient', { token, params: { client_id: '' } })).json?.code,
    ).toBe(0);
  });
});

describe('logging', () => {
  // The spies replace methods of the global console, so they have to be put back once the test is
  // over.
  afterEach(() => vi.restoreAllMocks());

  it('never writes a query or a body to the console, even when the operation fails', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map(String).join(' '));
      });
    }
    const token = await signIn(standIn, 'demo');
    await callKey(standIn, 'userInfoAuthCheck', { token, params: { type: '1', pwd: 'secret-pass' } });
    // This language is not an accepted one, so the call takes the failure path, where a careless
    // error log would be most likely to print the parameters.
    await callKey(standIn, 'modifyLangCurr', { token, params: { language: 'secret-lang', currency: 'MYR' } });
    // The pattern looks for the marked values sent above and for a run of 64 hex digits, the same
    // shape as the unknown token used in the launch test.
    expect(lines.join('\n')).not.toMatch(/secret|[0-9a-f]{64}/);
  });
});
