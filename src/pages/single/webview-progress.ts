// The loading bar of the web view page. A frame tells only when it has loaded, so the bar creeps towards
// an end it never reaches on its own, and fills when the page is there.
import { onScopeDispose, ref } from 'vue';

/** Where the bar starts and how near the end it may creep before the page has loaded (percent). */
export const PROGRESS_START = 10;
export const PROGRESS_CEILING = 90;
/** Each step covers this share of what is left to the ceiling. */
export const PROGRESS_STEP_SHARE = 0.15;
export const PROGRESS_STEP_MS = 200;
/** How long the full bar stays before it goes. */
export const PROGRESS_DONE_MS = 300;

export function nextProgress(percent: number): number {
  return percent + (PROGRESS_CEILING - percent) * PROGRESS_STEP_SHARE;
}

export function useLoadingProgress() {
  const percent = ref(0);
  const visible = ref(false);
  let timer: ReturnType<typeof setTimeout> | undefined;

  function schedule(step: () => void, ms: number): void {
    clearTimeout(timer);
    timer = setTimeout(step, ms);
  }

  function creep(): void {
    percent.value = nextProgress(percent.value);
    schedule(creep, PROGRESS_STEP_MS);
  }

  function start(): void {
    percent.value = PROGRESS_START;
    visible.value = true;
    schedule(creep, PROGRESS_STEP_MS);
  }

  function finish(): void {
    percent.value = 100;
    schedule(() => {
      visible.value = false;
    }, PROGRESS_DONE_MS);
  }

  onScopeDispose(() => clearTimeout(timer));
  return { percent, visible, start, finish };
}
