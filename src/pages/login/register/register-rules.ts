// The registration form's fields in screen order, and their rules.
import { CHECK_PASS_RULES, emailRules, PASSWORD_RULES, required, type RulesTable } from '@/common/rules';

export interface RegisterFormState {
  email: string;
  password: string;
  check_pass: string;
  captcha: string;
  anonymous: string;
  client_id: string;
}

export type RegisterField = 'email' | 'password' | 'check_pass' | 'captcha';

export const REGISTER_RULES: RulesTable<RegisterFormState, RegisterField> = {
  email: emailRules(),
  password: PASSWORD_RULES,
  check_pass: CHECK_PASS_RULES,
  captcha: [required('plz_enter_code')],
};

/** The image-captcha field is shown only with the image kind (the slider goes through the captcha page). */
export function registerFields(sliderKind: boolean): RegisterField[] {
  return ['email', 'password', 'check_pass', ...(sliderKind ? [] : (['captcha'] as const))];
}
