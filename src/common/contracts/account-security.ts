/**
 * Shapes of the personal data and account security operations: the one-time
 * user name, sex and birthday, the identity check and the credential changes,
 * and the links to Facebook, WeChat and Apple. Shared by the two settings pages
 * and the stand-in.
 */
import type { Entry as AccountSecurityEntry } from '../contract';

/** "1" man, "2" woman; an account that never chose keeps whatever it holds. */
export type SexValue = '1' | '2';

export type SetUserNameParams = { username: string };

/** Both fields travel together: the one not being changed carries the value shown. */
export type EditUserInfoParams = {
  sex: number | string;
  /** "YYYY-MM-DD", or what the account holds when the birthday is not being changed. */
  birthday: string;
};

/** One linked service: the text shown for the linked person, and whether a link exists. */
export interface ServiceBinding {
  account: string;
  binding: boolean;
}

export interface TPBindingReply {
  facebook: ServiceBinding;
  wechat: ServiceBinding;
  apple: ServiceBinding;
}

/** The identity check: the login password, or a code sent to the account's e-mail or mobile. */
export const AUTH_METHOD = { password: 1, email: 2, mobile: 3 } as const;
export type AuthMethod = (typeof AUTH_METHOD)[keyof typeof AUTH_METHOD];

/** Sent as a query (the key is a GET), so nothing on the way may log query strings. */
export type AuthCheckParams = { type: AuthMethod; pwd: string } | { type: AuthMethod; code: string };

/**
 * The signed-in form of `changePwd`, after a code check: `type` 1 the code went
 * to the account's e-mail, 2 to its mobile. The reset form of the same key is
 * another shape, so the key's entry is the union of both.
 */
export type ChangePwdByCheckParams = { type: 1 | 2; code: string; password: string };

/**
 * `type` 1: the identity was checked by the password in `password`; 2: by a
 * code in `old_code` (for an e-mail change sent to the mobile, for a mobile
 * change sent to the e-mail). The field the check did not use is sent too,
 * normally "".
 */
type ChangeByCheck = { type: 1 | 2; password: string; old_code: string; code: string };

export type ChangeEmailParams = ChangeByCheck & { email: string };

/** `mobile` without its dialling code; `code` went to the dialling code followed by the number. */
export type ChangeMobileParams = ChangeByCheck & { mobile_code: number | string; mobile: string };

export type FbBindingParams = { token: string; expire_time: number | string };
export type WxBindingParams = { code: string };
export type AppleBindingParams = { access_token: string; openid: string };

/** The service's code: 1 Facebook, 2 WeChat, 3 Apple. */
export type ServicePlatform = 1 | 2 | 3;

export type UnbindingParams = { type: ServicePlatform };

/** What a binding answers: the text shown for the linked person. */
export type BindingReply = { account: string };

/** The personal data and account security keys' entries, to be merged into the app's contract. */
export type AccountSecurityEntries = {
  setUserName: AccountSecurityEntry<SetUserNameParams, null>;
  editUserInfo: AccountSecurityEntry<EditUserInfoParams, null>;
  getTPBinding: AccountSecurityEntry<Record<string, never>, TPBindingReply>;
  userInfoAuthCheck: AccountSecurityEntry<AuthCheckParams, null>;
  changeEmail: AccountSecurityEntry<ChangeEmailParams, null>;
  changeMobile: AccountSecurityEntry<ChangeMobileParams, null>;
  fbBinding: AccountSecurityEntry<FbBindingParams, BindingReply>;
  wxBinding: AccountSecurityEntry<WxBindingParams, BindingReply>;
  appleBinding: AccountSecurityEntry<AppleBindingParams, BindingReply>;
  unbindingThirdClient: AccountSecurityEntry<UnbindingParams, null>;
};
