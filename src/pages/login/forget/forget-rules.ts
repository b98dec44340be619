// The password reset form's fields in screen order per tab, and their rules.
import { RESET_TYPE, type ResetType } from '@/common/contracts/registration';
import {
  CHECK_PASS_RULES,
  emailRules,
  MOBILE_RULES,
  PASSWORD_RULES,
  required,
  type RulesTable,
} from '@/common/rules';

export interface ResetFormState {
  type: ResetType;
  email: string;
  mobile: string;
  mobile_code: number;
  code: string;
  password: string;
  check_pass: string;
}

export type ResetField = 'email' | 'mobile' | 'code' | 'password' | 'check_pass';

export const RESET_RULES: RulesTable<ResetFormState, ResetField> = {
  email: emailRules({ format: ['blur'] }),
  mobile: MOBILE_RULES,
  code: [required('plz_enter_code', ['change', 'blur'])],
  password: PASSWORD_RULES,
  check_pass: CHECK_PASS_RULES,
};

/** The e-mail tab shows the address, the phone tab the number; both the code and the new password. */
export function resetFields(type: ResetType): ResetField[] {
  return [type === RESET_TYPE.email ? 'email' : 'mobile', 'code', 'password', 'check_pass'];
}
