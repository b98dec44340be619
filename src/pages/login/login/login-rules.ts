// The sign-in and service-binding forms' fields in screen order, and their rules.
import { CAPTCHA_KIND, LOGIN_TYPE, type CaptchaKind } from '@/common/contracts/sign-in';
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

/** The sign-in tabs; each is also the `login` type of its password sign-in. */
export const SIGN_IN_TAB = { email: LOGIN_TYPE.emailPassword, mobile: LOGIN_TYPE.mobilePassword } as const;
export type SignInTab = (typeof SIGN_IN_TAB)[keyof typeof SIGN_IN_TAB];

/** What proves the sign-in: the password or an SMS code (mobile tab only). */
export const SIGN_IN_SECRET = { password: 1, smsCode: 2 } as const;
export type SignInSecret = (typeof SIGN_IN_SECRET)[keyof typeof SIGN_IN_SECRET];

export interface SignInScreen {
  type: SignInTab;
  pwdType: SignInSecret;
  captchaKind: CaptchaKind;
}

/** The fields the sign-in form shows, top to bottom. */
export function signInFields({ type, pwdType, captchaKind }: SignInScreen): LoginField[] {
  return [
    type === SIGN_IN_TAB.email ? 'email' : 'mobile',
    pwdType === SIGN_IN_SECRET.password ? 'password' : 'code',
    ...(captchaKind === CAPTCHA_KIND.picture ? (['captcha'] as const) : []),
  ];
}
