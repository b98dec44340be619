/*
 * Checks that taking a row out redraws only the block holding it, and that removals are forgotten
 * once the list starts over. Fake timers stand in for the tasks that draw later blocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effect, nextTick, ref } from 'vue';
import { useListBlocks } from './list-blocks';

interface Row {
  id: number;
}
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('list blocks', () => {
  it('a removed row leaves the list; a check of another block is not run again', () => {
    const list = useListBlocks<Row>((row) => row.id, undefined, 2);
    // Four rows at two per block make [1, 2] and [3, 4]. The second is drawn by a timer, so the
    // timers must run before both are read.
    list.add(rows(1, 4), true);
    vi.runAllTimers();
    const [first, second] = list.blocks.value;
    // Stand-ins for the blocks' renders: each reads only its own rows.
    let firstRuns = 0;
    let secondShown: number[] = [];
    effect(() => {
      firstRuns += 1;
      first.forEach((row) => list.shows(row));
    });
    effect(() => (secondShown = second.filter((row) => list.shows(row)).map((row) => row.id)));
    // Plain effects rerun synchronously, so no tick is awaited. Only the second effect asked about
    // id 3.
    list.remove(3);
    expect(secondShown).toEqual([4]);
    expect(firstRuns).toBe(1);
  });

  it('a fresh first page, or a refresh emptying the records, brings removed rows back', async () => {
    const items = ref<Row[]>(rows(1, 3));
    const list = useListBlocks<Row>((row) => row.id, items);
    list.add(items.value, true);
    list.remove(2);
    list.add(rows(1, 3), true);
    expect(list.shows({ id: 2 })).toBe(true);

    list.remove(2);
    items.value = [];
    // The watcher on the records' length is flushed with the tick, not on assignment.
    await nextTick();
    expect(list.blocks.value).toEqual([]);
    expect(list.shows({ id: 2 })).toBe(true);
  });
});
