// The one-time user name: the rule the page and the stand-in both apply, and the page's checks before it asks.

export const USERNAME_MIN_LENGTH = 6;
export const USERNAME_MAX_LENGTH = 10;

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;
const LETTERS_ONLY = /^[A-Za-z]+$/;
/** Names of this form look like the ones the operator hands out; case matters: "Bai12345" is free. */
const RESERVED_FORM = /^bai\d+$/;

/** 6 to 10 ASCII letters or digits, not letters alone, and not "bai" followed by digits only. */
export function followsUserNameRule(name: string): boolean {
  return (
    name.length >= USERNAME_MIN_LENGTH &&
    name.length <= USERNAME_MAX_LENGTH &&
    LETTERS_AND_DIGITS.test(name) &&
    !LETTERS_ONLY.test(name) &&
    !RESERVED_FORM.test(name)
  );
}

export type UserNameProblem = 'user_no_change' | 'plz_enter_user' | 'plz_six_deca';

/** The first check the typed name fails, in the order the page runs them; null when it may be asked for. */
export function userNameProblem(typed: string, stored: string | undefined): UserNameProblem | null {
  if (typed === (stored ?? '')) return 'user_no_change';
  if (typed === '') return 'plz_enter_user';
  if (!followsUserNameRule(typed)) return 'plz_six_deca';
  return null;
}
