// Pull-down gesture on a scroller: follows the finger from the top, starts a refresh past a threshold.
import { ref, type Ref } from 'vue';

/** The finger moves this many px for one px of pull, so a pull feels heavy. */
const PULL_RESISTANCE = 2;
/** The pull stops growing at this multiple of the threshold. */
const PULL_LIMIT_FACTOR = 1.5;

export interface PullDownOptions {
  /** Pull in px that starts a refresh. */
  thresholdPx: () => number;
  /** Whether a pull may begin now (scroller at its top, no refresh running). */
  canStart: () => boolean;
  onRefresh: () => void;
}

export interface PullDown {
  /** The current pull in px (0 at rest). */
  distance: Ref<number>;
  onTouchstart(event: TouchEvent): void;
  onTouchmove(event: TouchEvent): void;
  onTouchend(): void;
}

export function usePullDown({ thresholdPx, canStart, onRefresh }: PullDownOptions): PullDown {
  const distance = ref(0);
  let startY: number | undefined;

  return {
    distance,
    onTouchstart(event) {
      startY = canStart() ? event.touches[0]?.clientY : undefined;
    },
    onTouchmove(event) {
      if (startY === undefined) return;
      const moved = (event.touches[0]?.clientY ?? startY) - startY;
      if (moved <= 0) {
        distance.value = 0;
        return;
      }
      if (event.cancelable) event.preventDefault();
      distance.value = Math.min(moved / PULL_RESISTANCE, thresholdPx() * PULL_LIMIT_FACTOR);
    },
    onTouchend() {
      if (startY === undefined) return;
      startY = undefined;
      const reached = distance.value >= thresholdPx();
      distance.value = 0;
      if (reached) onRefresh();
    },
  };
}
