// Timers that belong to a page: whatever is still pending when the page closes never runs.
import { getCurrentScope, onScopeDispose } from 'vue';

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page closed first. */
  later(fn: () => void, ms: number): void;
  /** Drops every pending timer. */
  clear(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const clear = () => {
    pending.forEach(clearTimeout);
    pending.clear();
  };
  if (getCurrentScope()) onScopeDispose(clear);
  return {
    later(fn, ms) {
      const id = setTimeout(() => {
        pending.delete(id);
        fn();
      }, ms);
      pending.add(id);
    },
    clear,
  };
}
