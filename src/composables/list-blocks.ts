// A paged list drawn in row blocks (see `useRowBlocks`) from which single rows can also leave, e.g. a
// deleted order: the row drops out of its own block and every other block stays as it is drawn.
import { reactive, type Ref } from 'vue';
import { clearWhenEmptied, useRowBlocks, type RowBlocks } from './row-blocks';

export interface ListBlocks<T> extends RowBlocks<T> {
  /** Takes the rows with these ids out of the drawn list. */
  remove(...ids: (number | string)[]): void;
  /** Whether a drawn row is still in the list; read per row, so a removal redraws only its block. */
  shows(row: T): boolean;
}

/**
 * `items`, where given, is the paged list's own records: a refresh empties them as it starts, and the drawn
 * blocks follow at once.
 */
export function useListBlocks<T>(
  idOf: (row: T) => number | string,
  items?: Readonly<Ref<readonly T[]>>,
  blockRows?: number,
): ListBlocks<T> {
  const drawn = useRowBlocks<T>(blockRows);
  /** A reactive set tracks each id on its own: `has` in one block's render is not redone for another's id. */
  const removed = reactive(new Set<number | string>());

  function clear(): void {
    removed.clear();
    drawn.clear();
  }

  if (items) clearWhenEmptied(items, clear);

  return {
    blocks: drawn.blocks,
    add(rows, fresh = false) {
      if (fresh) removed.clear();
      drawn.add(rows, fresh);
    },
    clear,
    remove(...ids) {
      for (const id of ids) removed.add(id);
    },
    shows: (row) => !removed.has(idOf(row)),
  };
}
