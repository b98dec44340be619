/**
 * Shapes of the sign-in operations: the image captcha, the verification codes,
 * the password and SMS sign-in, and sign-in through Facebook, WeChat and Apple.
 * Shared by the sign-in screens and the stand-in.
 */
import type { AccountUser, ApiLanguage, CurrencyName, Entry as SignInEntry } from '../contract';
import type { WarehouseAddr } from '@/store/types';

/** Image captcha: the text read from the picture and the value that came with it. */
export type ImageProof = { captcha: string; anonymous: string };

/** Slider captcha: the `ticket` and `randstr` of the captcha page's "verified" message. */
export type SliderProof = { tcaptcha_ticket: string; tcaptcha_randstr: string };

/** A guarded post carries one of the two proofs. */
export type CaptchaProof = Partial<ImageProof & SliderProof>;

export type CaptchaParams = { height: number; width: number; font_size: number; api: number };

export interface CaptchaReply {
  /** Picture source of a new image captcha. */
  img: string;
  /** Sent back with the text read from that picture. */
  anonymous: string;
}

/** `mobile`: the dialling code followed directly by the number. */
export type SendCodeParams = { mobile: string } & CaptchaProof;
export type SendEmailCodeParams = { email: string } & CaptchaProof;

/** How `login` signs in. */
export const LOGIN_TYPE = { emailPassword: 1, mobilePassword: 2, mobileCode: 3 } as const;
export type LoginType = (typeof LOGIN_TYPE)[keyof typeof LOGIN_TYPE];

export type LoginParams = {
  type: LoginType;
  email: string;
  password: string;
  /** Without the dialling code. */
  mobile: string;
  mobile_code: number;
  code: string;
  captcha: string;
  anonymous: string;
  /** The device's push client id; "" while none is known. */
  client_id: string;
} & Partial<SliderProof>;

/** The reply of every successful sign-in. */
export interface LoginResult {
  token: string;
  user: AccountUser;
  warehouse_addr: Required<WarehouseAddr>;
  /** By the `api_code` of a language entry. */
  language: ApiLanguage;
  /** By the `name` of a currency entry. */
  currency: CurrencyName;
  /** Any false-like value counts as false. */
  is_new: boolean | number;
}

/** The captcha kind the server asks for after a failed sign-in; any other number means none. */
export const CAPTCHA_KIND = { none: 0, picture: 1, slider: 2 } as const;
export type CaptchaKind = (typeof CAPTCHA_KIND)[keyof typeof CAPTCHA_KIND];

/** The `data` of a failed `login`. */
export interface LoginFailureData {
  /** The slider captcha is required for the next attempt. */
  check?: boolean;
  captcha_type?: number;
}

export type FacebookLoginParams = {
  token: string;
  expire_time: number | string;
  openid: string;
  unionid: string;
  client_id: string;
};

export type WeixinLoginParams = { code: string; client_id: string };

export type AppleLoginParams = { access_token: string; openid: string; client_id: string };

/** A first step for a service account that has no account yet: no `token`. */
export type UnlinkedReply = { token?: '' };

/** WeChat's unlinked reply carries the credentials the binding post sends on. */
export type WeixinUnlinkedReply = UnlinkedReply & {
  access_token: string;
  openid: string;
  expires_in: number;
};

type BindingFields = { email: string; password: string; client_id: string };

export type FacebookBindParams = BindingFields & { token: string; expire_time: number | string };
export type WeixinBindParams = BindingFields & { access_token: string; openid: string; expires_in: number };
export type AppleBindParams = BindingFields & { access_token: string; openid: string };

/** The `data` of a failed binding post. */
export interface BindingFailureData {
  /** The service credentials have expired. */
  exp?: boolean;
}

/** The sign-in keys' entries, to be merged into the app's contract. */
export type SignInEntries = {
  getCaptcha: SignInEntry<CaptchaParams, CaptchaReply>;
  sendCode: SignInEntry<SendCodeParams, null>;
  sendEmailCode: SignInEntry<SendEmailCodeParams, null>;
  login: SignInEntry<LoginParams, LoginResult>;
  fbLogin: SignInEntry<FacebookLoginParams, LoginResult | UnlinkedReply>;
  wxLogin: SignInEntry<WeixinLoginParams, LoginResult | WeixinUnlinkedReply>;
  appleLogin: SignInEntry<AppleLoginParams, LoginResult | UnlinkedReply>;
  facebookLoginPost: SignInEntry<FacebookBindParams, LoginResult>;
  weixinLoginPost: SignInEntry<WeixinBindParams, LoginResult>;
  appleLoginPost: SignInEntry<AppleBindParams, LoginResult>;
};

export type SignInKey = keyof SignInEntries;
