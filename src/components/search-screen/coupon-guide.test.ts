/*
 * Taps the guide twice before any answer, then emits twice: the second tap replaced the first
 * listener, and the first emission used up the one left. `apiJump` is mocked, so no tab is
 * switched.
 */
import { describe, expect, it, vi } from 'vitest';
import { emit } from '@/runtime/events';
import { apiJump } from '@/common/links';
import { couponGuide, SERVICE_TAB } from './coupon-guide';

vi.mock('@/common/links', () => ({ apiJump: vi.fn(() => Promise.resolve()) }));

describe('couponGuide', () => {
  it('switches to the service tab and answers its one emission once, however often tapped', () => {
    void couponGuide();
    void couponGuide();
    expect(apiJump).toHaveBeenCalledWith('tab', SERVICE_TAB);
    const func = vi.fn();
    emit('coupon_guide', { func });
    emit('coupon_guide', { func });
    expect(func).toHaveBeenCalledTimes(1);
    expect(func).toHaveBeenCalledWith(true);
  });
});
