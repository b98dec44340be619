/*
 * Runs the rule tables of the registration, password reset and mobile binding forms through the
 * shared `validateFields`, `firstError` and `fieldError`, with no page mounted. The result is a
 * map from field to message key, empty when nothing fails. The field list matters as much as the
 * rules: a field left out of it is not checked, which is how the slider kind drops the captcha.
 */
import { describe, expect, it } from 'vitest';
import { RESET_RULES, resetFields, type ResetFormState } from '@/pages/login/forget/forget-rules';
import { BINDING_FIELDS, BINDING_RULES } from '@/pages/login/complete/complete-rules';
import { fieldError, firstError, validateFields } from '@/common/rules';
import { REGISTER_RULES, registerFields, type RegisterFormState } from './register-rules';

/**
 * Passes every registration rule, so an error in a case comes from that case's change alone.
 * `client_id` may stay empty because it is not among the checked fields.
 */
const filled: RegisterFormState = {
  email: 'new@example.com',
  password: 'secret1',
  check_pass: 'secret1',
  captcha: 'AB12',
  anonymous: 'anon',
  client_id: '',
};

describe('registration rules', () => {
  // 'abc12' has five characters, one too few, and is repeated in `check_pass` so that only the
  // length fails. Emptying `password` alone gives two errors, since the repeat 'secret1' no longer
  // matches it. An empty repeat asks for the password again instead of reporting a mismatch.
  it.each<[string, Partial<RegisterFormState>, Record<string, string>]>([
    ['a filled form', {}, {}],
    ['an empty address', { email: '' }, { email: 'enter_email_address' }],
    ['a malformed address', { email: 'new@example' }, { email: 'enter_correct_email_address' }],
    ['a short password', { password: 'abc12', check_pass: 'abc12' }, { password: 'password_least_six' }],
    [
      'an empty password',
      { password: '' },
      { password: 'password_least_six', check_pass: 'password_inconformity' },
    ],
    ['an empty repeat', { check_pass: '' }, { check_pass: 'enter_password_again' }],
    ['a different repeat', { check_pass: 'secret2' }, { check_pass: 'password_inconformity' }],
    ['no captcha text', { captcha: '' }, { captcha: 'plz_enter_code' }],
  ])('%s', (_case, change, errors) => {
    const fields = registerFields(false);
    expect(validateFields(REGISTER_RULES, fields, { ...filled, ...change })).toEqual(errors);
  });

  it('toasts the first failing field in screen order, and leaves the captcha out with the slider', () => {
    // All four fields fail here, so the toast depends purely on the order of the field list, where
    // the address comes first.
    const empty = { ...filled, email: 'x', password: '', check_pass: '', captcha: '' };
    const imageFields = registerFields(false);
    expect(firstError(imageFields, validateFields(REGISTER_RULES, imageFields, empty))).toBe(
      'enter_correct_email_address',
    );
    const sliderFields = registerFields(true);
    expect(sliderFields).toEqual(['email', 'password', 'check_pass']);
    // The captcha is still empty; it raises no error only because the slider's list does not name
    // it.
    expect(validateFields(REGISTER_RULES, sliderFields, { ...filled, captcha: '' })).toEqual({});
  });
});

describe('password reset rules', () => {
  // Passes on tab 1. With `mobile` empty, the same record fails on tab 2 by its number alone.
  const reset: ResetFormState = {
    type: 1,
    email: 'demo@example.com',
    mobile: '',
    mobile_code: 60,
    code: '123456',
    password: 'secret1',
    check_pass: 'secret1',
  };

  it('tests the address on the e-mail tab and the number on the phone tab', () => {
    expect(resetFields(1)).toEqual(['email', 'code', 'password', 'check_pass']);
    expect(validateFields(RESET_RULES, resetFields(1), reset)).toEqual({});
    expect(validateFields(RESET_RULES, resetFields(2), { ...reset, type: 2 })).toEqual({
      mobile: 'correct_phone_number',
    });
    expect(validateFields(RESET_RULES, resetFields(2), { ...reset, type: 2, mobile: ' 12a ' })).toEqual({
      mobile: 'correct_phone_number',
    });
    expect(validateFields(RESET_RULES, resetFields(2), { ...reset, type: 2, mobile: '123456789' })).toEqual(
      {},
    );
    expect(validateFields(RESET_RULES, resetFields(1), { ...reset, code: '' })).toEqual({
      code: 'plz_enter_code',
    });
  });

  // A rule answers only to its own triggers, and `undefined` means nothing is shown for that
  // event. The half-typed 'demo@' is therefore left alone on change and refused on blur, while an
  // empty code is refused on both.
  it.each<[keyof ResetFormState, 'change' | 'blur', string, string | undefined]>([
    ['email', 'blur', 'demo@', 'enter_correct_email_address'],
    ['email', 'blur', '', 'enter_correct_email_address'],
    ['email', 'change', 'demo@', undefined],
    ['code', 'change', '', 'plz_enter_code'],
    ['code', 'blur', '', 'plz_enter_code'],
    ['code', 'change', '1', undefined],
    ['password', 'blur', '', undefined],
  ])('%s on %s with "%s" → %s', (field, trigger, value, message) => {
    const form = { ...reset, [field]: value };
    // The cast only satisfies the type checker, as `field` is a union of keys; the field really
    // tested is still the one from the row.
    expect(fieldError(RESET_RULES, field as 'email', form, trigger)).toBe(message);
  });
});

describe('mobile binding rules', () => {
  // Both fields are reported together when both fail, and a number made of blanks counts as
  // missing.
  it.each([
    [
      { mobile: '', auth_code: '' },
      { mobile: 'correct_phone_number', auth_code: 'plz_enter_code' },
    ],
    [{ mobile: '   ', auth_code: '1' }, { mobile: 'correct_phone_number' }],
    [{ mobile: '123456789', auth_code: '' }, { auth_code: 'plz_enter_code' }],
    [{ mobile: '123456789', auth_code: '654321' }, {}],
  ])('%o → %o', (values, errors) => {
    expect(validateFields(BINDING_RULES, BINDING_FIELDS, { ...values, mobile_code: 60 })).toEqual(errors);
  });
});
