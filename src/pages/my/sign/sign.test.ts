/*
 * Tests the sign-in ladder and the control beside a task. The ladder cases run the index and the
 * tip on the same days, because signTip builds on currentRuleIndex.
 */
import { describe, expect, it } from 'vitest';
import type { RewardTask } from '@/common/contracts/rewards';
import { currentRuleIndex, signTip, taskControl } from './sign';

const rules = [
  { day: 1, point: 5 },
  { day: 3, point: 10 },
  { day: 7, point: 30 },
];

describe('the sign-in ladder', () => {
  // With 4 days the step of day 3 is reached, so the tip counts 7 - 4 = 3 days to the 30 points.
  // From day 7 on no step is left.
  it.each([
    [4, 1, { key: 'sign_default_tips', params: { p1: 3, p2: 30 } }],
    [7, 2, { key: 'congrat_check_super_spree' }],
    [12, 2, { key: 'congrat_check_super_spree' }],
    [0, 0, { key: 'sign_default_tips', params: { p1: 3, p2: 10 } }],
  ])('with %i days the rule at %i is current', (days, index, tip) => {
    expect(currentRuleIndex(rules, days)).toBe(index);
    expect(signTip(rules, days)).toEqual(tip);
  });

  it('has no current rule and no tip without rules', () => {
    expect(currentRuleIndex([], 4)).toBe(-1);
    expect(signTip([], 4)).toBeNull();
  });
});

describe('a task’s control', () => {
  const task = (status: number, receiving = false) =>
    ({ status, receiving }) as RewardTask & { receiving: boolean };
  it.each([
    [task(1), 'todo'],
    [task(1, true), 'todo'],
    [task(2, true), 'receiving'],
    [task(2), 'claim'],
    [task(3), 'completed'],
    [task(9), 'completed'],
  ])('%o shows %s', (t, control) => {
    expect(taskControl(t)).toBe(control);
  });
});
