// @vitest-environment node
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { AccountSummary, UserNoticeReply } from '../../../src/common/contracts/my';
import { twoAccounts } from '../system/test-client';
import { countsByStatus } from '.';

/**
 * The second account's token is filed under nomobile, the same name the tests pass to userId, so a
 * row inserted for userId('nomobile') is read back through tokens.nomobile.
 */
function setUp() {
  const { db, userId, demo, other, call } = twoAccounts();
  const tokens = { demo, nomobile: other };
  return { db, userId, tokens, call };
}

describe('account summary', () => {
  it('counts only the caller’s own rows, by status in tile order, and follows changes', async () => {
    const { db, userId, call, tokens } = setUp();
    const demo = userId('demo');
    // Both summaries are taken before any write, so the checks below compare differences and do
    // not depend on how many rows the accounts start with.
    const before = (await call<AccountSummary>('getMyAcount')).data;
    const other = (await call<AccountSummary>('getMyAcount', {}, tokens.nomobile)).data;

    const add = db.prepare('INSERT INTO purchase_orders (user_id, status) VALUES (?, ?)');
    add.run(demo, 1);
    add.run(demo, 4);
    add.run(demo, 6); // not counted
    add.run(userId('nomobile'), 1);
    // Moves one waybill the account already has to status 5. The reply must still carry four
    // waybill counts, whatever statuses the rows hold.
    db.prepare(
      'UPDATE waybills SET status = 5 WHERE id = (SELECT MIN(id) FROM waybills WHERE user_id = ?)',
    ).run(demo);

    const after = (await call<AccountSummary>('getMyAcount')).data;
    // Status 1 is counted at position 0 and status 4 at position 3, so those two rise by one and
    // the middle two stay. The row with status 6 raises none of them.
    expect(after.purchase_count).toEqual([
      before.purchase_count[0] + 1,
      before.purchase_count[1],
      before.purchase_count[2],
      before.purchase_count[3] + 1,
    ]);
    expect(after.warehouse_count).toEqual(countsByStatus(db, 'parcels', demo));
    expect(after.warehouse_count).toHaveLength(2);
    expect(after.waybill_count).toHaveLength(4);
    // The other account gained one row of status 1. Without the filter on user_id its first count
    // would also take in demo's new row and rise by two.
    expect((await call<AccountSummary>('getMyAcount', {}, tokens.nomobile)).data.purchase_count[0]).toBe(
      other.purchase_count[0] + 1,
    );
  });

  it('carries the wallet figures, the level and the advertisements', async () => {
    const { call } = setUp();
    const { user, ad } = (await call<AccountSummary>('getMyAcount')).data;
    // The keys are sorted before the comparison, so their order in the reply is free, but an extra
    // or missing wallet field fails the test.
    expect(Object.keys(user).sort()).toEqual([
      'balance',
      'collection_count',
      'coupon_count',
      'level',
      'point_balance',
    ]);
    expect(user.level).toBe('Gold Member');
    expect(Number(user.balance)).toBeGreaterThan(0);
    expect(user.point_balance).toBeGreaterThan(0);
    expect(ad.map((a) => a.url)).toEqual(['my_coupon', 'spring_sale', expect.stringMatching(/^https:\/\//)]);
  });

  it('counts 0 for a table that has no status column yet', () => {
    const db = new Database(':memory:');
    // One row for user 1 exists, so the zeros asserted below come from the missing column and not
    // from an empty table.
    db.exec(
      'CREATE TABLE purchase_orders (id INTEGER PRIMARY KEY, user_id INTEGER); INSERT INTO purchase_orders (user_id) VALUES (1);',
    );
    expect(countsByStatus(db, 'purchase_orders', 1)).toEqual([0, 0, 0, 0]);
  });

  it('refuses a guest', async () => {
    const { call } = setUp();
    expect((await call('getMyAcount', {}, 'no-such-token')).code).not.toBe(1);
  });
});

describe('notices and their translation', () => {
  it('sends 8 purchase and 3 waybill notices in Chinese, a parcel-list one carrying an arrived parcel', async () => {
    const { db, userId, call, tokens } = setUp();
    const { purchase_logis, waybill_logis } = (await call<UserNoticeReply>('getUserNotice')).data;
    expect([purchase_logis.length, waybill_logis.length]).toEqual([8, 3]);
    // A notice with child_status 2 holds a parcels id in order_id, which the query below looks up.
    // If no such notice is sent, reading order_id throws and the test fails.
    const toParcels = purchase_logis.find((n) => n.child_status === 2)!;
    const parcel = db
      .prepare<[number], { user_id: number; status: number }>(
        'SELECT user_id, status FROM parcels WHERE id = ?',
      )
      .get(toParcels.order_id);
    expect(parcel).toEqual({ user_id: userId('demo'), status: 3 });
    expect(purchase_logis.some((n) => !n.is_logis)).toBe(true);
    expect(purchase_logis.some((n) => n.log === '')).toBe(true);
    expect(waybill_logis[0]).toHaveProperty('express_logo');
    expect((await call<UserNoticeReply>('getUserNotice', {}, tokens.nomobile)).data.purchase_logis).toEqual(
      [],
    );
  });

  // The last row shows the fallback: a text without a translation comes back unchanged, not empty
  // and not as an error.
  it.each([
    ['快件正在派送途中', 'en-us', 'The parcel is out for delivery'],
    ['快件正在派送途中', 'ms-my', 'Bungkusan sedang dihantar'],
    ['一行未知文字', 'en-us', '一行未知文字'],
  ])('translates %s into %s', async (text, lang, expected) => {
    const { call, tokens } = setUp();
    expect((await call<string>('translateLogis', { text }, tokens.demo, lang)).data).toBe(expected);
  });
});
