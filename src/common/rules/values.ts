// What a well-formed value is, for the app's forms and the stand-in's checks alike.

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const MAX_EMAIL_LENGTH = 254;

export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 128;

const DIGITS = /^\d+$/;
const MOBILE = /^\d{4,15}$/;
const DIALLING_CODE = /^\d{1,4}$/;
/** A dialling code followed by the number. */
const FULL_MOBILE = /^\d{6,19}$/;

export const USERNAME_MIN_LENGTH = 6;
export const USERNAME_MAX_LENGTH = 10;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;
const LETTERS_ONLY = /^[A-Za-z]+$/;
/** Names of this form look like the ones the operator hands out; case matters: "Bai12345" is free. */
const RESERVED_USERNAME = /^bai\d+$/;

export function isEmail(value: string): boolean {
  return value.length <= MAX_EMAIL_LENGTH && EMAIL.test(value);
}

/** Blanks around the digits are allowed: the number field may hold them. */
export function isDigits(value: string): boolean {
  return DIGITS.test(value.trim());
}

/** A mobile number without its dialling code, as the server stores it. */
export function isMobile(value: string): boolean {
  return MOBILE.test(value);
}

export function isDiallingCode(value: string): boolean {
  return DIALLING_CODE.test(value);
}

/** Where an SMS code goes: the dialling code followed directly by the number, as one text. */
export function fullMobile(diallingCode: number | string, mobile: string): string {
  return `${diallingCode}${mobile}`;
}

export function isFullMobile(value: string): boolean {
  return FULL_MOBILE.test(value);
}

/** Passwords are taken as typed, blanks included. */
export function isLongEnoughPassword(value: string): boolean {
  return value.length >= MIN_PASSWORD_LENGTH;
}

export function isAcceptablePassword(value: string): boolean {
  return isLongEnoughPassword(value) && value.length <= MAX_PASSWORD_LENGTH;
}

/** 6 to 10 ASCII letters or digits, not letters alone, and not "bai" followed by digits only. */
export function followsUserNameRule(name: string): boolean {
  return (
    name.length >= USERNAME_MIN_LENGTH &&
    name.length <= USERNAME_MAX_LENGTH &&
    LETTERS_AND_DIGITS.test(name) &&
    !LETTERS_ONLY.test(name) &&
    !RESERVED_USERNAME.test(name)
  );
}
