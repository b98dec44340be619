/*
 * Checks which message key a typed user name gets, and that the page's checks agree with the
 * shared rule.
 */
import { describe, expect, it } from 'vitest';
import { followsUserNameRule } from '@/common/rules';
import { userNameProblem } from './user-name';

describe('the user-name checks, in order', () => {
  it.each([
    ['seven letters', 'abcdefg', 'plz_six_deca'],
    ['three characters', 'abc', 'plz_six_deca'],
    ['eleven characters', 'abcdefgh123', 'plz_six_deca'],
    ['an underscore', 'abc_123', 'plz_six_deca'],
    ['a blank', 'abc 123', 'plz_six_deca'],
    ['a letter outside ASCII', 'abcé123', 'plz_six_deca'],
    ['seven digits', '1234567', null],
    ['six characters', 'abc123', null],
    ['ten characters', 'abcde12345', null],
    ['"bai" and digits', 'bai12345', 'plz_six_deca'],
    ['"Bai" and digits', 'Bai12345', null],
    ['"bai" with a letter after the digits', 'bai1234x', null],
    ['nothing', '', 'plz_enter_user'],
  ])('%s (%j)', (_case, typed, problem) => {
    // No row types "demo", so the unchanged check never hides the result under test.
    expect(userNameProblem(typed, 'demo')).toBe(problem);
    // The rule must accept a name exactly when the page finds no problem; the empty text has a
    // message of its own but fails the rule too.
    expect(followsUserNameRule(typed)).toBe(problem === null);
  });

  it('names the unchanged name first, even one that breaks the rule', () => {
    // "demo" has four letters and no digit, yet the unchanged check answers before the rule is
    // asked.
    expect(userNameProblem('demo', 'demo')).toBe('user_no_change');
    expect(userNameProblem('Abc123', 'Abc123')).toBe('user_no_change');
  });
});
