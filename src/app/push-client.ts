// Re-registers the device for push at launch when its client id has changed since the last registration.
import { api } from '@/common/http.api';
import { getPushClientId } from '@/runtime/push';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { useAppStore } from '@/store';

/** Storage key of the push client id last registered with the server (the sign-in pages write it too). */
export const PUSH_CLIENT_KEY = 'push_client';

/**
 * Only for a signed-in customer on a device that registered before: a device that never stored an id
 * posts nothing here (the sign-in does). The id is stored after success, so a failure tries again next launch.
 */
export async function reRegisterPushClient(): Promise<void> {
  if (useAppStore().vuex_token === '') return;
  const stored = getStorageSync<unknown>(PUSH_CLIENT_KEY);
  if (stored === undefined) return;
  const id = await getPushClientId();
  if (id === '' || id === stored) return;
  api.post('updatePushClient', { client_id: id }, () => setStorageSync(PUSH_CLIENT_KEY, id));
}
