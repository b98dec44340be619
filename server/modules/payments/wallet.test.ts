// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { PayReply, RmbData } from '../../../src/common/contracts/payments';
import { RECHARGE_STATUS } from '../../../src/common/contracts/payments';
import { twoAccounts } from '../system/test-client';
import { isPastOrToday } from './wallet';

/**
 * Builds the accounts and helpers for one test. The balance and offline helpers read the database
 * directly, so a test can check what was stored and not just what a reply claims.
 */
function setUp() {
  const { standIn, db, userId, demo, other, call } = twoAccounts();
  const tokens = { demo, nomobile: other };
  // Returns the raw HTTP response, unlike call, because the tests judge these development controls
  // by status code, 200 or 404. It acts as demo unless another token is given.
  const dev = (path: string, data: unknown, who = tokens.demo) =>
    standIn.app.request(`http://127.0.0.1/dev/payments/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'XX-Token': who },
      body: JSON.stringify(data),
    });
  // Compares as stored text, so form matters: the seed reads '500.00', while a recalculated
  // balance loses trailing zeros and reads '550'.
  const balance = () =>
    db
      .prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?')
      .get(userId('demo'))!.amount;
  // Only what the test declares: the seed holds transfers of its own.
  const seeded = db
    .prepare<[], { id: number }>('SELECT COALESCE(MAX(id), 0) AS id FROM recharge_records')
    .get()!.id;
  // Type 2 picks out bank transfers, which leaves online top-ups out.
  const offline = () =>
    db
      .prepare(
        'SELECT id, amount, status, currency, foreign_amount, rate, transfer_date, remark FROM recharge_records WHERE user_id = ? AND type = 2 AND id > ?',
      )
      .all(userId('demo'), seeded) as {
      id: number;
      amount: string;
      status: number;
      foreign_amount: string;
      rate: string;
    }[];
  return { call, dev, balance, offline, tokens };
}

let t: ReturnType<typeof setUp>;
// A new setup per test keeps balances, check counts and declared transfers from leaking from one
// test into the next.
beforeEach(() => {
  t = setUp();
});

/**
 * Uses local date parts like localDay in the wallet code. The UTC day from toISOString can differ
 * near midnight, and a date one day ahead would be refused.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * Starts an online top-up of 50 and gives back its serial. Nothing is credited yet; the payment
 * waits for a check to complete it.
 */
async function pendingTopUp(): Promise<string> {
  const reply = await t.call<PayReply>('payRecharge', {
    ids: 0,
    payment: 1,
    bank: 'MB2U0227',
    coupon_ids: '',
    pay_balance: false,
    amount: '50',
  });
  return reply.data.out_trade_no;
}

describe('payment check', () => {
  it('answers false until the payment arrives at the check the control names, then true', async () => {
    const sn = await pendingTopUp();
    expect((await t.dev('arrive', { out_trade_no: sn, check: 3 })).status).toBe(200);
    const answers = [];
    // With arrival set to check 3, calls 1 and 2 find it pending, call 3 completes it, and call 4
    // finds it already paid. The balance of 550 is 500 plus one top-up of 50, so the fourth call
    // must not credit again.
    for (let i = 0; i < 4; i++) answers.push((await t.call('checkPayResult', { out_trade_no: sn })).data);
    expect(answers).toEqual([{ is_pay: false }, { is_pay: false }, { is_pay: true }, { is_pay: true }]);
    expect(t.balance()).toBe('550');
  });

  it.each([
    ['another account’s serial', 'nomobile'],
    ['an unknown serial', 'unknown'],
  ])('refuses %s with a message and leaves it untouched', async (_, whose) => {
    // The made-up serial matches no payment, while the other case uses a real one owned by demo
    // and asks as nomobile. Both must get the same kind of refusal.
    const sn = whose === 'unknown' ? 'f'.repeat(32) : await pendingTopUp();
    const who = whose === 'nomobile' ? t.tokens.nomobile : t.tokens.demo;
    const reply = await t.call('checkPayResult', { out_trade_no: sn }, who);
    expect(reply).toMatchObject({ code: 0, data: null });
    expect(reply.msg).not.toBe('');
    // The arrival control has to respect ownership too: nomobile gets 404 for demo's payment.
    if (whose === 'nomobile')
      expect((await t.dev('arrive', { out_trade_no: sn, check: 1 }, who)).status).toBe(404);
  });
});

describe('wallet data', () => {
  it('holds the balance, banks in MYR, SGD and CNY, and the record filters', async () => {
    const { data } = await t.call<RmbData>('getRmbData');
    expect(data.balance).toBe('500.00');
    expect(data.offline_banks.map((b) => b.currency)).toEqual(['MYR', 'SGD', 'CNY']);
    // Sorting both sides checks the exact set of fields without depending on their order.
    expect(Object.keys(data.offline_banks[0]).sort()).toEqual(
      ['account', 'currency', 'id', 'logo', 'name', 'receiver'].sort(),
    );
    expect(data.recharge_status.length).toBeGreaterThan(0);
    // Way 0 marks records that belong to nothing, so it must not be offered as a filter id.
    expect(data.consume_types.every((type) => type.id !== 0)).toBe(true);
  });
});

describe('transfer declaration', () => {
  // A function, so that the date is worked out when a test runs and each test gets its own object
  // to change.
  const valid = () => ({ bank: 1, amount: '100.5', date: today(), remark: 'ref 778' });

  it('adds a pending record priced at the currency’s rate and leaves the balance until it is credited', async () => {
    expect((await t.call('submitOffRecharge', valid())).code).toBe(1);
    expect((await t.call('submitOffRecharge', { ...valid(), bank: 3, amount: '20' })).code).toBe(1);
    const [myr, cny] = t.offline();
    // 100.5 × 1.54 = 154.77
    expect(myr).toMatchObject({
      amount: '154.77',
      foreign_amount: '100.5',
      rate: '1.54',
      status: RECHARGE_STATUS.pending,
    });
    expect(cny).toMatchObject({
      amount: '20',
      foreign_amount: '20',
      rate: '1',
      status: RECHARGE_STATUS.pending,
    });
    // Declaring moves no money. Crediting the MYR record then gives 500.00 + 154.77 = 654.77, and
    // a second credit gets 404 because the record is no longer pending.
    expect(t.balance()).toBe('500.00');
    expect((await t.dev('credit', { id: myr.id })).status).toBe(200);
    expect(t.balance()).toBe('654.77');
    expect((await t.dev('credit', { id: myr.id })).status).toBe(404);
  });

  // Each case overrides one field of a valid declaration, so the refusal can be put down to that
  // field alone.
  it.each([
    ['a bank not offered', { bank: 99 }],
    ['an amount of 0', { amount: '0' }],
    ['three decimals', { amount: '12.345' }],
    ['a word for an amount', { amount: 'ten' }],
    ['a day that does not exist', { date: '2024-02-30' }],
    ['a day after today', { date: '2999-01-01' }],
    ['another date form', { date: '01/02/2024' }],
    ['an overlong remark', { remark: 'x'.repeat(201) }],
  ])('refuses %s with a message and records nothing', async (_, change) => {
    const reply = await t.call('submitOffRecharge', { ...valid(), ...change });
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe('');
    expect(t.offline()).toEqual([]);
  });

  it('takes today and refuses tomorrow, by the local calendar', () => {
    // Months count from 0, so this is 31 March at 23:30 local time. That late hour would show up a
    // UTC-based day in zones behind UTC, where it is already 1 April.
    const now = new Date(2024, 2, 31, 23, 30);
    expect(isPastOrToday('2024-03-31', now)).toBe(true);
    expect(isPastOrToday('2024-04-01', now)).toBe(false);
    expect(isPastOrToday('2024-02-29', now)).toBe(true);
  });
});
