// The sign-in and binding forms' rules: per field in screen order, the first failing rule's message key.
import type { CaptchaKind } from '@/common/contracts/sign-in';

export type LoginField = 'email' | 'mobile' | 'password' | 'code' | 'captcha';

/** When a field is tested besides on submit (the binding form's e-mail field). */
export type RuleTrigger = 'change' | 'blur';

interface Rule {
  passes(value: string): boolean;
  /** Message key. */
  message: string;
  triggers?: readonly RuleTrigger[];
}

export const MIN_PASSWORD_LENGTH = 6;
const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isWellFormedEmail(value: string): boolean {
  return WELL_FORMED_EMAIL.test(value);
}

const RULES: Record<LoginField, readonly Rule[]> = {
  email: [
    { passes: (value) => value !== '', message: 'enter_email_address', triggers: ['change', 'blur'] },
    { passes: isWellFormedEmail, message: 'enter_correct_email_address', triggers: ['blur'] },
  ],
  mobile: [{ passes: (value) => /^\d+$/.test(value.trim()), message: 'correct_phone_number' }],
  password: [{ passes: (value) => value.length >= MIN_PASSWORD_LENGTH, message: 'password_least_six' }],
  code: [{ passes: (value) => value !== '', message: 'plz_enter_phone_code' }],
  captcha: [{ passes: (value) => value !== '', message: 'plz_enter_code' }],
};

export interface SignInScreen {
  /** 1 e-mail tab, 2 mobile tab. */
  type: 1 | 2;
  /** 1 password, 2 SMS code. */
  pwdType: 1 | 2;
  captchaKind: CaptchaKind;
}

/** The fields the sign-in form shows, top to bottom. */
export function signInFields({ type, pwdType, captchaKind }: SignInScreen): LoginField[] {
  return [
    type === 1 ? 'email' : 'mobile',
    pwdType === 1 ? 'password' : 'code',
    ...(captchaKind === 1 ? (['captcha'] as const) : []),
  ];
}

export const BINDING_FIELDS: readonly LoginField[] = ['email', 'password'];

export type FieldErrors = Partial<Record<LoginField, string>>;

/** The message key of the field's first failing rule (of those for `trigger`, or all on submit). */
export function fieldError(field: LoginField, value: string, trigger?: RuleTrigger): string | undefined {
  return RULES[field].find((rule) => (!trigger || rule.triggers?.includes(trigger)) && !rule.passes(value))
    ?.message;
}

/** Each failing field's message key, in the order of `fields`. */
export function validateFields(
  fields: readonly LoginField[],
  values: Partial<Record<LoginField, string>>,
): FieldErrors {
  const errors: FieldErrors = {};
  for (const field of fields) {
    const message = fieldError(field, values[field] ?? '');
    if (message) errors[field] = message;
  }
  return errors;
}

/** The message to toast: the first failing field's in screen order. */
export function firstError(fields: readonly LoginField[], errors: FieldErrors): string | undefined {
  const field = fields.find((name) => errors[name]);
  return field ? errors[field] : undefined;
}
