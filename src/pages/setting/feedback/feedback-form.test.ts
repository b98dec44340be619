/*
 * Checks which warning a feedback type and remark lead to.
 */
import { describe, expect, it } from 'vitest';
import { feedbackProblem } from './feedback-form';

describe('feedbackProblem', () => {
  // Type 0 is reported before an empty remark; a single blank passes as text.
  it.each([
    [0, 'text', 'plz_select_type_feedback'],
    [0, '', 'plz_select_type_feedback'],
    [2, '', 'plz_fill_problem_desc'],
    [2, ' ', null],
    [4, 'Crashes on start', null],
  ] as const)('type %s with %j → %s', (type, remark, expected) => {
    expect(feedbackProblem(type, remark)).toBe(expected);
  });
});
