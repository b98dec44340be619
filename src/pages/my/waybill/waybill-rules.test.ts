/*
 * Checks the shared waybill rules as plain functions, with no API or page around them. Tables
 * cover the rules that map one value to another: buttons by status, reminders, remark colours and
 * the tab option. Small hand-built lists cover ticking, payment order and parcel grouping, where
 * the order of the result matters as much as its content. The filter bar's folding, which comes
 * from another module, is checked here as well.
 */
import { describe, expect, it } from 'vitest';
import { barHeightAfterScroll } from '@/components/filter-bar/fold';
import type { WaybillParcel } from '@/common/contracts/waybills';
import {
  chooseAll,
  choiceOf,
  parcelGroups,
  payOrders,
  remarkColor,
  remindStatus,
  showsCoinTip,
  statusGlyph,
  tabFromOption,
  waybillButtons,
} from './waybill-rules';

/**
 * A waybill with nothing special about it: no shipped sub-status, not prepaid, and 10 storage
 * days, well above the limit for an extension. Each row overrides just the facts it is about.
 */
const facts = (status: number, more: Partial<Parameters<typeof waybillButtons>[0]> = {}) => ({
  status,
  child_status: 0,
  is_advance: 0,
  pay_time: '',
  count_down_day: 10,
  ...more,
});

describe('waybill buttons', () => {
  // The rows with 2 and 3 storage days pin the limit: below 3 offers `storage`, exactly 3 does
  // not. The two shipped rows show `remind_deliver` coming before the status's own buttons, and
  // standing alone where the status adds none.
  it.each([
    ['to pay with 2 storage days', facts(3, { count_down_day: 2 }), ['pay', 'service', 'storage']],
    ['to pay with 3 storage days', facts(3, { count_down_day: 3 }), ['pay', 'service']],
    ['to accept, prepaid and unpaid', facts(1, { is_advance: 1 }), ['pay']],
    ['to accept, prepaid and paid', facts(1, { is_advance: 1, pay_time: '2024-03-01' }), []],
    ['to accept, not prepaid', facts(1), []],
    ['to process', facts(2), ['remind_pack']],
    ['to ship', facts(4), ['remind_deliver']],
    ['to receive', facts(5), ['confirm', 'logistics', 'invoice', 'claims']],
    [
      'to receive, shipped',
      facts(5, { child_status: 1 }),
      ['remind_deliver', 'confirm', 'logistics', 'invoice', 'claims'],
    ],
    ['completed', facts(6), ['logistics', 'invoice', 'claims']],
    ['to accept, shipped', facts(1, { child_status: 1 }), ['remind_deliver']],
  ])('%s', (_name, waybill, expected) => {
    // Compares the order too, as the buttons are displayed in the order returned.
    expect(waybillButtons(waybill)).toEqual(expected);
  });
});

describe('reminder status and remark colour', () => {
  it.each([
    [2, 2],
    [4, 3],
    [5, 3],
    // Reached through the shipped sub-status: still a reminder to deliver.
    [1, 3],
    [3, 3],
    [6, 3],
  ])('status %i reminds with %i', (status, expected) => {
    expect(remindStatus(status)).toBe(expected);
  });

  // Three, six and eight hex digits pass in either case and come back unchanged. Two or nine
  // digits, a non-hex letter, a colour name, empty text and a missing value fall back to the
  // default.
  it.each([
    ['#e4393c', '#e4393c'],
    ['#ABC', '#ABC'],
    ['#11223344', '#11223344'],
    ['red;x', '#333333'],
    ['#12', '#333333'],
    ['#123456789', '#333333'],
    ['#12345g', '#333333'],
    ['', '#333333'],
    [undefined, '#333333'],
  ])('%s is used as %s', (value, expected) => {
    expect(remarkColor(value)).toBe(expected);
  });
});

describe('options and tabs', () => {
  // "7" is the last of the eight tabs and "9" lies past the end. "-1" and "abc" fail the
  // digits-only test before any number is made of them.
  it.each([
    ['3', 3],
    ['7', 7],
    ['9', 0],
    ['-1', 0],
    ['abc', 0],
    [undefined, 0],
  ])('status option %s opens tab %i', (option, tab) => {
    expect(tabFromOption(option)).toBe(tab);
  });

  it('folds the filter bar by twice the distance scrolled, fully below 6 px, at most 44', () => {
    // 44 - 2 × 10 = 24.
    expect(barHeightAfterScroll(44, 10)).toBe(24);
    // 24 - 20 leaves 4, which is under 6 and so folds to 0.
    expect(barHeightAfterScroll(24, 10)).toBe(0);
    // 10 - 4 = 6 is not under the limit and stays.
    expect(barHeightAfterScroll(10, 2)).toBe(6);
    // Scrolling back by 30 would give 60, capped at 44.
    expect(barHeightAfterScroll(0, -30)).toBe(44);
  });
});

/**
 * Ticked and free of tickets unless a test says otherwise.
 */
const card = (id: number, amount: string, more: Record<string, unknown> = {}) => ({
  id,
  status: 3,
  ticket_id: 0,
  is_statement: 0,
  amount,
  choosed: true,
  ...more,
});

describe('paying and ticking together', () => {
  it('orders the ticked waybills largest first with their list positions', () => {
    // The unticked waybill 9 still takes up position 1, so 30 and 20 report index 2 and 3.
    const list = [card(1, '10'), card(9, '1', { choosed: false }), card(2, '30'), card(3, '20')];
    expect(payOrders(list)).toEqual([
      { id: 2, base_amount: 30, amount: 30, index: 2 },
      { id: 3, base_amount: 20, amount: 20, index: 3 },
      { id: 1, base_amount: 10, amount: 10, index: 0 },
    ]);
  });

  it('leaves equal amounts in the order the exchanges give', () => {
    // 5 and 5 do not swap; then 7 changes places with the first 5, which lands behind the second.
    // A stable sort would give 3, 1, 2 and fail here.
    const list = [card(1, '5'), card(2, '5'), card(3, '7')];
    expect(payOrders(list).map((o) => o.id)).toEqual([3, 2, 1]);
  });

  it('select-all skips open tickets and counts them; a second tap unticks all', () => {
    // Waybill 2 has an unsettled ticket and is skipped; waybill 3 has a ticket too, but
    // `is_statement` 1 lets it be ticked.
    const list = [
      card(1, '10.10', { choosed: false }),
      card(2, '20.20', { choosed: false, ticket_id: 3 }),
      card(3, '30.30', { choosed: false, ticket_id: 4, is_statement: 1 }),
      card(4, '0.40', { choosed: false }),
    ];
    expect(chooseAll(list, false, false)).toBe(1);
    const first = choiceOf(list);
    // 10.10 + 30.30 + 0.40 = 40.8. `select_all` stays false because three of four are ticked, so
    // the second tap depends on the `anyTicked` argument.
    expect(first.choice).toEqual({ ids: '1,3,4', num: 3, amount: 40.8 });
    expect(first.select_all).toBe(false);
    expect(chooseAll(list, first.select_all, true)).toBe(0);
    expect(choiceOf(list).choice.num).toBe(0);
  });
});

describe('detail figures', () => {
  it('shows the coin tip from status 2 to 6 only, and never for no coins', () => {
    expect([1, 2, 3, 4, 5, 6].map((s) => showsCoinTip(s, 12))).toEqual([false, true, true, true, true, true]);
    expect(showsCoinTip(3, 0)).toBe(false);
  });

  it('shows the shipped glyph whatever the status', () => {
    expect(statusGlyph({ status: 3, child_status: 1 })).toBe('zvIcon-shangjiafahuo1');
    expect(statusGlyph({ status: 3, child_status: 0 })).toBe('zvIcon-dengdaifukuan');
  });

  it('groups the pieces of one courier number from piece 1 to the last', () => {
    const parcel = (id: number, cur: number, tot: number) =>
      ({ id, express_cur_packages: cur, express_tot_packages: tot }) as WaybillParcel;
    // Piece 1 of 3 opens a group, piece 2 joins it and piece 3 closes it, so the last single
    // parcel starts its own.
    const groups = parcelGroups([
      parcel(1, 1, 1),
      parcel(2, 1, 3),
      parcel(3, 2, 3),
      parcel(4, 3, 3),
      parcel(5, 1, 1),
    ]);
    expect(groups.map((g) => g.map((p) => p.id))).toEqual([[1], [2, 3, 4], [5]]);
  });
});
