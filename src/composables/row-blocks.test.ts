/*
 * Steps through the drawing of row blocks with fake timers, where each timer draws one waiting
 * block. The rows are plain numbers, so the order and the block borders can be read from the
 * values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useRowBlocks } from './row-blocks';

const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('row blocks', () => {
  it('draws the first block at once and one more per task, keeping pages in order', () => {
    const list = useRowBlocks<number>(5);
    list.add(rows(1, 12), true);
    expect(list.blocks.value).toEqual([rows(1, 5)]);
    // A second page arriving while the first is still being drawn waits behind it.
    list.add(rows(13, 3));
    vi.advanceTimersToNextTimer();
    expect(list.blocks.value).toEqual([rows(1, 5), rows(6, 5)]);
    vi.runAllTimers();
    expect(list.blocks.value.flat()).toEqual(rows(1, 15));
    // Pages are split separately: 12 rows give 5, 5 and 2, and the next page's 3 rows do not fill
    // up the short block.
    expect(list.blocks.value.map((block) => block.length)).toEqual([5, 5, 2, 3]);
  });

  it('a fresh first page or a clear drops the blocks still waiting from before', () => {
    const list = useRowBlocks<number>(5);
    list.add(rows(1, 20), true);
    // Three blocks of the first page are still waiting here; the fresh page drops them and their
    // timer.
    list.add(rows(100, 7), true);
    vi.runAllTimers();
    expect(list.blocks.value.flat()).toEqual(rows(100, 7));

    list.add(rows(200, 10));
    list.clear();
    vi.runAllTimers();
    expect(list.blocks.value).toEqual([]);
  });

  it('draws nothing more once its page has closed', () => {
    const scope = effectScope();
    const list = scope.run(() => useRowBlocks<number>(5))!;
    list.add(rows(1, 10), true);
    scope.stop();
    vi.runAllTimers();
    // The block drawn at once stays, while the closed scope cancelled the timer for rows 6 to 10.
    expect(list.blocks.value).toEqual([rows(1, 5)]);
  });
});
