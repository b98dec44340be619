// The end of the tab warm-up (`tabbar_ready` turning true) and the moments of start-up the benchmark reads.
import { watch } from 'vue';
import { useAppStore } from '@/store';

/** Performance marks of start-up: the warm-up has ended; the home tab is shown with the splash screen closed. */
export type StartUpMark = 'tabbar-ready' | 'home-shown';

/** Where no frame is drawn (a page in the background), what waits for the next frame runs this much later. */
export const NO_FRAME_FALLBACK_MS = 200;

const afterStartUp: (() => void)[] = [];
let startUpOver = false;
let afterStartUpRan = false;

/** Runs `fn` in a task of its own once the next frame has been drawn (the fallback where none is). */
function afterNextFrame(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    fn();
  };
  requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, NO_FRAME_FALLBACK_MS);
}

export function markStartUp(name: StartUpMark): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  if (name !== 'home-shown' || startUpOver) return;
  startUpOver = true;
  // After what the end of start-up sends itself, and after the frame that shows the home tab, so that
  // none of it holds that frame back.
  afterNextFrame(() => {
    afterStartUpRan = true;
    for (const fn of afterStartUp.splice(0)) fn();
  });
}

/**
 * Runs `fn`, in order, once start-up is over (the home tab shown with the splash screen closed, and that
 * frame drawn), or in a task of its own when it is.
 */
export function afterStartUpEnd(fn: () => void): void {
  if (afterStartUpRan) setTimeout(fn);
  else afterStartUp.push(fn);
}

/**
 * Runs `fn` once, at the moment `tabbar_ready` first turns true (synchronously, inside the write), then
 * stops watching: a second write of true starts nothing.
 */
export function onTabbarReady(fn: () => void): void {
  const store = useAppStore();
  const stop = watch(
    () => store.tabbar_ready,
    (ready) => {
      if (!ready) return;
      stop();
      fn();
    },
    { flush: 'sync' },
  );
}

/** Runs `fn` now when the warm-up has ended, else once it ends. */
export function whenTabbarReady(fn: () => void): void {
  if (useAppStore().tabbar_ready) fn();
  else onTabbarReady(fn);
}

// Forced pages (maintenance, sign-in) met during the warm-up wait for its last navigation to settle, else that
// navigation (the home tab, or the slides) would close them at once.
let warmUpSettled = false;
const afterSettle: (() => void)[] = [];

/** The warm-up's last navigation has settled: runs what waited for it, in order. */
export function settleWarmUp(): void {
  warmUpSettled = true;
  for (const fn of afterSettle.splice(0)) fn();
}

/** Runs `fn` now when the warm-up's last navigation has settled, else once it has. */
export function whenWarmUpSettled(fn: () => void): void {
  if (warmUpSettled) fn();
  else afterSettle.push(fn);
}
