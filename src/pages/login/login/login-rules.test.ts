/*
 * Checks the rule tables of the sign-in and binding forms through the shared rule functions, using
 * plain values and no page. The cases cover single fields, which fields a given screen shows, and
 * the order in which their errors are reported. `signInFields` supplies the order that
 * `firstError` follows.
 */
import { describe, expect, it } from 'vitest';
import { fieldError, firstError, validateFields } from '@/common/rules';
import {
  BINDING_FIELDS,
  BINDING_RULES,
  SIGN_IN_RULES,
  signInFields,
  type LoginField,
  type SignInFields,
} from './login-rules';

const blank: SignInFields = { email: '', mobile: '', password: '', code: '', captcha: '' };

describe('sign-in form rules', () => {
  // No event is passed, so a field's rules apply whatever their trigger: "someone@" passes the
  // required rule and fails on format. Six characters are the shortest password accepted.
  it.each([
    ['email', '', 'enter_email_address'],
    ['email', 'someone@', 'enter_correct_email_address'],
    ['email', 'someone@example.com', undefined],
    ['mobile', '', 'correct_phone_number'],
    ['mobile', '   ', 'correct_phone_number'],
    ['mobile', '12a', 'correct_phone_number'],
    ['mobile', '123456789', undefined],
    ['password', '', 'password_least_six'],
    ['password', '12345', 'password_least_six'],
    ['password', '123456', undefined],
    ['code', '', 'plz_enter_phone_code'],
    ['captcha', '', 'plz_enter_code'],
    ['captcha', 'AB12', undefined],
  ] as [LoginField, string, string | undefined][])('%s %j → %s', (field, value, message) => {
    expect(fieldError(SIGN_IN_RULES, field, { ...blank, [field]: value })).toBe(message);
  });

  // The picture captcha field appears for kind 1 only; kind 2 adds no field to the form.
  it.each([
    [{ type: 1, pwdType: 1, captchaKind: 0 }, ['email', 'password']],
    [{ type: 2, pwdType: 1, captchaKind: 2 }, ['mobile', 'password']],
    [{ type: 2, pwdType: 2, captchaKind: 1 }, ['mobile', 'code', 'captcha']],
  ] as const)('shows %j as %j', (screen, fields) => {
    expect(signInFields(screen)).toEqual(fields);
  });

  it('toasts the first failing field in screen order, and keeps a message per failing field', () => {
    const fields = signInFields({ type: 2, pwdType: 2, captchaKind: 1 });
    // "123" is a valid number, so `mobile` gets no entry, and the code, next on screen, supplies
    // the toast.
    const errors = validateFields(SIGN_IN_RULES, fields, { ...blank, mobile: '123' });
    expect(errors).toEqual({ code: 'plz_enter_phone_code', captcha: 'plz_enter_code' });
    expect(firstError(fields, errors)).toBe('plz_enter_phone_code');
    expect(firstError(fields, {})).toBeUndefined();
  });

  it('tests the binding e-mail field as it changes (required) and when it loses focus (both rules)', () => {
    expect(BINDING_FIELDS).toEqual(['email', 'password']);
    const form = (email: string) => ({ email, password: '' });
    // The format rule waits for blur, so a half-typed address raises no error while it is being
    // entered.
    expect(fieldError(BINDING_RULES, 'email', form('someone'), 'change')).toBeUndefined();
    expect(fieldError(BINDING_RULES, 'email', form(''), 'change')).toBe('enter_email_address');
    expect(fieldError(BINDING_RULES, 'email', form('someone'), 'blur')).toBe('enter_correct_email_address');
    // An empty password passes here because its rules do not run on blur.
    expect(fieldError(BINDING_RULES, 'password', form(''), 'blur')).toBeUndefined();
  });
});
