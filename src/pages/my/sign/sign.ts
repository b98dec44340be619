// The sign-in page's rules: which ladder step is current, the line under the run, and a task's control.
import type { RewardTask, SignRule } from '@/common/contracts/rewards';
import { TASK_STATUS } from '@/common/contracts/rewards';

/** The last rule the run reaches, else the first; -1 without rules. */
export function currentRuleIndex(rules: readonly SignRule[], signDays: number): number {
  if (rules.length === 0) return -1;
  let current = 0;
  rules.forEach((rule, index) => {
    if (Number(rule.day) <= signDays) current = index;
  });
  return current;
}

export type SignTip = { key: string; params?: { p1: number; p2: number } } | null;

/** Congratulations on the last step; else the days to the next step and its points; nothing without rules. */
export function signTip(rules: readonly SignRule[], signDays: number): SignTip {
  const current = currentRuleIndex(rules, signDays);
  if (current < 0) return null;
  if (current === rules.length - 1) return { key: 'congrat_check_super_spree' };
  const next = rules[current + 1];
  return { key: 'sign_default_tips', params: { p1: Number(next.day) - signDays, p2: Number(next.point) } };
}

export type TaskControl = 'todo' | 'receiving' | 'claim' | 'completed';

/** What stands at a task's right, tested in this order. */
export function taskControl(task: RewardTask & { receiving: boolean }): TaskControl {
  if (Number(task.status) === TASK_STATUS.todo) return 'todo';
  if (task.receiving) return 'receiving';
  return Number(task.status) === TASK_STATUS.done ? 'claim' : 'completed';
}
