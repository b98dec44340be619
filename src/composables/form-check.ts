// A form's messages: each failing field's under the field, the first in screen order also as a warning toast.
import { ref } from 'vue';
import {
  fieldError,
  firstError,
  testedOn,
  validateFields,
  type FieldErrors,
  type RulesTable,
  type RuleTrigger,
} from '@/common/rules';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';

export interface FormCheck<K extends string> {
  /** Tests the fields on screen; false (after the messages) when one fails. */
  validate(): boolean;
  /** Tests the field's rules for `trigger`, when it is on screen and has any. */
  check(field: K, trigger: RuleTrigger): void;
  clear(): void;
  /** The field's message as text, "" without one. */
  errorOf(field: K): string;
}

/** `shownFields` lists the fields on screen now, top to bottom. */
export function useFormCheck<F, K extends keyof F & string>(
  table: RulesTable<F, K>,
  shownFields: () => readonly K[],
  form: F,
): FormCheck<K> {
  const errors = ref<FieldErrors<K>>({});

  function validate(): boolean {
    const shown = shownFields();
    const found = validateFields(table, shown, form);
    errors.value = found;
    const message = firstError(shown, found);
    if (message) showToast(t(message), { icon: 'warning' });
    return message === undefined;
  }

  function check(field: K, trigger: RuleTrigger): void {
    if (!shownFields().includes(field) || !testedOn(table, field, trigger)) return;
    errors.value = { ...errors.value, [field]: fieldError(table, field, form, trigger) };
  }

  function errorOf(field: K): string {
    const key = (errors.value as FieldErrors<K>)[field];
    return key ? t(key) : '';
  }

  return {
    validate,
    check,
    clear: () => {
      errors.value = {};
    },
    errorOf,
  };
}
