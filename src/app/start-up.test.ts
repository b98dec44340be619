import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case is a fresh run of the app: the end of start-up happens once per run.
async function freshStartUp() {
  vi.resetModules();
  return import('./start-up');
}

/** The next frame, drawn when the case says so. */
let drawFrame: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  drawFrame = () => {};
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    drawFrame = () => callback(performance.now());
    return 1;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('after the end of start-up', () => {
  it('runs what waited, in order, only once the home tab’s frame has been drawn', async () => {
    const { afterStartUpEnd, markStartUp } = await freshStartUp();
    const ran: string[] = [];
    afterStartUpEnd(() => ran.push('texts'));
    afterStartUpEnd(() => ran.push('endpoints'));
    markStartUp('tabbar-ready');
    vi.advanceTimersByTime(50);
    expect(ran).toEqual([]);

    markStartUp('home-shown');
    // Not in the task that marks, nor in a timer that could run before the frame.
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(ran).toEqual(['texts', 'endpoints']);

    // Asked later: a task of its own; a second mark starts nothing again.
    afterStartUpEnd(() => ran.push('late'));
    expect(ran).toHaveLength(2);
    markStartUp('home-shown');
    vi.advanceTimersByTime(1_000);
    expect(ran).toEqual(['texts', 'endpoints', 'late']);
  });

  it('runs once, after the fallback, where no frame is drawn (a page in the background)', async () => {
    const { afterStartUpEnd, markStartUp, NO_FRAME_FALLBACK_MS } = await freshStartUp();
    const fn = vi.fn();
    afterStartUpEnd(fn);
    markStartUp('home-shown');
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledOnce();
    // The frame comes at last: nothing runs twice.
    drawFrame();
    vi.advanceTimersByTime(NO_FRAME_FALLBACK_MS);
    expect(fn).toHaveBeenCalledOnce();
  });
});
