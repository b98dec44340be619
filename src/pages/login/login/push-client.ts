// The device's push client id, which the sign-in and registration posts carry.
import { getPushClientId } from '@/runtime/push';

/** Storage key of the last push client id (the launch compares with it). */
export { PUSH_CLIENT_KEY } from '@/app/push-client';

type PushClientSource = () => Promise<string>;

let source: PushClientSource = getPushClientId;

/** Puts another source of the id in place of the runtime's push service (tests of the hosting pages). */
export function usePushClientSource(next: PushClientSource): void {
  source = next;
}

/** The id, or "" when the push service has none or fails: the posts then carry "" as `client_id`. */
export function devicePushClientId(): Promise<string> {
  return source().catch((error: unknown) => {
    console.warn('No push client id', error);
    return '';
  });
}
