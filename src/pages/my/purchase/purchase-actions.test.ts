/*
 * Tests which buttons an order offers for its status and flags, and which kind a reminder button
 * sends.
 */
import { describe, expect, it } from 'vitest';
import { purchaseActions, reminderKind, type ActionFacts } from './purchase-actions';

/**
 * Starts from an unpaid order without flags; the facts are spread last, so each case names only
 * what differs.
 */
const order = (facts: Partial<Record<keyof ActionFacts, number>>): ActionFacts =>
  ({
    status: 1,
    child_status: 0,
    can_remind_delivery: 0,
    can_remind_storage: 0,
    ...facts,
  }) as ActionFacts;

describe('purchase order actions', () => {
  it.each([
    ['to pay', { status: 1 }, ['pay', 'cancel']],
    ['to ship, seller shipped', { status: 3, child_status: 1 }, ['logistics', 'again']],
    [
      'to buy with the delivery flag',
      { status: 2, can_remind_delivery: 1 },
      ['remind_deliver', 'remind_purchase', 'again'],
    ],
    ['completed', { status: 6 }, ['again', 'logistics', 'invoice', 'claims']],
    [
      'to arrive, shipped, storage flag',
      { status: 4, child_status: 1, can_remind_storage: 1 },
      ['remind_storage', 'logistics', 'again'],
    ],
    ['arrived and shipped: tracking once, first', { status: 5, child_status: 1 }, ['logistics', 'again']],
    ['closed', { status: -1 }, ['again', 'delete']],
    ['an unknown status keeps only the flags', { status: 9, can_remind_delivery: 1 }, ['remind_deliver']],
  ] as const)('%s', (_name, facts, expected) => {
    // `toEqual` compares arrays by position, so the display order is tested too: flag-driven
    // actions come before those of the status.
    expect(purchaseActions(order(facts))).toEqual(expected);
  });

  it.each([
    [2, 'remind_deliver', 1],
    [3, 'remind_purchase', 2],
    [4, 'remind_deliver', 3],
    // Outside the stages that have a kind, the button says what to hurry.
    [5, 'remind_deliver', 2],
    [6, 'remind_storage', 3],
    [1, 'remind_purchase', 1],
  ] as const)('status %i with %s sends kind %i', (status, action, kind) => {
    // Status 4 with `remind_deliver` gives 3, not 2: a stage that has its own kind outranks the
    // button pressed.
    expect(reminderKind(status, action)).toBe(kind);
  });
});
