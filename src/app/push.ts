// Push messages while the app runs, and taps on notifications.
import { api, SIGN_IN_PAGE } from '@/common/http.api';
import { followLink, parsePushPayload } from '@/common/links';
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

/** A tap on a notification: marks the message read (signed in only) and follows its link at once. */
export function handlePushClick(message: PushMessage): void {
  const payload = parsePushPayload(message.payload, 2);
  if (!payload) return;
  let url = payload.url ?? '';
  let params = payload.params ?? '';
  if (payload.event === 'msg') {
    const id = Number(payload.id);
    if (useAppStore().vuex_token !== '' && Number.isInteger(id)) {
      api.post('readMessage', { id }, (data) => setUnread(data.unread_count));
    }
  } else if (payload.event === 'logout') {
    void signOut({ forced: true });
    url = 'login';
    params = `?tips=${message.content}`;
  }
  if (url !== '') followLink(url, params);
}
