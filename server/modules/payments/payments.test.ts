// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../../../src/common/endpoints';
import type { FpxBankData, PaymentData, PayReply } from '../../../src/common/contracts/payments';
import { issueToken } from '../../auth';
import { testStandIn } from '../../test-support';
import type { Envelope } from '../../envelope';

function setUp() {
  const standIn = testStandIn();
  const { db } = standIn;
  const userId = (name: string) =>
    db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?').get(name)!.id;
  const demo = issueToken(db, userId('demo'));
  // An order of a second account, used to show that the demo account cannot pay it.
  const strangerOrder = db
    .prepare<[number], { id: number }>('SELECT id FROM purchase_orders WHERE user_id = ?')
    .get(userId('nomobile'))!.id;
  const strangerCoupon = db
    .prepare<[number], { id: number }>('SELECT id FROM coupons WHERE user_id = ?')
    .get(userId('nomobile'))!.id;

  // GET endpoints get the parameters as a query, others as JSON. The HTTP status is not looked at,
  // since refusals show in the envelope's `code`: 1 for done, 0 for refused.
  async function call<T = unknown>(key: EndpointKey, params: Record<string, unknown> = {}, currency = 'MYR') {
    const endpoint = endpoints[key];
    const isGet = endpoint.methods[0] === 'GET';
    const query = isGet ? `?${new URLSearchParams(params as Record<string, string>)}` : '';
    const res = await standIn.app.request(`http://127.0.0.1/api${endpoint.path}${query}`, {
      method: endpoint.methods[0],
      headers: { 'Content-Type': 'application/json', 'XX-Token': demo, 'XX-Currency': currency },
      body: isGet ? undefined : JSON.stringify(params),
    });
    return (await res.json()) as Envelope<T>;
  }
  // Returns the stored text as it is, so expectations depend on its form: '500.00' as seeded, but
  // '326.5' once a payment has rewritten it.
  const balance = () =>
    db
      .prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?')
      .get(userId('demo'))!.amount;
  const status = (table: string, id: number) =>
    (db.prepare(`SELECT status FROM ${table} WHERE id = ?`).get(id) as { status: number }).status;
  // Writes past the handlers, which lets a test start from a debt.
  const setBalance = (amount: string) =>
    db.prepare('UPDATE balances SET amount = ? WHERE user_id = ?').run(amount, userId('demo'));
  // Sends the same request as the Pay button on the provider's page, without a token.
  const notify = (no: string) =>
    standIn.app.request(`http://127.0.0.1/pay/provider/${no}/notify`, { method: 'POST' });
  return { standIn, call, balance, status, setBalance, notify, strangerOrder, strangerCoupon };
}

/**
 * Set in beforeEach, so it is still undefined while the describe blocks are being collected.
 */
let t: ReturnType<typeof setUp>;
beforeEach(() => {
  t = setUp();
});

/**
 * Paying from the balance alone: method 0 together with `pay_balance`.
 */
const PAY = { payment: 0, coupon_ids: '', pay_balance: true };
/**
 * Paying through a bank: method 1 needs a bank key, and the balance is left out.
 */
const FPX = { payment: 1, bank: 'MB2U0227', coupon_ids: '', pay_balance: false };

describe('payment data', () => {
  it('offers every method in CNY or the caller’s currency, the balance and the coupons when asked', async () => {
    const reply = await t.call<PaymentData>('getPaymentData', { need_coupon: 1 }, 'SGD');
    expect(reply.data.balance).toBe('500.00');
    expect(reply.data.last_payment).toBe('fpx');
    expect(new Set(reply.data.pay_list.map((m) => m.currency))).toEqual(new Set(['SGD', 'CNY']));
    expect(new Set(reply.data.pay_list.map((m) => m.fee_type))).toEqual(new Set([1, 2, 3]));
    // The coupon test below picks the first and third entries by position, so it depends on this
    // order.
    expect(reply.data.coupons?.map((c) => c.amount)).toEqual(['80.00', '30.00', '20.00']);
    expect((await t.call<PaymentData>('getPaymentData', { need_coupon: 0 })).data.coupons).toBeUndefined();
    const banks = await t.call<FpxBankData>('getFpxBank');
    expect(banks.data.last_fpx_bank).toBe('MB2U0227');
    expect(banks.data.bank_list.filter((b) => b.is_offline)).toHaveLength(1);
  });
});

describe('paying', () => {
  it('pays purchase orders from the balance at once', async () => {
    const reply = await t.call<PayReply>('payPurchase', { ...PAY, ids: '1,2', amount: '173.50' });
    expect(reply.code).toBe(1);
    expect(reply.data.out_trade_no).toMatch(/^[0-9a-f]{32}$/);
    expect([t.status('purchase_orders', 1), t.status('purchase_orders', 2)]).toEqual([2, 2]);
    // 500 − 173.50, taken within the call and without a provider's notice.
    expect(t.balance()).toBe('326.5');
  });

  it('prices FPX with the shared fee rule and the debt, and applies the provider’s notice once', async () => {
    // Starts 20 in debt, so paying for the order must also clear what is owed.
    t.setBalance('-20');
    const reply = await t.call<PayReply>('payPurchase', { ...FPX, ids: 1, amount: 128.5 });
    expect(reply.data.info).toBe(`http://127.0.0.1/pay/provider/${reply.data.out_trade_no}`);
    const page = await (await t.standIn.app.request(reply.data.info)).text();
    // (128.50 + 20) × 0.65 = 96.525; fee 0.5 + 1.5 % = 1.947875 → 1.95; total 98.475 → 98.48
    expect(page).toContain('MYR 98.48');
    expect(page).toContain('MYR 1.95');
    // Opening the provider's page changes nothing; the order stays unpaid until the notice
    // arrives.
    expect(t.status('purchase_orders', 1)).toBe(1);
    expect((await t.notify(reply.data.out_trade_no)).status).toBe(200);
    // A repeated notice answers 409 and must not credit or settle a second time.
    expect((await t.notify(reply.data.out_trade_no)).status).toBe(409);
    expect(t.status('purchase_orders', 1)).toBe(2);
    // The 148.5 paid covers the order's 128.50 and the debt of 20, which brings the balance from
    // -20 to 0.
    expect(t.balance()).toBe('0');
  });

  it('takes each coupon off one waybill, capped at its amount', async () => {
    const coupons = (await t.call<PaymentData>('getPaymentData', { need_coupon: 1 })).data.coupons!;
    const [a, , c] = coupons;
    // Waybill 2 is worth 100 and waybill 1 is worth 50, so the coupon of 80 goes to waybill 2 and
    // the one of 20 to waybill 1.
    const reply = await t.call<PayReply>('payWaybill', {
      ...PAY,
      ids: '2,1',
      amount: 150,
      coupon_ids: `${a.id},${c.id}`,
    });
    expect(reply.code).toBe(1);
    // 100 − 80 and 50 − 20
    expect(t.balance()).toBe('450');
    // Checks that each coupon is marked used and tied to its waybill, which the balance alone
    // would not show.
    const used = t.standIn.db
      .prepare('SELECT waybill_id, purpose FROM coupons WHERE status = 2 AND id IN (?, ?) ORDER BY id')
      .all(a.id, c.id);
    expect(used).toEqual([
      { waybill_id: 2, purpose: 'waybill' },
      { waybill_id: 1, purpose: 'waybill' },
    ]);
  });

  it('tops up through a native provider and credits the balance', async () => {
    const reply = await t.call<PayReply>('payRecharge', {
      ids: 0,
      payment: 4,
      coupon_ids: '',
      pay_balance: false,
      amount: '100',
    });
    // For this method `info` is JSON for a native provider, where the FPX test gets the address of
    // a page.
    const info = JSON.parse(reply.data.info) as { total_amount: string; notify_url: string };
    // The customer is charged 101, but the balance rises by the 100 asked for, from 500 to 600;
    // the difference is the fee.
    expect(info.total_amount).toBe('101');
    await t.standIn.app.request(info.notify_url, { method: 'POST' });
    expect(t.balance()).toBe('600');
  });

  // The parameters are functions because this table is built before beforeEach has run; reading
  // `t.strangerOrder` directly would fail on an undefined `t`.
  it.each([
    ['another account’s order', 'payPurchase', () => ({ ...PAY, ids: t.strangerOrder, amount: 33 })],
    ['an order already paid', 'payPurchase', () => ({ ...PAY, ids: 3, amount: 86 })],
    ['a changed amount', 'payPurchase', () => ({ ...PAY, ids: 1, amount: 100 })],
    ['too little balance', 'payWaybill', () => ({ ...PAY, ids: '1,2,4', amount: 210, pay_balance: false })],
    ['an offline bank', 'payPurchase', () => ({ ...FPX, ids: 1, amount: 128.5, bank: 'RHB0218' })],
    ['a method not offered', 'payPurchase', () => ({ ...FPX, ids: 1, amount: 128.5, payment: 99 })],
    [
      'another account’s coupon',
      'payWaybill',
      () => ({ ...PAY, ids: 1, amount: 50, coupon_ids: String(t.strangerCoupon) }),
    ],
    ['a used coupon', 'payWaybill', () => ({ ...PAY, ids: 1, amount: 50, coupon_ids: '4' })],
    ['a coupon below its threshold', 'payWaybill', () => ({ ...PAY, ids: 1, amount: 50, coupon_ids: '1' })],
    ['a top-up with three decimals', 'payRecharge', () => ({ ...FPX, ids: 0, amount: '10.005' })],
    ['a top-up from the balance', 'payRecharge', () => ({ ...PAY, ids: 0, amount: '10' })],
  ] as const)('refuses %s and charges nothing', async (_name, key, params) => {
    const reply = await t.call(key, params());
    expect(reply.code).toBe(0);
    expect(reply.msg).not.toBe('');
    // Still the seeded text, so the balance was not even rewritten with an equal value.
    expect(t.balance()).toBe('500.00');
    // A refusal must come before a payment row is stored, not leave a pending one behind.
    expect(t.standIn.db.prepare('SELECT COUNT(*) AS n FROM payments').get()).toEqual({ n: 0 });
  });
});
