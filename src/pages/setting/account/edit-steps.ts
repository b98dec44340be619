// The four-step change of a credential: which checks are offered, what each step tests, and what step 3 sends.
import {
  AUTH_METHOD,
  type AuthCheckParams,
  type AuthMethod,
  type ChangeEmailParams,
  type ChangeMobileParams,
  type ChangePwdByCheckParams,
} from '@/common/contracts/account-security';
import { emailRules, firstProblem, required, type RulesTable } from '@/common/rules';
import type { MessageKey } from '@/locale';

/** The credential being changed; each has the number of the check that uses it, so it never proves itself. */
export const EDIT_TYPE = {
  password: AUTH_METHOD.password,
  email: AUTH_METHOD.email,
  mobile: AUTH_METHOD.mobile,
} as const;
export type EditType = (typeof EDIT_TYPE)[keyof typeof EDIT_TYPE];
/** 0 while no check is chosen yet. */
export type ChosenMethod = 0 | AuthMethod;
export type EditStep = 1 | 2 | 3 | 4;

/** Title and subtitle of the popup per credential. */
export const EDIT_TEXTS: Readonly<Record<EditType, { title: MessageKey; subtitle: MessageKey }>> = {
  [EDIT_TYPE.password]: { title: 'modify_login_password', subtitle: 'plz_step_modify_pwd' },
  [EDIT_TYPE.email]: { title: 'modify_email', subtitle: 'plz_step_modify_email' },
  [EDIT_TYPE.mobile]: { title: 'modify_mobile', subtitle: 'plz_step_modify_mobile' },
};

/** Heading and text of each check's card. */
export const METHOD_TEXTS: Readonly<Record<AuthMethod, { heading: MessageKey; text: MessageKey }>> = {
  [AUTH_METHOD.password]: { heading: 'password_authent', text: 'password_authent_text' },
  [AUTH_METHOD.email]: { heading: 'email_authent', text: 'email_authent_text' },
  [AUTH_METHOD.mobile]: { heading: 'phone_authent', text: 'phone_authent_text' },
};

const METHODS: readonly AuthMethod[] = Object.values(AUTH_METHOD);

/** Every check but the credential's own: a credential never proves itself. */
export function methodsFor(editType: EditType): AuthMethod[] {
  return METHODS.filter((method) => method !== editType);
}

/** The fields of steps 2 and 3, as typed. */
export interface EditFields {
  edit_type: EditType;
  auth_method: ChosenMethod;
  pwd2: string;
  code2: string;
  pwd3: string;
  confirm_pwd: string;
  email: string;
  mobile: string;
  mobile_code: number;
  code3: string;
}

type Step2Field = 'pwd2' | 'code2';
type Step3Field = 'pwd3' | 'confirm_pwd' | 'email' | 'mobile' | 'code3';

const STEP2_RULES: RulesTable<Pick<EditFields, Step2Field>, Step2Field> = {
  pwd2: [required('plz_login_password')],
  code2: [required('plz_enter_code')],
};

/** Before a code goes to the new address or number. */
const CODE3_TARGET_RULES: RulesTable<Pick<EditFields, 'email' | 'mobile'>, 'email' | 'mobile'> = {
  email: emailRules(),
  mobile: [required('please_enter_new_number')],
};

/** The new password has no rule but agreement. */
const STEP3_RULES: RulesTable<EditFields, Step3Field> = {
  pwd3: [required('new_password_placeholder')],
  confirm_pwd: [{ passes: (value, fields) => value === fields.pwd3, message: 'two_passwords_inconsistent' }],
  email: CODE3_TARGET_RULES.email,
  mobile: [required('plz_enter_mobile')],
  code3: [required('plz_enter_code')],
};

/** The message key of the first failing test of step 2; null when the check may be asked for. */
export function step2Problem(fields: Pick<EditFields, 'auth_method' | Step2Field>): MessageKey | null {
  return firstProblem(STEP2_RULES, [fields.auth_method === AUTH_METHOD.password ? 'pwd2' : 'code2'], fields);
}

export function authCheckParams(fields: Pick<EditFields, 'auth_method' | 'pwd2' | 'code2'>): AuthCheckParams {
  const type = fields.auth_method || AUTH_METHOD.password;
  return fields.auth_method === AUTH_METHOD.password
    ? { type, pwd: fields.pwd2 }
    : { type, code: fields.code2 };
}

/** Before a code goes to the new address or number; only e-mail and mobile changes send one. */
export function sendCode3Problem(
  fields: Pick<EditFields, 'edit_type' | 'email' | 'mobile'>,
): MessageKey | null {
  if (fields.edit_type === EDIT_TYPE.password) return null;
  return firstProblem(
    CODE3_TARGET_RULES,
    [fields.edit_type === EDIT_TYPE.email ? 'email' : 'mobile'],
    fields,
  );
}

const STEP3_FIELDS: Readonly<Record<EditType, readonly Step3Field[]>> = {
  [EDIT_TYPE.password]: ['pwd3', 'confirm_pwd'],
  [EDIT_TYPE.email]: ['email', 'code3'],
  [EDIT_TYPE.mobile]: ['mobile', 'code3'],
};

/** The message key of the first failing test of step 3. */
export function step3Problem(fields: EditFields): MessageKey | null {
  return firstProblem(STEP3_RULES, STEP3_FIELDS[fields.edit_type], fields);
}

export type ChangeRequest =
  | { key: 'changePwd'; params: ChangePwdByCheckParams }
  | { key: 'changeEmail'; params: ChangeEmailParams }
  | { key: 'changeMobile'; params: ChangeMobileParams };

/**
 * What step 3 posts. A password change names where its code went (1 e-mail,
 * 2 mobile); an e-mail or mobile change names whether the password (1) or a
 * code (2) proved the identity, and carries both step-2 fields.
 */
export function changeRequest(fields: EditFields): ChangeRequest {
  const byCheck = {
    type: fields.auth_method === AUTH_METHOD.password ? 1 : 2,
    password: fields.pwd2,
    old_code: fields.code2,
    code: fields.code3,
  } as const;
  switch (fields.edit_type) {
    case EDIT_TYPE.password:
      return {
        key: 'changePwd',
        params: {
          type: fields.auth_method === AUTH_METHOD.email ? 1 : 2,
          code: fields.code2,
          password: fields.pwd3,
        },
      };
    case EDIT_TYPE.email:
      return { key: 'changeEmail', params: { ...byCheck, email: fields.email } };
    case EDIT_TYPE.mobile:
      return {
        key: 'changeMobile',
        params: { ...byCheck, mobile_code: fields.mobile_code, mobile: fields.mobile },
      };
  }
}
