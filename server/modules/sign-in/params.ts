export { refuse } from '../../params';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_EMAIL_LENGTH = 254;
const MOBILE = /^\d{4,15}$/;
const DIALLING_CODE = /^\d{1,4}$/;
/** A dialling code followed by the number, as the code sender sends it. */
const FULL_MOBILE = /^\d{6,19}$/;
export const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 128;

/** A text parameter; numbers (JSON) count as their decimal text, anything else as empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function isEmail(value: string): boolean {
  return value.length <= MAX_EMAIL_LENGTH && EMAIL.test(value);
}

export function isMobile(value: string): boolean {
  return MOBILE.test(value);
}

export function isDiallingCode(value: string): boolean {
  return DIALLING_CODE.test(value);
}

export function isFullMobile(value: string): boolean {
  return FULL_MOBILE.test(value);
}

/** Passwords are taken as typed (blanks included). */
export function password(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function isAcceptablePassword(value: string): boolean {
  return value.length >= MIN_PASSWORD_LENGTH && value.length <= MAX_PASSWORD_LENGTH;
}
