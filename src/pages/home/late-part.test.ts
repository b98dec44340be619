/*
 * Checks that a call to a part of the page waits until the part is attached, and runs directly
 * while it is there.
 */
import { describe, expect, it, vi } from 'vitest';
import { latePart } from './late-part';

describe('a part drawn late', () => {
  it('runs a call made before it is drawn once it arrives, keeping only the latest', () => {
    const part = latePart<{ load(page: number): void }>();
    const drawn = { load: vi.fn() };
    // Neither call can run yet; the second takes the place of the first, so page 1 is never
    // loaded.
    part.call((p) => p.load(1));
    part.call((p) => p.load(2));
    expect(drawn.load).not.toHaveBeenCalled();
    expect(part.drawn.value).toBe(false);
    part.attach(drawn);
    expect(drawn.load.mock.calls).toEqual([[2]]);
    expect(part.drawn.value).toBe(true);
    // Re-attached (a redraw) with nothing waiting: nothing runs again.
    part.attach(drawn);
    expect(drawn.load).toHaveBeenCalledOnce();
  });

  it('calls at once while drawn, and waits again once it is gone', () => {
    const part = latePart<{ load(): void }>();
    const drawn = { load: vi.fn() };
    part.attach(drawn);
    part.call((p) => p.load());
    expect(drawn.load).toHaveBeenCalledOnce();
    // Detaching must drop the old part, or the next call would reach an object that is no longer
    // drawn instead of waiting for its successor.
    part.attach(null);
    expect(part.drawn.value).toBe(false);
    part.call((p) => p.load());
    expect(drawn.load).toHaveBeenCalledOnce();
    const again = { load: vi.fn() };
    part.attach(again);
    expect(again.load).toHaveBeenCalledOnce();
  });
});
