/*
 * Pins down the value checks and the form rules built on them. The first suite feeds single
 * strings to the checks, mostly right at their limits. The second shares one rules table, one
 * field order and one filled form that breaks no rule, so a case overrides just the fields it
 * wants to spoil. Results are message keys: a map by field from `validateFields`, a single key or
 * nothing from the other helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  CHECK_PASS_RULES,
  emailRules,
  fieldError,
  firstError,
  firstProblem,
  fullMobile,
  isAcceptablePassword,
  isDiallingCode,
  isDigits,
  isEmail,
  isFullMobile,
  isLongEnoughPassword,
  isMobile,
  notBlank,
  PASSWORD_RULES,
  required,
  validateFields,
  type RulesTable,
} from '.';

describe('values', () => {
  it.each<[string, (value: string) => boolean, string, boolean]>([
    ['e-mail', isEmail, 'demo@example.com', true],
    ['e-mail', isEmail, 'demo@example', false],
    ['e-mail', isEmail, 'de mo@example.com', false],
    ['e-mail', isEmail, '', false],
    ['e-mail', isEmail, `${'a'.repeat(242)}@example.com`, true],
    ['e-mail', isEmail, `${'a'.repeat(243)}@example.com`, false],
    ['digits', isDigits, ' 0123 ', true],
    ['digits', isDigits, '12a', false],
    ['digits', isDigits, '', false],
    ['mobile', isMobile, '1234', true],
    ['mobile', isMobile, '123', false],
    ['mobile', isMobile, '1'.repeat(16), false],
    ['mobile', isMobile, ' 1234', false],
    ['dialling code', isDiallingCode, '60', true],
    ['dialling code', isDiallingCode, '+60', false],
    ['dialling code', isDiallingCode, '60000', false],
    ['full mobile', isFullMobile, fullMobile(60, '123456789'), true],
    ['full mobile', isFullMobile, '60123', false],
    ['long enough password', isLongEnoughPassword, '      ', true],
    ['long enough password', isLongEnoughPassword, 'abc12', false],
    ['acceptable password', isAcceptablePassword, 'a'.repeat(128), true],
    ['acceptable password', isAcceptablePassword, 'a'.repeat(129), false],
  ])('%s, case %#', (_rule, passes, value, expected) => {
    expect(passes(value)).toBe(expected);
  });

  // A numeric code must not be added to the number: 60 and '65' both go through a template string.
  it('joins the dialling code and the number as one text', () => {
    expect(fullMobile(60, '123456789')).toBe('60123456789');
    expect(fullMobile('65', '8123')).toBe('658123');
  });
});

interface Form {
  email: string;
  password: string;
  check_pass: string;
  country: number | '';
}

/**
 * The format rule answers to blur alone, so a half-typed address is not called malformed on each
 * change.
 */
const TABLE: RulesTable<Form, keyof Form> = {
  email: emailRules({ required: ['change', 'blur'], format: ['blur'] }),
  password: PASSWORD_RULES,
  check_pass: CHECK_PASS_RULES,
  country: [notBlank('country_placeholder')],
};
const FIELDS = ['email', 'password', 'check_pass', 'country'] as const;
/**
 * Both passwords must stay equal here, or every case below would gain a `check_pass` error.
 */
const filled: Form = { email: 'demo@example.com', password: 'secret1', check_pass: 'secret1', country: 1 };

describe('form rules', () => {
  // Emptying the password spoils two fields, since the repeat "secret1" no longer matches "". An
  // empty repeat yields just "enter_password_again", not the mismatch: a field reports its first
  // failing rule.
  it.each<[string, Partial<Form>, Partial<Record<keyof Form, string>>]>([
    ['a filled form', {}, {}],
    ['an empty address', { email: '' }, { email: 'enter_email_address' }],
    ['a malformed address', { email: 'demo@' }, { email: 'enter_correct_email_address' }],
    [
      'an empty password',
      { password: '' },
      { password: 'password_least_six', check_pass: 'password_inconformity' },
    ],
    ['an empty repeat', { check_pass: '' }, { check_pass: 'enter_password_again' }],
    ['a different repeat', { check_pass: 'secret2' }, { check_pass: 'password_inconformity' }],
    ['no region', { country: '' }, { country: 'country_placeholder' }],
  ])('%s', (_case, change, errors) => {
    expect(validateFields(TABLE, FIELDS, { ...filled, ...change })).toEqual(errors);
  });

  it('runs a field rules in order and only those of the trigger', () => {
    expect(fieldError(TABLE, 'email', { ...filled, email: '' }, 'change')).toBe('enter_email_address');
    // "x" is not empty, so it passes the required rule; the format rule that would reject it does
    // not run on change.
    expect(fieldError(TABLE, 'email', { ...filled, email: 'x' }, 'change')).toBeUndefined();
    expect(fieldError(TABLE, 'email', { ...filled, email: 'x' }, 'blur')).toBe('enter_correct_email_address');
    expect(fieldError(TABLE, 'password', { ...filled, password: '' }, 'blur')).toBeUndefined();
  });

  it('reports the first failing field in the given order, tests only the fields given', () => {
    // Two fields are broken, so the order of the list decides which one is reported: `FIELDS` has
    // the address first, the next list has the repeat first.
    const broken: Form = { ...filled, email: 'x', check_pass: '' };
    expect(firstError(FIELDS, validateFields(TABLE, FIELDS, broken))).toBe('enter_correct_email_address');
    expect(firstProblem(TABLE, ['check_pass', 'email'], broken)).toBe('enter_password_again');
    expect(firstProblem(TABLE, ['password', 'country'], broken)).toBeNull();
  });

  it('tells required as typed from not blank', () => {
    expect(required('enter_email_address').passes(' ', null)).toBe(true);
    expect(notBlank('enter_email_address').passes(' ', null)).toBe(false);
    // Zero is a value, not a blank; a plain truthiness test would reject it.
    expect(notBlank('enter_email_address').passes(0, null)).toBe(true);
  });
});
