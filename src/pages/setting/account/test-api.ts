// The sign-in tests' recording request helpers, with the further helpers and the network callback these pages use.
import type { RequestFailure } from '@/common/http.api';
import { recordingApi, type RecordedCall } from '@/pages/login/login/test-api';

export type AccountCall = RecordedCall & { network?: (failure: RequestFailure) => void };

export function accountRecordingApi() {
  const recording = recordingApi();
  const calls = recording.calls as AccountCall[];
  const post = (
    key: string,
    params: Record<string, unknown>,
    success?: AccountCall['success'],
    message?: AccountCall['message'],
    network?: AccountCall['network'],
  ) => calls.push({ helper: 'post', key, params, success, message, network });
  function getLoading(
    host: Record<string, boolean>,
    flag: string,
    key: string,
    params: Record<string, unknown>,
    success?: AccountCall['success'],
    message?: AccountCall['message'],
  ): void {
    host[flag] = true;
    calls.push({ helper: 'getLoading', key, params, success, message, host, flag });
  }
  return {
    ...recording,
    calls,
    api: { ...recording.api, post, getLoading },
    last: (key: string) => recording.last(key) as AccountCall | undefined,
    /** A failure without a message: no reply, or another status. */
    lose(call: AccountCall | undefined) {
      call!.network?.({ statusCode: null, header: {}, data: undefined, errMsg: 'lost' });
    },
  };
}
