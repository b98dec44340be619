// A form's messages: each failing field's under the field, the first in screen order also as a warning toast.
import { ref } from 'vue';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import {
  fieldError,
  firstError,
  testedOn,
  validateFields,
  type FieldErrors,
  type RuledForm,
  type RuleTrigger,
  type RulesTable,
} from './form-rules';

export interface FormCheck<K extends string> {
  /** Tests the fields on screen; false (after the messages) when one fails. */
  validate(): boolean;
  /** Tests the field's rules for `trigger`, when it has any. */
  check(field: K, trigger: RuleTrigger): void;
  clear(): void;
  /** The field's message as text, "" without one. */
  errorOf(field: K): string;
}

export function useFormCheck<K extends string, F extends RuledForm<K>>(
  table: RulesTable<K, F>,
  shownFields: () => readonly K[],
  form: F,
): FormCheck<K> {
  const errors = ref<FieldErrors<K>>({});

  function validate(): boolean {
    const shown = shownFields();
    errors.value = validateFields(table, shown, form);
    const message = firstError(shown, errors.value);
    if (message) showToast(t(message), { icon: 'warning' });
    return message === undefined;
  }

  function check(field: K, trigger: RuleTrigger): void {
    if (!shownFields().includes(field) || !testedOn(table, field, trigger)) return;
    errors.value = { ...errors.value, [field]: fieldError(table, field, form, trigger) };
  }

  function errorOf(field: K): string {
    const key = errors.value[field];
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
