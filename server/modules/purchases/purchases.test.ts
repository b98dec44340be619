// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { CartStore, OrderConfirmData } from '../../../src/common/contracts/cart';
import type { PurchaseOrder } from '../../../src/common/contracts/purchases';
import type { Paged } from '../../../src/common/contract';
import type { StandIn } from '../../app';
import { type Call, twoAccounts } from '../system/test-client';

let standIn: StandIn, demo: string, other: string, call: Call;
// Each test starts from newly made accounts, so orders cancelled, deleted or submitted in one test
// do not affect the ids and counts expected in another.
beforeEach(() => {
  ({ standIn, demo, other, call } = twoAccounts());
});

/**
 * Collects the whole list by asking page after page until `count_page` is reached. An empty list
 * reports 0 pages and so ends after the first request.
 */
async function orders(params: Record<string, unknown> = {}, token = demo): Promise<PurchaseOrder[]> {
  const found: PurchaseOrder[] = [];
  for (let page = 1; ; page++) {
    // `page` comes after the spread, so a caller can replace the status filter but cannot disturb
    // the paging.
    const reply = await call<Paged<PurchaseOrder>>('getMyPurchase', { status: 0, ...params, page }, token);
    // The reply's message is passed along so that a refused page shows its reason in the failure.
    expect(reply.code, reply.msg).toBe(1);
    found.push(...reply.data.list);
    if (page >= reply.data.count_page) return found;
  }
}

const ids = (list: { id: number }[]) => list.map((o) => o.id);
const otherOrderId = () =>
  (
    standIn.db
      .prepare(
        "SELECT o.id FROM purchase_orders o JOIN users u ON u.id = o.user_id WHERE u.username = 'nomobile'",
      )
      .get() as { id: number }
  ).id;

describe('purchase order list', () => {
  it('seeds every status with the named fields only, newest first', async () => {
    const all = await orders();
    // Compared as sets, since several orders may share a status.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([1, 2, 3, 4, 5, 6, -1]));
    expect(ids(all).slice(0, 3)).toEqual([11, 1, 2]);
    // An exact key list, so a column that slips from the stored row into the reply fails here.
    expect(Object.keys(all[0]).sort()).toEqual(
      [
        'id',
        'sn',
        'status',
        'status_name',
        'child_status',
        'web',
        'store_name',
        'create_date',
        'goods',
        'freight',
        'seller_discount',
        'amount',
        'pay_time',
        'admin_remark',
        'can_remind_delivery',
        'can_remind_storage',
        'ticket_id',
      ].sort(),
    );
    const first = all.find((o) => o.id === 1)!;
    expect(first).toMatchObject({ sn: 'PO240300001', amount: '128.50', status_name: 'To pay', pay_time: '' });
    expect(first.goods).toHaveLength(3);
    expect(first.goods[0].spec).toBe('颜色:red<br />尺码:M');
    expect(all.find((o) => o.id === 2)!.ticket_id).toBe(7);
    // The list must stay within the caller's account even when no filter is sent.
    expect(ids(all)).not.toContain(otherOrderId());
  });

  // The expected ids are in list order, so these cases check the sorting along with the filter.
  // The % case finds nothing because the sign is escaped; unescaped it would match every order.
  it.each([
    ['closed', { status: -1 }, [19]],
    ['to buy', { status: 2 }, [12, 13]],
    ['1688 only', { type: 3 }, [15, 3]],
    ['a goods title', { keyword: '收纳篮' }, [15]],
    ['an order number', { keyword: 'PO240300017' }, [17]],
    ['a LIKE wildcard as typed', { keyword: '%' }, []],
  ])('filters: %s', async (_name, params, expected) => {
    expect(ids(await orders(params))).toEqual(expected);
  });

  it('filters by submit dates and refuses what is no filter', async () => {
    // One day is 86,400,000 milliseconds, and the first ten characters of the ISO text are the
    // date.
    const day = (n: number) => new Date(Date.now() - n * 86_400_000).toISOString().slice(0, 10);
    // The seed dates are relative to the day of seeding, so the range is computed from today
    // instead of written out.
    expect(ids(await orders({ start_date: day(12), end_date: day(9) }))).toEqual([14, 15]);
    // Each entry breaks one rule: a status outside the list, a type that is no number, a date
    // without digits, and a keyword one character over the limit of 100.
    for (const bad of [
      { status: 7 },
      { type: 'x' },
      { start_date: 'yesterday' },
      { keyword: 'x'.repeat(101) },
    ])
      expect((await call('getMyPurchase', { page: 1, ...bad })).code).toBe(0);
    // A call without a token has its own code, 10001, different from the 0 of a refused parameter.
    expect((await call('getMyPurchase', { page: 1 }, '')).code).toBe(10001);
  });
});

describe('actions on one order', () => {
  it("answers another account's order as not found, for each action, and changes nothing", async () => {
    const id = otherOrderId();
    for (const key of [
      'cancelPurchase',
      'delPurchase',
      'remindPurchase',
      'buyAgain',
      'orderCreatePdf',
    ] as const) {
      // `status` is there for remindPurchase, which reads it as the reminder kind; the other
      // actions do not look at it.
      const reply = await call(key, { id, status: 1 });
      // The action's key is part of the compared value, so a failure names the action that caused
      // it.
      expect([key, reply.code, reply.msg]).toEqual([key, 0, 'This order was not found.']);
    }
    // One order still at status 1 shows that it was neither cancelled nor deleted.
    expect((await orders({}, other)).map((o) => o.status)).toEqual([1]);
  });

  it('cancels an unpaid order only, then deletes it only once closed', async () => {
    // The steps build on each other: deleting is refused while the order is unpaid, cancelling
    // closes it, and only then does the same delete succeed.
    expect((await call('delPurchase', { id: 11 })).msg).toBe('Only a cancelled order can be deleted.');
    const cancelled = await call('cancelPurchase', { id: 11 });
    expect(cancelled.data).toEqual({ status_name: 'Cancelled', status_desc: 'The order was cancelled.' });
    // The newly closed order comes before 19 because cancelling leaves its creation date, and so
    // its place in the list, unchanged.
    expect(ids(await orders({ status: -1 }))).toEqual([11, 19]);
    expect((await call('cancelPurchase', { id: 12 })).msg).toBe('Only an unpaid order can be cancelled.');
    expect((await call('delPurchase', { id: 11 })).code).toBe(1);
    expect(ids(await orders())).not.toContain(11);
  });

  // The columns are the order id, the kind asked for and the reply code. Order 13 takes kind 1
  // without a flag, 16 takes storage but not delivery, and 15 and 17 take nothing because they
  // have no flag.
  it.each([
    ['to buy: purchase', 13, 1, 1],
    ['to buy: another kind', 13, 2, 0],
    ['to arrive with the storage flag: storage', 16, 3, 1],
    ['to arrive: delivery', 16, 2, 0],
    ['to ship without a flag', 15, 2, 0],
    ['arrived without a flag', 17, 2, 0],
  ])('reminds only with the kind the order takes: %s', async (_name, id, status, code) => {
    expect((await call('remindPurchase', { id, status })).code).toBe(code);
  });

  it('puts the goods back into the cart, adding to a line of the same goods', async () => {
    // Returns the cart lines of one goods id, not their quantities, so a longer result means a new
    // line was inserted.
    const count = async () =>
      (await call<CartStore[]>('getCartList')).data
        .flatMap((s) => s.items)
        .filter((l) => l.goods_id === '612345678901');
    const before = await count();
    expect((await call('buyAgain', { id: 18 })).code).toBe(1);
    const after = await count();
    expect(after.length).toBeGreaterThan(before.length);
    // Order 1 is unpaid, the one status that cannot be bought again.
    expect((await call('buyAgain', { id: 1 })).msg).toBe('Pay this order first.');
  });

  it('makes the invoice of a completed order under an unguessable name', async () => {
    const first = await call<string>('orderCreatePdf', { id: 3 });
    // The name must be 32 hexadecimal digits, so it does not reveal the order's id or number.
    expect(first.data).toMatch(/^http:\/\/127\.0\.0\.1\/files\/purchase-invoices\/[0-9a-f]{32}\.pdf$/);
    // The second request must return the stored invoice instead of making another.
    expect((await call<string>('orderCreatePdf', { id: 3 })).data).toBe(first.data);
    // The link is fetched without a token, the way a browser opens it; the name alone finds the
    // file.
    const pdf = await standIn.app.request(first.data);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    // Checks the start of the content as well, since the header alone would not show that a PDF
    // was stored.
    expect((await pdf.text()).startsWith('%PDF-')).toBe(true);
    expect((await call('orderCreatePdf', { id: 1 })).code).toBe(0);
  });
});

describe('submitting the confirmation', () => {
  // Prepares a valid submission from the first two stores of the cart, confirmed by the server.
  // The store entries follow the order of the confirmed list, which the submission depends on, as
  // the swapped case below shows.
  async function confirmation() {
    const cart = (await call<CartStore[]>('getCartList')).data.slice(0, 2);
    const cartIds = cart.flatMap((s) => s.items.map((l) => l.cart_id)).join(',');
    const confirmed = await call<OrderConfirmData>('orderConfirmData', { cart_ids: cartIds });
    expect(confirmed.code, confirmed.msg).toBe(1);
    const store = confirmed.data.list.map((s) => ({ shop_name: s.shop_name, auth_id: 2, remark: 'Thanks' }));
    return { cartIds, confirmed: confirmed.data, store };
  }

  it('makes one unpaid order per store with the confirmed amounts and empties those lines', async () => {
    const { cartIds, confirmed, store } = await confirmation();
    const reply = await call<string>('submitPurchaseOrder', { store, cart: cartIds });
    expect(reply.code, reply.msg).toBe(1);
    // The reply is the new order ids joined by commas.
    const made = reply.data.split(',').map(Number);
    expect(made).toHaveLength(confirmed.list.length);
    const toPay = await orders({ status: 1 });
    const byId = new Map(toPay.map((o) => [o.id, o]));
    // Matching by position checks that the ids come back in the order of the confirmed stores,
    // each with that store's amount.
    expect(made.map((id) => byId.get(id)?.amount)).toEqual(confirmed.list.map((s) => s.amount));
    expect(made.map((id) => byId.get(id)?.store_name)).toEqual(confirmed.list.map((s) => s.shop_name));
    const left = (await call<CartStore[]>('getCartList')).data.flatMap((s) => s.items.map((l) => l.cart_id));
    // Looks only for the submitted lines, since the rest of the cart may stay.
    expect(left.filter((id) => cartIds.split(',').includes(String(id)))).toEqual([]);
    // Submitting the same lines again finds them gone.
    expect((await call('submitPurchaseOrder', { store, cart: cartIds })).code).toBe(0);
  });

  // Each case changes the store list alone and leaves the cart ids valid, so the refusal must come
  // from the store data.
  it.each([
    ['a store left out', (s: { shop_name: string }[]) => ({ store: s.slice(1) })],
    ['stores swapped', (s: { shop_name: string }[]) => ({ store: [...s].reverse() })],
    ['no such authorised amount', (s: object[]) => ({ store: s.map((x) => ({ ...x, auth_id: 0 })) })],
    [
      'a remark over 200 characters',
      (s: object[]) => ({ store: s.map((x) => ({ ...x, remark: 'x'.repeat(201) })) }),
    ],
    ['store not a list', () => ({ store: 'x' })],
  ])('refuses %s and keeps the cart', async (_name, change) => {
    const { cartIds, store } = await confirmation();
    // The changed list is spread last and takes the place of the valid one.
    const reply = await call('submitPurchaseOrder', { cart: cartIds, ...change(store) });
    expect(reply.code).toBe(0);
    // Three unpaid orders, as before the call, so nothing was created for the stores that were
    // valid either.
    expect((await orders({ status: 1 })).length).toBe(3);
    // The lines can still be confirmed, which shows that they were not taken out of the cart.
    expect((await call('orderConfirmData', { cart_ids: cartIds })).code).toBe(1);
  });

  it("refuses another account's cart lines", async () => {
    const { cartIds, store } = await confirmation();
    // The cart ids are real but belong to the demo account, and the other account's token must not
    // reach them.
    expect((await call('submitPurchaseOrder', { store, cart: cartIds }, other)).code).toBe(0);
    expect((await orders({}, other)).length).toBe(1);
  });

  it('accepts a remark of exactly 200 characters, counted as the customer sees them', async () => {
    const { cartIds, store } = await confirmation();
    // 199 characters and one emoji make 200 code points but a `length` of 201, so a check on
    // `length` would refuse this remark.
    const remark = '好'.repeat(199) + '😀';
    const reply = await call('submitPurchaseOrder', {
      store: store.map((s) => ({ ...s, remark })),
      cart: cartIds,
    });
    expect(reply.code, reply.msg).toBe(1);
  });
});

describe('fill control', () => {
  it('adds numbered orders over many pages', async () => {
    // Calls the app directly because this route is not one of the contract's calls. The JSON
    // content type is required; without it the control answers 415.
    const fill = (body: unknown) =>
      standIn.app.request('http://127.0.0.1/dev/purchases/fill', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await fill({ count: 250 })).status).toBe(200);
    // The 27 pages hold the 250 new orders together with the seeded ones.
    expect((await call<Paged<PurchaseOrder>>('getMyPurchase', { page: 1 })).data.count_page).toBe(27);
    // Zero is just below the smallest count allowed.
    expect((await fill({ count: 0 })).status).toBe(400);
  });
});
