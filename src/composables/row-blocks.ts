// Long lists draw their rows in blocks. A received page is split into blocks of a few rows: the first is
// drawn at once and each further one in a task of its own, so no frame holds a whole page's rendering.
// Each block is drawn inside <row-block>, which the browser neither lays out nor paints while it is far
// from the screen. The rows stay in the document, so the list behaves as before (find, focus, tests).
import { shallowRef, watch, type Ref, type ShallowRef } from 'vue';
import { usePageTimers } from './page-timers';

/** Rows per block: half a page of twenty. Smaller blocks measured no smoother (more tasks, more blocks to diff). */
export const BLOCK_ROWS = 10;

export interface RowBlocks<T> {
  /** The blocks drawn so far, in order. */
  blocks: Readonly<ShallowRef<readonly (readonly T[])[]>>;
  /** Adds a received page's rows after those before it; `fresh` (a first page) replaces the list. */
  add(rows: readonly T[], fresh?: boolean): void;
  /** Empties the list; blocks still waiting to be drawn are dropped. */
  clear(): void;
}

export function useRowBlocks<T>(blockRows = BLOCK_ROWS): RowBlocks<T> {
  const blocks = shallowRef<(readonly T[])[]>([]);
  const timers = usePageTimers();
  /** Blocks received but not drawn yet, oldest first; one drawing loop runs at a time. */
  let waiting: (readonly T[])[] = [];

  function drawNext(): void {
    const block = waiting.shift();
    if (!block) return;
    blocks.value = [...blocks.value, block];
    if (waiting.length > 0) timers.later(drawNext, 0);
  }

  function clear(): void {
    timers.clear();
    waiting = [];
    blocks.value = [];
  }

  return {
    blocks,
    add(rows, fresh = false) {
      if (fresh) clear();
      const drawing = waiting.length > 0;
      for (let start = 0; start < rows.length; start += blockRows)
        waiting.push(rows.slice(start, start + blockRows));
      if (!drawing) drawNext();
    },
    clear,
  };
}

/** A paged list's refresh empties its records as it starts: the drawn blocks follow at once. */
export function clearWhenEmptied(items: Readonly<Ref<readonly unknown[]>>, clear: () => void): void {
  watch(
    () => items.value.length,
    (length) => {
      if (length === 0) clear();
    },
  );
}
