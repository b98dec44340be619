// Form rules: per field in screen order, each rule with the message key it shows when it fails.
import type { MessageKey } from '@/locale/message-key';
import { isDigits, isEmail, isLongEnoughPassword } from './values';

/** When a field is tested besides on submit. */
export type RuleTrigger = 'change' | 'blur';

export interface FieldRule<V, F = unknown> {
  passes(value: V, form: F): boolean;
  message: MessageKey;
  triggers?: readonly RuleTrigger[];
}

/** The rules of each checked field `K` of a form `F`, typed by the field's value. */
export type RulesTable<F, K extends keyof F & string> = { readonly [P in K]: readonly FieldRule<F[P], F>[] };

export type FieldErrors<K extends string> = Partial<Record<K, MessageKey>>;

function withTriggers<R extends object>(rule: R, triggers?: readonly RuleTrigger[]): R {
  return triggers ? { ...rule, triggers } : rule;
}

/** Not empty as typed: blanks count (passwords keep them). */
export function required(message: MessageKey, triggers?: readonly RuleTrigger[]): FieldRule<string> {
  return withTriggers({ passes: (value: string) => value !== '', message }, triggers);
}

/** Not empty once blanks are trimmed; a number always counts as filled. */
export function notBlank(message: MessageKey, triggers?: readonly RuleTrigger[]): FieldRule<string | number> {
  return withTriggers({ passes: (value: string | number) => String(value).trim() !== '', message }, triggers);
}

export function emailRules(
  triggers: { required?: readonly RuleTrigger[]; format?: readonly RuleTrigger[] } = {},
): readonly FieldRule<string>[] {
  return [
    required('enter_email_address', triggers.required),
    withTriggers({ passes: isEmail, message: 'enter_correct_email_address' }, triggers.format),
  ];
}

/** The number beside the dialling-code chooser: digits only. */
export const MOBILE_RULES: readonly FieldRule<string>[] = [
  { passes: isDigits, message: 'correct_phone_number' },
];

/** An empty password fails with the same message. */
export const PASSWORD_RULES: readonly FieldRule<string>[] = [
  { passes: isLongEnoughPassword, message: 'password_least_six' },
];

/** The repeat field of a form that also has `password`. */
export const CHECK_PASS_RULES: readonly FieldRule<string, { password: string }>[] = [
  required('enter_password_again'),
  { passes: (value, form) => value === form.password, message: 'password_inconformity' },
];

/** The message key of the field's first failing rule: of all its rules on submit, else of those for `trigger`. */
export function fieldError<F, K extends keyof F & string>(
  table: RulesTable<F, K>,
  field: K,
  form: F,
  trigger?: RuleTrigger,
): MessageKey | undefined {
  const rules: readonly FieldRule<F[K], F>[] = table[field];
  return rules.find(
    (rule) => (!trigger || rule.triggers?.includes(trigger)) && !rule.passes(form[field], form),
  )?.message;
}

/** Whether any rule of the field is tested on `trigger`. */
export function testedOn<F, K extends keyof F & string>(
  table: RulesTable<F, K>,
  field: K,
  trigger: RuleTrigger,
): boolean {
  const rules: readonly FieldRule<F[K], F>[] = table[field];
  return rules.some((rule) => rule.triggers?.includes(trigger));
}

/** Each failing field's message key, for the fields in `fields`. */
export function validateFields<F, K extends keyof F & string>(
  table: RulesTable<F, K>,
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

/** The message to show: the first failing field's in the order of `fields`. */
export function firstError<K extends string>(
  fields: readonly K[],
  errors: FieldErrors<K>,
): MessageKey | undefined {
  const field = fields.find((name) => errors[name]);
  return field ? errors[field] : undefined;
}

/** The first failing message of `fields` in order, or null when all pass. */
export function firstProblem<F, K extends keyof F & string>(
  table: RulesTable<F, K>,
  fields: readonly K[],
  form: F,
): MessageKey | null {
  for (const field of fields) {
    const message = fieldError(table, field, form);
    if (message) return message;
  }
  return null;
}
