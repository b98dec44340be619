/*
 * Tests the pure rules behind the edit popup: which identity checks a change offers, what stops a
 * step before a request, and which request step 3 builds. Every case starts from the same blank
 * form and changes only the fields it is about. The expected problems are message keys, with null
 * meaning that the step may go ahead.
 */
import { describe, expect, it } from 'vitest';
import {
  changeRequest,
  methodsFor,
  sendCode3Problem,
  step2Problem,
  step3Problem,
  type EditFields,
} from './edit-steps';

/**
 * `change` is spread last, so it overrides the blanks. A row that names no `auth_method` runs with
 * 2, the e-mail code.
 */
const fields = (change: Partial<EditFields>): EditFields => ({
  edit_type: 1,
  auth_method: 2,
  pwd2: '',
  code2: '',
  pwd3: '',
  confirm_pwd: '',
  email: '',
  mobile: '',
  mobile_code: 60,
  code3: '',
  ...change,
});

describe('the checks offered', () => {
  it.each([
    [1, [2, 3]],
    [2, [1, 3]],
    [3, [1, 2]],
  ] as const)('changing credential %i offers %j', (editType, methods) => {
    // The credential being changed is left out of its own checks: type 2, the e-mail address,
    // offers 1 and 3 but not 2.
    expect(methodsFor(editType)).toEqual(methods);
  });
});

// `type` is numbered differently per request. For `changePwd` it is 1 after an e-mail code and 2
// after a mobile code; for the other two it is 1 after the password and 2 after either code.
describe('what step 3 sends', () => {
  it.each([
    [
      'password after an e-mail code',
      { edit_type: 1, auth_method: 2 },
      'changePwd',
      { type: 1, code: 'C2', password: 'new-pw' },
    ],
    [
      'password after a mobile code',
      { edit_type: 1, auth_method: 3 },
      'changePwd',
      { type: 2, code: 'C2', password: 'new-pw' },
    ],
    [
      'e-mail after the password',
      { edit_type: 2, auth_method: 1, code2: '' },
      'changeEmail',
      { type: 1, password: 'P2', old_code: '', email: 'a@b.co', code: 'C3' },
    ],
    [
      'e-mail after a mobile code',
      { edit_type: 2, auth_method: 3, pwd2: '' },
      'changeEmail',
      { type: 2, password: '', old_code: 'C2', email: 'a@b.co', code: 'C3' },
    ],
    [
      'mobile after an e-mail code',
      { edit_type: 3, auth_method: 2, pwd2: '' },
      'changeMobile',
      { type: 2, password: '', old_code: 'C2', mobile_code: 65, mobile: '8123', code: 'C3' },
    ],
  ] as const)('%s', (_case, change, key, params) => {
    // Everything is filled in, so an expected request also shows what is left out: `changePwd`
    // sends step 2's C2 as its code and never C3.
    const typed = {
      pwd2: 'P2',
      code2: 'C2',
      pwd3: 'new-pw',
      email: 'a@b.co',
      mobile: '8123',
      mobile_code: 65,
      code3: 'C3',
    };
    // The row's values go over `typed`, which is how `pwd2: ''` blanks the password in the cases
    // that proved identity by code.
    expect(changeRequest(fields({ ...typed, ...change }))).toEqual({ key, params });
  });
});

describe('the checks before a request', () => {
  it.each([
    [{ auth_method: 1 }, 'plz_login_password'],
    [{ auth_method: 1, pwd2: 'x' }, null],
    [{ auth_method: 3 }, 'plz_enter_code'],
    [{ auth_method: 2, code2: '123456' }, null],
  ] as const)('step 2 with %j: %s', (change, problem) => {
    // Only the field of the chosen method counts: method 1 needs `pwd2`, while 2 and 3 need
    // `code2`.
    expect(step2Problem(fields(change))).toBe(problem);
  });

  it.each([
    [{ edit_type: 1 }, 'new_password_placeholder'],
    [{ edit_type: 1, pwd3: 'a', confirm_pwd: 'b' }, 'two_passwords_inconsistent'],
    // Any length will do once both entries agree.
    [{ edit_type: 1, pwd3: 'a', confirm_pwd: 'a' }, null],
    [{ edit_type: 2 }, 'enter_email_address'],
    [{ edit_type: 2, email: 'not-an-address' }, 'enter_correct_email_address'],
    [{ edit_type: 2, email: 'a@b.co' }, 'plz_enter_code'],
    [{ edit_type: 3 }, 'plz_enter_mobile'],
    [{ edit_type: 3, mobile: '8123' }, 'plz_enter_code'],
    [{ edit_type: 3, mobile: '8123', code3: '1' }, null],
  ] as const)('step 3 with %j: %s', (change, problem) => {
    // The new value is checked before its code, so a blank e-mail form reports the address, and
    // only a valid address brings up the missing code.
    expect(step3Problem(fields(change))).toBe(problem);
  });

  it.each([
    [{ edit_type: 2 }, 'enter_email_address'],
    [{ edit_type: 2, email: 'a@b' }, 'enter_correct_email_address'],
    [{ edit_type: 2, email: 'a@b.co' }, null],
    [{ edit_type: 3 }, 'please_enter_new_number'],
    [{ edit_type: 3, mobile: '8123' }, null],
  ] as const)('a step-3 code with %j: %s', (change, problem) => {
    expect(sendCode3Problem(fields(change))).toBe(problem);
  });
});
