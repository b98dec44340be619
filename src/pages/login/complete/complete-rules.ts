// The mobile binding form's fields in screen order, and their rules.
import { MOBILE_RULES, required, type RulesTable } from '@/common/rules';

export interface BindingFormState {
  mobile: string;
  mobile_code: number;
  auth_code: string;
}

export type BindingField = 'mobile' | 'auth_code';

export const BINDING_RULES: RulesTable<BindingFormState, BindingField> = {
  mobile: MOBILE_RULES,
  auth_code: [required('plz_enter_code')],
};

export const BINDING_FIELDS: readonly BindingField[] = ['mobile', 'auth_code'];
