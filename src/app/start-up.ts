// The end of the tab warm-up (`tabbar_ready` turning true) and the moments of start-up the benchmark reads.
import { watch } from 'vue';
import { useAppStore } from '@/store';

/** Performance marks of start-up: the warm-up has ended; the home tab is shown with the splash screen closed. */
export type StartUpMark = 'tabbar-ready' | 'home-shown';

export function markStartUp(name: StartUpMark): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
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
