// The one session routine: what signing in, signing out and the unread count write.
import { entryPagePath } from '@/pages.config';
import { switchTab } from '@/runtime/navigation';
import { setState } from './index';
import { forgetKeys } from './life-data';
import { startState } from './start-state';
import type { StoreKey, User, WarehouseAddr } from './types';

/** What a sign-in or registration reply brings for the account. */
export interface SignedInAccount {
  token: string;
  user: User;
  warehouse_addr: WarehouseAddr;
  /** Whether the customer counts as new (the new-customer offers of the home tab). */
  is_new: boolean;
}

/**
 * The keys that belong to the signed-in account. A sign-out puts them back to
 * their start values and drops them from storage, so the next guest neither
 * sees nor restores the previous customer's data; language, currency and the
 * launch data stay.
 */
export const ACCOUNT_KEYS = [
  'vuex_token',
  'vuex_user',
  'vuex_warehouse_addr',
  'vuex_msg_count',
  'vuex_new_user',
  // The last clipboard text's digest: the next customer's copied link is no "same text again".
  'clipboard',
] as const satisfies readonly StoreKey[];

/** Keeps the account in the store; the token last, so a reader that sees it also sees the account. */
export function signedIn(account: SignedInAccount): void {
  setState('vuex_user', account.user);
  setState('vuex_warehouse_addr', account.warehouse_addr);
  setState('vuex_new_user', account.is_new);
  setState('vuex_token', account.token);
}

/** The unread message count behind the badges; anything but a whole positive number counts as none. */
export function setUnread(count: number): void {
  setState('vuex_msg_count', Number.isFinite(count) && count > 0 ? Math.floor(count) : 0);
}

export interface SignOutOptions {
  /**
   * The server ended the sign-in (a 10001 reply, a "logout" push): the caller
   * opens the sign-in page its own way. Otherwise the customer chose to sign
   * out and lands on the home tab.
   */
  forced: boolean;
}

/**
 * Leaves the customer a guest. For a voluntary sign-out the server's `logout`
 * (or `delAccount`) must be posted before this, so that it still carries the token.
 */
export function signOut({ forced }: SignOutOptions): Promise<void> {
  const start = startState();
  for (const key of ACCOUNT_KEYS) setState(key, start[key] as never);
  forgetKeys(ACCOUNT_KEYS);
  // The cart reloads at its next show.
  setState('need_update_cart', true);
  return forced ? Promise.resolve() : switchTab(`/${entryPagePath}`);
}
