// Asking the server whether a payment made outside the app has arrived: one call at a time, a pause after each "not yet".
import { api } from '@/common/http.api';
import { t } from '@/locale';
import { hideWaiting, showWaiting } from '@/runtime/ui';

export const MAX_CHECKS = 20;
export const CHECK_GAP_MS = 1000;
/** The "check later" notice follows the last "not yet" by this much. */
export const LATER_NOTICE_MS = 1000;

export interface PayCheckSteps {
  paid(): void;
  /** The server refused or could not be reached; the message is ready to show. */
  failed(message: string): void;
  /** The last check answered "not yet". */
  exhausted(): void;
  /** A second after `exhausted`. */
  later(): void;
}

/** Starts the checks; the returned stop ends them (and any timer) for good, e.g. when the page closes. */
export function startPayCheck(sn: string, steps: PayCheckSteps): () => void {
  let count = 0;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const failWith = (message: string) => {
    if (stopped) return;
    stopped = true;
    hideWaiting();
    steps.failed(message);
  };

  async function check(): Promise<void> {
    count += 1;
    // Shown for the first call only; its answer closes it.
    if (count === 1) showWaiting(t('pay_confirm_ing'));
    const result = await api.call(
      'checkPayResult',
      { out_trade_no: sn },
      {
        onMessage: (failure) => failWith('msg' in failure ? String(failure.msg) : t('network_error')),
        onNetwork: () => failWith(t('network_error')),
      },
    );
    if (count === 1) hideWaiting();
    if (stopped || !result.ok) return;
    if (result.data.is_pay) {
      stopped = true;
      steps.paid();
    } else if (count < MAX_CHECKS) {
      timer = setTimeout(() => void check(), CHECK_GAP_MS);
    } else {
      steps.exhausted();
      timer = setTimeout(() => steps.later(), LATER_NOTICE_MS);
    }
  }

  void check();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
