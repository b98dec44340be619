// Timers that belong to a page: whatever is still pending when the page closes never runs.
import { getCurrentScope, onScopeDispose } from 'vue';

export interface PageTimers {
  /** Runs `fn` after `ms`, unless the page closed first. */
  later(fn: () => void, ms: number): void;
  /** Runs `fn` in a task after the next frame is drawn, unless the page closed first. */
  afterFrame(fn: () => void): void;
  /** Drops every pending timer. */
  clear(): void;
}

export function usePageTimers(): PageTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const frames = new Set<number>();
  const clear = () => {
    pending.forEach(clearTimeout);
    pending.clear();
    frames.forEach(cancelAnimationFrame);
    frames.clear();
  };
  if (getCurrentScope()) onScopeDispose(clear);
  const later = (fn: () => void, ms: number) => {
    const id = setTimeout(() => {
      pending.delete(id);
      fn();
    }, ms);
    pending.add(id);
  };
  return {
    later,
    afterFrame(fn) {
      // A frame callback runs before that frame is drawn: the task after it runs once it is.
      const frame = requestAnimationFrame(() => {
        frames.delete(frame);
        later(fn, 0);
      });
      frames.add(frame);
    },
    clear,
  };
}
