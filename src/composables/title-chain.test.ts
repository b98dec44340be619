/*
 * Plays a goods list by registering fake cards by hand and moving fake timers through the wait for
 * a card. The composable runs in an effect scope, so `end` can dispose of it like a closing host.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CARD_LOOK_MS, useTitleChain } from './title-chain';

describe('useTitleChain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function chain() {
    const scope = effectScope();
    const handle = scope.run(useTitleChain)!;
    return { ...handle, end: () => scope.stop() };
  }

  it('waits for the first card of a page, then passes along the list until a card is missing', () => {
    const { cardRef, startTranslate, translate } = chain();
    const order: number[] = [];
    startTranslate(0, 2);
    // Each fake card hands on to the next index at once, as if its title had arrived. Card 1
    // passes to index 2, which has no card, and the chain stops.
    const card = (i: number) => ({ translate: () => (order.push(i), translate(i + 1)) });
    cardRef(0)(card(0));
    cardRef(1)(card(1));
    expect(order).toEqual([]);
    vi.advanceTimersByTime(CARD_LOOK_MS);
    expect(order).toEqual([0, 1]);
  });

  it('starts nothing for an empty page, and stops looking when the host ends', () => {
    const { cardRef, startTranslate, end } = chain();
    const translate = vi.fn();
    // A count of 0 sets no timer; the call for index 5 leaves one pending for `end` to cancel.
    startTranslate(3, 0);
    startTranslate(5, 1);
    end();
    cardRef(3)({ translate });
    cardRef(5)({ translate });
    vi.advanceTimersByTime(CARD_LOOK_MS * 5);
    expect(translate).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
