// A recording stand-in for the request helpers, settling as the request layer does: the busy flag first.
import type { RequestFailure } from '@/common/http.api';

/**
 * `message` is the refusal callback. `host` and `flag` are set for postLoading alone and name the
 * busy flag to lower on settling.
 */
export interface RecordedCall {
  helper: string;
  key: string;
  params: Record<string, unknown>;
  success?: (data: unknown) => void;
  message?: (failure: RequestFailure) => void;
  host?: Record<string, boolean>;
  flag?: string;
}

export function recordingApi() {
  const calls: RecordedCall[] = [];
  // Builds a helper that records its call under the given name and sends nothing; the test settles
  // it later.
  const plain =
    (helper: string) =>
    (
      key: string,
      params: Record<string, unknown>,
      success?: RecordedCall['success'],
      message?: RecordedCall['message'],
    ) =>
      calls.push({ helper, key, params, success, message });
  const api = {
    get: plain('get'),
    postWaiting: plain('postWaiting'),
    postLoading(
      host: Record<string, boolean>,
      flag: string,
      key: string,
      params: Record<string, unknown>,
      success?: RecordedCall['success'],
      message?: RecordedCall['message'],
    ) {
      // Raised at once, so a second tap in the same test already finds the form busy.
      host[flag] = true;
      calls.push({ helper: 'postLoading', key, params, success, message, host, flag });
    },
  };
  // Runs before the callbacks: a refusal handler that starts another attempt would otherwise be
  // stopped by the busy flag.
  function settle(call: RecordedCall): void {
    if (call.host && call.flag) call.host[call.flag] = false;
  }
  return {
    api,
    calls,
    // Gives the newest call for the key, or undefined; settling undefined throws, which fails the
    // test.
    last: (key: string) => calls.filter((call) => call.key === key).at(-1),
    succeed(call: RecordedCall | undefined, data: unknown = null) {
      settle(call!);
      call!.success?.(data);
    },
    refuse(call: RecordedCall | undefined, msg: string, data: unknown = null) {
      settle(call!);
      call!.message?.({ code: 0, msg, data });
    },
  };
}
