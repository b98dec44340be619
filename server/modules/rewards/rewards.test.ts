// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SignInfoReply, TasksReply } from '../../../src/common/contracts/rewards';
import { twoAccounts } from '../system/test-client';
import { dayOf, runOf } from '.';

/**
 * Calls made without a token act for the demo account, whose seeded days and tasks the tests count
 * on.
 */
function setUp() {
  const { demo, other, call } = twoAccounts();
  const tokens = { demo, nomobile: other };
  return { call, tokens };
}

describe('daily sign-in', () => {
  it('extends the run and credits the day’s points once per day', async () => {
    const { call } = setUp();
    // This call itself signs today in. The balance is the 120 seeded points plus 10.
    const first = await call<SignInfoReply>('signInfo', { sign: 1 });
    // Three seeded days before today: the fourth day earns the 3-day step's points.
    expect(first.data).toMatchObject({ sign_days: 4, point_balance: 130 });
    expect(first.data.rules).toEqual([
      { day: 1, point: 5 },
      { day: 3, point: 10 },
      { day: 7, point: 30 },
    ]);
    // Today's row exists by now, so the run and the balance stay as they were.
    const again = await call<SignInfoReply>('signInfo', { sign: 1 });
    expect(again.data).toMatchObject({ sign_days: 4, point_balance: 130 });
  });

  it('counts a run only up to the first missing day', () => {
    // Month 2 is March, and 2026 is not a leap year, so the day before is 28 February.
    const today = new Date(2026, 2, 1);
    // 27 February is missing, so the 26th is not reached.
    const days = new Set(['2026-03-01', '2026-02-28', '2026-02-26']);
    expect(runOf(days, today)).toBe(2);
    expect(runOf(new Set(['2026-02-28']), today)).toBe(0);
    expect(dayOf(today)).toBe('2026-03-01');
  });
});

describe('reward tasks', () => {
  it('claims only a done task of the caller, once, crediting its points', async () => {
    const { call, tokens } = setUp();
    const before = (await call<TasksReply>('getTasks')).data;
    expect(before.tasks.map((t) => t.status)).toEqual([3, 2, 1, 1]);
    // This account has no task rows, so a task that is done for `demo` is not claimable here.
    expect((await call('receiveTask', { id: 2 }, tokens.nomobile)).code).toBe(0);
    expect((await call('receiveTask', { id: 1 })).code).toBe(0);
    expect((await call('receiveTask', { id: 2 })).code).toBe(1);
    const second = await call('receiveTask', { id: 2 });
    expect(second).toMatchObject({ code: 0, msg: 'This reward cannot be claimed.' });
    const after = (await call<TasksReply>('getTasks')).data;
    expect(after.tasks[1].status).toBe(3);
    // Task 2 is worth 15 points, credited once although four claims were sent.
    expect(after.point).toBe(before.point + 15);
  });
});
