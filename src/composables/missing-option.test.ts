/*
 * Runs the missing-option step with the toast and the tab switch replaced by spies and the wait by
 * fake timers. Each case calls the composable inside an effect scope that plays the page, because
 * stopping the scope is what cancels the pending switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';

const switchTab = vi.fn();
const showToast = vi.fn();
vi.mock('@/runtime/navigation', () => ({ switchTab: (url: string) => switchTab(url) }));
vi.mock('@/runtime/ui', () => ({ showToast: (text: string) => showToast(text) }));

/**
 * Imported dynamically so the spies above are initialised before the module and its mocked imports
 * load.
 */
const { useMissingOption, HOME_AFTER_MS } = await import('./missing-option');

describe('missing option', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    switchTab.mockClear();
    showToast.mockClear();
  });

  it('tells the customer and goes home a second later', () => {
    const scope = effectScope();
    const missing = scope.run(useMissingOption)!;
    missing();
    expect(showToast).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(HOME_AFTER_MS - 1);
    expect(switchTab).not.toHaveBeenCalled();
    // 999 ms bring no switch; the 1000th does.
    vi.advanceTimersByTime(1);
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');
  });

  it('stays put when the page closed before the second passed', () => {
    const scope = effectScope();
    scope.run(useMissingOption)!();
    scope.stop();
    vi.advanceTimersByTime(HOME_AFTER_MS);
    expect(switchTab).not.toHaveBeenCalled();
  });
});
