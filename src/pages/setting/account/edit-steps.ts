// The four-step change of a credential: which checks are offered, what each step tests, and what step 3 sends.
import type {
  AuthCheckParams,
  AuthMethod,
  ChangeEmailParams,
  ChangeMobileParams,
  ChangePwdByCheckParams,
} from '@/common/contracts/account-security';
import { emailRules, firstProblem, required, type RulesTable } from '@/common/rules';
import type { MessageKey } from '@/locale';

/** The credential being changed: 1 login password, 2 e-mail address, 3 mobile number. */
export type EditType = 1 | 2 | 3;
/** 0 while no check is chosen yet. */
export type ChosenMethod = 0 | AuthMethod;
export type EditStep = 1 | 2 | 3 | 4;

/** Title and subtitle of the popup per credential. */
export const EDIT_TEXTS: Readonly<Record<EditType, { title: MessageKey; subtitle: MessageKey }>> = {
  1: { title: 'modify_login_password', subtitle: 'plz_step_modify_pwd' },
  2: { title: 'modify_email', subtitle: 'plz_step_modify_email' },
  3: { title: 'modify_mobile', subtitle: 'plz_step_modify_mobile' },
};

/** Heading and text of each check's card. */
export const METHOD_TEXTS: Readonly<Record<AuthMethod, { heading: MessageKey; text: MessageKey }>> = {
  1: { heading: 'password_authent', text: 'password_authent_text' },
  2: { heading: 'email_authent', text: 'email_authent_text' },
  3: { heading: 'phone_authent', text: 'phone_authent_text' },
};

const METHODS: readonly AuthMethod[] = [1, 2, 3];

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
  return firstProblem(STEP2_RULES, [fields.auth_method === 1 ? 'pwd2' : 'code2'], fields);
}

export function authCheckParams(fields: Pick<EditFields, 'auth_method' | 'pwd2' | 'code2'>): AuthCheckParams {
  const type = fields.auth_method || 1;
  return fields.auth_method === 1 ? { type, pwd: fields.pwd2 } : { type, code: fields.code2 };
}

/** Before a code goes to the new address or number; only e-mail and mobile changes send one. */
export function sendCode3Problem(
  fields: Pick<EditFields, 'edit_type' | 'email' | 'mobile'>,
): MessageKey | null {
  if (fields.edit_type === 1) return null;
  return firstProblem(CODE3_TARGET_RULES, [fields.edit_type === 2 ? 'email' : 'mobile'], fields);
}

const STEP3_FIELDS: Readonly<Record<EditType, readonly Step3Field[]>> = {
  1: ['pwd3', 'confirm_pwd'],
  2: ['email', 'code3'],
  3: ['mobile', 'code3'],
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
    type: fields.auth_method === 1 ? 1 : 2,
    password: fields.pwd2,
    old_code: fields.code2,
    code: fields.code3,
  } as const;
  switch (fields.edit_type) {
    case 1:
      return {
        key: 'changePwd',
        params: { type: fields.auth_method === 2 ? 1 : 2, code: fields.code2, password: fields.pwd3 },
      };
    case 2:
      return { key: 'changeEmail', params: { ...byCheck, email: fields.email } };
    case 3:
      return {
        key: 'changeMobile',
        params: { ...byCheck, mobile_code: fields.mobile_code, mobile: fields.mobile },
      };
  }
}
