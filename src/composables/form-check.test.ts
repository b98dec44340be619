/*
 * Tests the form checker against a table of real rules, with toasts recorded and texts replaced by
 * their keys. Each test takes a fresh form from setup, changes its values or the list of shown
 * fields, and then reads the messages through errorOf.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { emailRules, PASSWORD_RULES, required, type RulesTable } from '@/common/rules';

const toasts: unknown[][] = [];
vi.mock('@/runtime/ui', () => ({ showToast: (...args: unknown[]) => toasts.push(args) }));
vi.mock('@/locale', () => ({ t: (key: string) => `t:${key}` }));

/**
 * Imported at this point so that the toast array and the mocks are in place before the checker
 * loads.
 */
const { useFormCheck } = await import('./form-check');

interface Form {
  email: string;
  password: string;
  code: string;
}
/**
 * The triggers differ on purpose for the tests below: the email format is tested on blur, the code
 * on change.
 */
const TABLE: RulesTable<Form, keyof Form> = {
  email: emailRules({ format: ['blur'] }),
  password: PASSWORD_RULES,
  code: [required('plz_enter_code', ['change'])],
};

beforeEach(() => {
  // Emptied in place, because the mock pushes into this same array.
  toasts.length = 0;
});

function setup(shown: (keyof Form)[] = ['email', 'password', 'code']) {
  const form = reactive<Form>({ email: '', password: '', code: '' });
  const fields = reactive({ shown });
  // The shown fields are passed as a getter, so a later change to `fields.shown` reaches the
  // checker.
  return { form, fields, check: useFormCheck(TABLE, () => fields.shown, form) };
}

describe('useFormCheck', () => {
  it('shows each failing field and toasts the first on screen, then passes once mended', () => {
    const { form, check } = setup();
    form.email = 'demo@';
    expect(check.validate()).toBe(false);
    expect(check.errorOf('email')).toBe('t:enter_correct_email_address');
    expect(check.errorOf('password')).toBe('t:password_least_six');
    expect(check.errorOf('code')).toBe('t:plz_enter_code');
    // Three fields fail but one toast appears, for the first in the shown order.
    expect(toasts).toEqual([['t:enter_correct_email_address', { icon: 'warning' }]]);

    Object.assign(form, { email: 'demo@example.com', password: 'secret1', code: '1' });
    expect(check.validate()).toBe(true);
    expect(check.errorOf('email')).toBe('');
    // Still the toast of the failed attempt; passing adds none.
    expect(toasts).toHaveLength(1);
  });

  it('tests only the fields on screen now', () => {
    const { form, fields, check } = setup(['password']);
    // The email is empty too, but it is not shown and so doesn't block the form.
    form.password = 'secret1';
    expect(check.validate()).toBe(true);
    fields.shown = ['password', 'code'];
    expect(check.validate()).toBe(false);
    expect(check.errorOf('code')).toBe('t:plz_enter_code');
  });

  it('checks a field on its triggers only, and not while hidden', () => {
    const { form, fields, check } = setup();
    form.email = 'demo@';
    // The format rule does not listen to change, so the bad address goes unreported until blur.
    check.check('email', 'change');
    expect(check.errorOf('email')).toBe('');
    check.check('email', 'blur');
    expect(check.errorOf('email')).toBe('t:enter_correct_email_address');
    form.email = 'demo@example.com';
    check.check('email', 'blur');
    expect(check.errorOf('email')).toBe('');

    fields.shown = ['email'];
    // The code is empty and change is its trigger; being hidden is all that spares it a message.
    check.check('code', 'change');
    expect(check.errorOf('code')).toBe('');
    // Checking a single field sets its message without a toast; validate is what toasts.
    expect(toasts).toEqual([]);
  });

  it('clears every message', () => {
    const { check } = setup();
    check.validate();
    check.clear();
    expect(check.errorOf('password')).toBe('');
  });
});
