/*
 * Drives the coupon jump on fake timers, with the app link and the browser mocked, so the moment
 * of the jump can be checked to the millisecond. The tests cover the wait for both the second and
 * the link, the browser fallback, and what a later tap reuses or asks for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openAppLink } from '@/runtime/app-link';
import { openInBrowser } from '@/runtime/browser';
import { useCouponJump } from './coupon-jump';

vi.mock('@/runtime/app-link', () => ({ openAppLink: vi.fn() }));
vi.mock('@/runtime/browser', () => ({ openInBrowser: vi.fn() }));

const LINK = 'https://uland.taobao.com/coupon/edetail?activityId=a';

/** A link request answered after `ms`, or failing then. */
const linkAfter = (ms: number, url: string | null = LINK) =>
  vi.fn(() => new Promise<string | null>((resolve) => setTimeout(() => resolve(url), ms)));

// The app opens by default, so the browser fallback runs only where a test makes openAppLink
// answer 'failed'.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(openAppLink).mockReset().mockResolvedValue('opened');
  vi.mocked(openInBrowser).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the jump to the Taobao app', () => {
  // The later of the two events decides: a link after 300 ms still waits for the full second,
  // while one after 2500 ms jumps on arrival because the second has long passed.
  it.each([
    [300, 1000],
    [2500, 2500],
  ])('with the link after %i ms jumps at %i ms', async (arrival, jumpAt) => {
    const jump = useCouponJump(linkAfter(arrival));
    void jump.wantBuy();
    await vi.advanceTimersByTimeAsync(jumpAt - 1);
    expect(openAppLink).not.toHaveBeenCalled();
    expect(jump.jump_app_pop.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(openAppLink).toHaveBeenCalledWith('taobao://uland.taobao.com/coupon/edetail?activityId=a');
    expect(jump.jump_app_pop.value).toBe(false);
  });

  it('opens the https link in the browser without the app, and asks for the link once', async () => {
    vi.mocked(openAppLink).mockResolvedValue('failed');
    const fetchUrl = linkAfter(0);
    const jump = useCouponJump(fetchUrl);
    void jump.wantBuy();
    await vi.advanceTimersByTimeAsync(1000);
    // The link is kept from the first tap, so this one skips the request but still waits a whole
    // new second.
    void jump.wantBuy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetchUrl).toHaveBeenCalledTimes(1);
    expect(vi.mocked(openInBrowser).mock.calls).toEqual([
      ['https://uland.taobao.com/coupon/edetail?activityId=a'],
      ['https://uland.taobao.com/coupon/edetail?activityId=a'],
    ]);
  });

  it.each([
    ['a failed request', null],
    ['a link off Taobao', 'https://evil.example/coupon'],
  ])('closes the popup and opens nothing after %s; the next tap asks again', async (_, url) => {
    const fetchUrl = linkAfter(100, url);
    const jump = useCouponJump(fetchUrl);
    void jump.wantBuy();
    await vi.advanceTimersByTimeAsync(2000);
    expect(jump.jump_app_pop.value).toBe(false);
    expect(openAppLink).not.toHaveBeenCalled();
    void jump.wantBuy();
    // No time needs to pass here: wantBuy calls fetchUrl before its first await, and the refused
    // link was never stored.
    expect(fetchUrl).toHaveBeenCalledTimes(2);
  });
});
