/*
 * Runs the count-down on a fake clock, which also drives Date.now, and checks the seconds shown,
 * the stopping and the resend text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { CODE_COUNT_DOWN_S, resendText, useCountDown } from './count-down';

vi.mock('@/locale', () => ({ t: (key: string) => (key === 'anew_code' ? 'Resend' : key) }));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code count-down', () => {
  it('counts 59 seconds down and returns to 0 at the end', () => {
    const { left, start } = useCountDown();
    start();
    expect(left.value).toBe(CODE_COUNT_DOWN_S);
    vi.advanceTimersByTime(1000);
    expect(left.value).toBe(58);
    vi.advanceTimersByTime(57_000);
    expect(left.value).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(left.value).toBe(0);
    // No timer may outlive the count-down.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows the true seconds after its timers were held back', () => {
    const { left, start } = useCountDown();
    start();
    // A phone in the background: the clock runs on, no timer fires.
    vi.setSystemTime(Date.now() + 20_500);
    // The pending timer still needs its full second, so 21.5 of the 59 seconds are gone when it
    // fires; the 37.5 left round up to 38.
    vi.advanceTimersToNextTimer();
    expect(left.value).toBe(38);
  });

  it('ends at once when stopped, and starts afresh', () => {
    const { left, start, stop } = useCountDown();
    start();
    vi.advanceTimersByTime(10_000);
    stop();
    expect(left.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    start();
    expect(left.value).toBe(59);
  });

  // Disposal is registered only when useCountDown is called inside a scope, so this test makes
  // one; the others run without and are not stopped this way.
  it('stops with the scope of its host', () => {
    const scope = effectScope();
    const countDown = scope.run(() => useCountDown())!;
    countDown.start();
    scope.stop();
    expect(countDown.left.value).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('writes the resend text with the seconds left', () => {
    expect(resendText(59)).toBe('Resend(59s)');
  });
});
