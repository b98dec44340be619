/*
 * Checks how the loosely shaped failure of a sign-in or binding post is reduced to a captcha
 * demand, an expiry flag and a message. The readers are pure functions, so plain objects stand for
 * the failures and nothing is mocked.
 */
import { describe, expect, it } from 'vitest';
import { credentialsExpired, messageOf, readLoginRefusal } from './login-failure';

describe('refused sign-in', () => {
  // The text "2" counts as kind 2, while the unknown kind 3 falls back to 0. Null data, absent
  // data and a network failure give the same harmless default.
  it.each([
    [
      { code: 0, msg: 'm', data: { check: true, captcha_type: 2 } },
      { check: true, captchaKind: 2 },
    ],
    [
      { code: 0, msg: 'm', data: { check: false, captcha_type: 1 } },
      { check: false, captchaKind: 1 },
    ],
    [
      { code: 0, msg: 'm', data: { captcha_type: '2' } },
      { check: false, captchaKind: 2 },
    ],
    [
      { code: 0, msg: 'm', data: { captcha_type: 3 } },
      { check: false, captchaKind: 0 },
    ],
    [
      { code: 0, msg: 'm', data: null },
      { check: false, captchaKind: 0 },
    ],
    [
      { code: 0, msg: 'm' },
      { check: false, captchaKind: 0 },
    ],
    [
      { statusCode: null, header: {}, data: undefined, errMsg: 'offline' },
      { check: false, captchaKind: 0 },
    ],
  ])('reads %j as %j', (failure, refusal) => {
    expect(readLoginRefusal(failure)).toEqual(refusal);
  });

  it('reads the expiry of service credentials and the message', () => {
    expect(credentialsExpired({ code: 0, msg: 'expired', data: { exp: true } })).toBe(true);
    expect(credentialsExpired({ code: 0, msg: 'no', data: { exp: false } })).toBe(false);
    // An array is an object in JavaScript too, but is read as holding no fields.
    expect(credentialsExpired({ code: 0, msg: 'no', data: [] })).toBe(false);
    expect(messageOf({ code: 0, msg: 'expired' })).toBe('expired');
    expect(messageOf({ code: 0, msg: 7 })).toBe('');
  });
});
