// The local sign-out, shared by mobile binding and the settings hub.
import { entryPagePath } from '@/pages.config';
import { switchTab } from '@/runtime/navigation';
import { setState } from './index';

/**
 * Leaves the customer a guest on the home tab. The server's `logout` (or
 * `delAccount`) must be posted before this, so that it still carries the token.
 * Language and currency stay as they are.
 */
export function signOut(): Promise<void> {
  setState('vuex_token', '');
  setState('vuex_user', {});
  setState('vuex_new_user', false);
  // A guest must not see the previous account's unread badge.
  setState('vuex_msg_count', 0);
  // The cart reloads at its next show.
  setState('need_update_cart', true);
  return switchTab(`/${entryPagePath}`);
}
