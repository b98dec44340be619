// The sign-in and service-binding forms' fields in screen order, and their rules.
import type { CaptchaKind } from '@/common/contracts/sign-in';
import { emailRules, MOBILE_RULES, PASSWORD_RULES, required, type RulesTable } from '@/common/rules';

export type LoginField = 'email' | 'mobile' | 'password' | 'code' | 'captcha';

/** The sign-in form's fields, as typed. */
export type SignInFields = Record<LoginField, string>;

/** The binding form's e-mail field is tested as it changes and when it loses focus. */
const EMAIL_RULES = emailRules({ required: ['change', 'blur'], format: ['blur'] });

export const SIGN_IN_RULES: RulesTable<SignInFields, LoginField> = {
  email: EMAIL_RULES,
  mobile: MOBILE_RULES,
  password: PASSWORD_RULES,
  code: [required('plz_enter_phone_code')],
  captcha: [required('plz_enter_code')],
};

export type BindingField = 'email' | 'password';

export const BINDING_RULES: RulesTable<Record<BindingField, string>, BindingField> = {
  email: EMAIL_RULES,
  password: PASSWORD_RULES,
};

export const BINDING_FIELDS: readonly BindingField[] = ['email', 'password'];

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
