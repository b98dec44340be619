import type { Entry as RegistrationEntry } from '../contract';
import type { ChangePwdByCheckParams } from './account-security';
/**
 * Shapes of the account credential operations: registration, the password
 * reset, mobile binding and sign-out. Shared by those screens and the stand-in.
 */
import type { LoginResult, SliderProof } from './sign-in';

/** Every field of the registration form; the slider proof comes along with the slider captcha. */
export type RegisterParams = {
  email: string;
  password: string;
  check_pass: string;
  /** The text read from the image captcha; "" with the slider. */
  captcha: string;
  anonymous: string;
  /** The device's push client id; "" while none is known. */
  client_id: string;
} & Partial<SliderProof>;

/** The registration page reads only these fields of the new account's sign-in. */
export type RegisterReply = Pick<LoginResult, 'token' | 'user' | 'warehouse_addr'>;

/** Where the reset code goes. */
export const RESET_TYPE = { email: 1, mobile: 2 } as const;
export type ResetType = (typeof RESET_TYPE)[keyof typeof RESET_TYPE];

/** Every field of the reset form, whichever tab was used. */
export type ChangePwdParams = {
  type: ResetType;
  email: string;
  /** Without the dialling code. */
  mobile: string;
  mobile_code: number;
  code: string;
  password: string;
  check_pass: string;
};

export type BindingMobileParams = {
  /** Without the dialling code. */
  mobile: string;
  mobile_code: number;
  auth_code: string;
};

/** The registration keys' entries, to be merged into the app's contract. */
export type RegistrationEntries = {
  register: RegistrationEntry<RegisterParams, RegisterReply>;
  /** The reset by a sent code, or (signed in) the change after an identity check. */
  changePwd: RegistrationEntry<ChangePwdParams | ChangePwdByCheckParams, null>;
  bindingMobile: RegistrationEntry<BindingMobileParams, null>;
  /** Revokes the token the request carries. */
  logout: RegistrationEntry<Record<string, never>, null>;
};

export type RegistrationKey = keyof RegistrationEntries;
