// The count-down beside a host's `get_code` button after a code was sent.
import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue';
import { t } from '@/locale';

/** Seconds before another code may be asked for. */
export const CODE_COUNT_DOWN_S = 59;
const MS_PER_S = 1000;

export interface CountDown {
  /** Seconds left; 0 while none runs. */
  left: Readonly<Ref<number>>;
  start(): void;
  stop(): void;
}

/**
 * Counts seconds down to an end time with one-shot timers, so a phone that held
 * its timers back (in the background) shows the true seconds when it wakes.
 */
export function useCountDown(seconds = CODE_COUNT_DOWN_S, now: () => number = Date.now): CountDown {
  const left = ref(0);
  let endsAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function stop(): void {
    clearTimeout(timer);
    timer = undefined;
    left.value = 0;
  }

  function tick(): void {
    const remainingMs = endsAt - now();
    if (remainingMs <= 0) {
      stop();
      return;
    }
    left.value = Math.ceil(remainingMs / MS_PER_S);
    // Wake when the shown second runs out.
    timer = setTimeout(tick, remainingMs - (left.value - 1) * MS_PER_S);
  }

  function start(): void {
    clearTimeout(timer);
    endsAt = now() + seconds * MS_PER_S;
    tick();
  }

  if (getCurrentScope()) onScopeDispose(stop);
  return { left: readonly(left), start, stop };
}

/** The greyed text in place of `get_code` while a count-down runs: "Resend(59s)". */
export function resendText(secondsLeft: number): string {
  return `${t('anew_code')}(${secondsLeft}s)`;
}
