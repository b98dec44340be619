// The one-time user name: the page's checks before it asks (the rule itself is shared with the stand-in).
import { followsUserNameRule } from '@/common/rules';

export type UserNameProblem = 'user_no_change' | 'plz_enter_user' | 'plz_six_deca';

/** The first check the typed name fails, in the order the page runs them; null when it may be asked for. */
export function userNameProblem(typed: string, stored: string | undefined): UserNameProblem | null {
  if (typed === (stored ?? '')) return 'user_no_change';
  if (typed === '') return 'plz_enter_user';
  if (!followsUserNameRule(typed)) return 'plz_six_deca';
  return null;
}
