// Taps on notifications: they follow a link, so this code loads with the first tap (see app-events).
import { api } from '@/common/http.api';
import { followLink } from '@/common/links/follow';
import { parsePushPayload } from '@/common/links/push-payload';
import type { PushMessage } from '@/runtime/push';
import { useAppStore } from '@/store';
import { setUnread, signOut } from '@/store/session';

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
