// The end of the tab warm-up (`tabbar_ready` turning true) and the moments of start-up the benchmark reads.
import { watch } from 'vue';
import { useAppStore } from '@/store';

/** Performance marks of start-up: the warm-up has ended; the home tab is shown with the splash screen closed. */
export type StartUpMark = 'tabbar-ready' | 'home-shown';

const afterStartUp: (() => void)[] = [];
let startUpOver = false;

export function markStartUp(name: StartUpMark): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
  if (name !== 'home-shown' || startUpOver) return;
  startUpOver = true;
  // In a task of their own, after what the end of start-up sends itself.
  setTimeout(() => {
    for (const fn of afterStartUp.splice(0)) fn();
  });
}

/** Runs `fn` once start-up is over (the home tab shown with the splash screen closed), or now when it is. */
export function afterStartUpEnd(fn: () => void): void {
  if (startUpOver) setTimeout(fn);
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
