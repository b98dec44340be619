// The account forms' rules (registration, password reset, mobile binding): per field in screen order,
// the first failing rule's message key.
import { isWellFormedEmail, MIN_PASSWORD_LENGTH } from '@/pages/login/login/login-rules';

/** When a field is tested besides on submit. */
export type RuleTrigger = 'change' | 'blur';

export interface FieldRule<F> {
  passes(value: string, form: F): boolean;
  /** Message key. */
  message: string;
  triggers?: readonly RuleTrigger[];
}

export type RulesTable<K extends string, F> = Readonly<Record<K, readonly FieldRule<F>[]>>;

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The form fields the rules read, as texts. */
export type RuledForm<K extends string> = Readonly<Record<K, string>>;

export function required<F>(message: string, triggers?: readonly RuleTrigger[]): FieldRule<F> {
  return { passes: (value) => value !== '', message, ...(triggers ? { triggers } : {}) };
}

/** Blanks count as empty. */
export function isDigits(value: string): boolean {
  return /^\d+$/.test(value.trim());
}

export const MOBILE_RULES: readonly FieldRule<unknown>[] = [
  { passes: isDigits, message: 'correct_phone_number' },
];

export function emailRules<F>(formatTriggers?: readonly RuleTrigger[]): readonly FieldRule<F>[] {
  return [
    required('enter_email_address'),
    {
      passes: isWellFormedEmail,
      message: 'enter_correct_email_address',
      ...(formatTriggers ? { triggers: formatTriggers } : {}),
    },
  ];
}

/** An empty password fails with the same message. */
export const PASSWORD_RULES: readonly FieldRule<unknown>[] = [
  { passes: (value) => value.length >= MIN_PASSWORD_LENGTH, message: 'password_least_six' },
];

/** The repeat field of a form that also has `password`. */
export const CHECK_PASS_RULES: readonly FieldRule<{ password: string }>[] = [
  required('enter_password_again'),
  { passes: (value, form) => value === form.password, message: 'password_inconformity' },
];

/** The message key of the field's first failing rule: of all its rules on submit, else of those for `trigger`. */
export function fieldError<K extends string, F extends RuledForm<K>>(
  table: RulesTable<K, F>,
  field: K,
  form: F,
  trigger?: RuleTrigger,
): string | undefined {
  return table[field].find(
    (rule) => (!trigger || rule.triggers?.includes(trigger)) && !rule.passes(form[field], form),
  )?.message;
}

/** Whether any rule of the field is tested on `trigger`. */
export function testedOn<K extends string, F>(
  table: RulesTable<K, F>,
  field: K,
  trigger: RuleTrigger,
): boolean {
  return table[field].some((rule) => rule.triggers?.includes(trigger));
}

/** Each failing field's message key, in the order of `fields`. */
export function validateFields<K extends string, F extends RuledForm<K>>(
  table: RulesTable<K, F>,
  fields: readonly K[],
  form: F,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const field of fields) {
    const message = fieldError(table, field, form);
    if (message) errors[field] = message;
  }
  return errors;
}

/** The message to toast: the first failing field's in screen order. */
export function firstError<K extends string>(
  fields: readonly K[],
  errors: FieldErrors<K>,
): string | undefined {
  const field = fields.find((name) => errors[name]);
  return field ? errors[field] : undefined;
}
