// Push messages while the app runs: handled at once, so a "logout" clears the token before anything else runs.
import { SIGN_IN_PAGE } from '@/common/http.api';
import { parsePushPayload } from '@/common/links/push-payload';
import { redirectTo } from '@/runtime/navigation';
import { buildPageUrl } from '@/runtime/page-url';
import { createLocalNotification, type PushMessage } from '@/runtime/push';
import { useAppStore } from '@/store';
import { setUnread, signOut } from '@/store/session';
import { whenTabbarReady } from './start-up';

/** From a "logout" push to the sign-in page. */
export const LOGOUT_SIGN_IN_DELAY_MS = 500;

/** A message arrives: "msg" counts and shows a notification to tap; "logout" signs the customer out. */
export function handlePushReceive(message: PushMessage): void {
  const payload = parsePushPayload(message.payload, 1);
  if (!payload) return;
  if (payload.event === 'msg') {
    setUnread(useAppStore().vuex_msg_count + 1);
    createLocalNotification({ title: message.title, content: message.content, payload });
  } else if (payload.event === 'logout') {
    void signOut({ forced: true });
    // During the warm-up the sign-in page waits for its end, which a page opened now would stop.
    whenTabbarReady(() =>
      setTimeout(() => {
        // No return page is recorded: the sign-in returns to whatever it holds.
        void redirectTo(buildPageUrl(SIGN_IN_PAGE, { tips: message.content }));
      }, LOGOUT_SIGN_IN_DELAY_MS),
    );
  }
}
