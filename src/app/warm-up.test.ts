import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo, switchTab } from '@/runtime/navigation';
import { loadPageComponent } from '@/runtime/page-registry';
import { useAppStore } from '@/store';
import {
  NOT_FIRST_OPEN_KEY,
  preloadWarmUpPages,
  takeWarmUpHop,
  WARM_UP_HOP_MS,
  WARM_UP_ORDER,
} from './warm-up';

vi.mock('@/runtime/navigation', async (original) => ({
  ...(await original<typeof import('@/runtime/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/runtime/page-registry', () => ({ loadPageComponent: vi.fn(async () => ({})) }));

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('the tab warm-up', () => {
  it('goes home → coupon → service → cart → my, each hop 100 ms after the page is ready', () => {
    expect(WARM_UP_ORDER).toEqual([
      'pages/home/home',
      'pages/single/tbCoupon',
      'pages/single/service',
      'pages/cart/cart',
      'pages/my/my',
    ]);
    for (const [index, path] of WARM_UP_ORDER.slice(0, -1).entries()) {
      takeWarmUpHop(path);
      vi.advanceTimersByTime(WARM_UP_HOP_MS - 1);
      expect(switchTab).toHaveBeenCalledTimes(index);
      vi.advanceTimersByTime(1);
      expect(switchTab).toHaveBeenLastCalledWith(`/${WARM_UP_ORDER[index + 1]}`);
    }
    expect(useAppStore().tabbar_ready).toBe(false);
  });

  it('fetches the code of every warm-up page at once, and of the slides on a first run only', () => {
    preloadWarmUpPages();
    expect(vi.mocked(loadPageComponent).mock.calls.map(([path]) => path)).toEqual([
      ...WARM_UP_ORDER,
      'pages/single/guide',
    ]);
    vi.mocked(loadPageComponent).mockClear();
    localStorage.setItem(NOT_FIRST_OPEN_KEY, 'true');
    preloadWarmUpPages();
    expect(vi.mocked(loadPageComponent).mock.calls.map(([path]) => path)).toEqual(WARM_UP_ORDER);
  });

  it('ends at the my tab: tabbar_ready, then the first-run slides while not_first_open is unset', () => {
    takeWarmUpHop('pages/my/my');
    vi.advanceTimersByTime(WARM_UP_HOP_MS);
    expect(useAppStore().tabbar_ready).toBe(true);
    expect(navigateTo).toHaveBeenCalledWith('/pages/single/guide');
    expect(switchTab).not.toHaveBeenCalled();
  });

  it('ends on the home tab once the slides have been seen', () => {
    localStorage.setItem(NOT_FIRST_OPEN_KEY, 'true');
    takeWarmUpHop('pages/my/my');
    vi.advanceTimersByTime(WARM_UP_HOP_MS);
    expect(useAppStore().tabbar_ready).toBe(true);
    expect(switchTab).toHaveBeenCalledWith('/pages/home/home');
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('takes no hop for a page outside the warm-up', () => {
    takeWarmUpHop('pages/help/help');
    vi.advanceTimersByTime(WARM_UP_HOP_MS);
    expect(switchTab).not.toHaveBeenCalled();
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens a forced page met during the warm-up only once its last navigation has settled', async () => {
    // A fresh run of the app: earlier cases have ended their warm-up already.
    vi.resetModules();
    const navigation = await import('@/runtime/navigation');
    const { whenWarmUpSettled } = await import('./start-up');
    const { takeWarmUpHop } = await import('./warm-up');
    localStorage.setItem(NOT_FIRST_OPEN_KEY, 'true');
    let arrive = () => {};
    vi.mocked(navigation.switchTab).mockImplementationOnce(
      () => new Promise<void>((resolve) => (arrive = resolve)),
    );
    const open = vi.fn();
    whenWarmUpSettled(open);
    takeWarmUpHop('pages/my/my');
    vi.advanceTimersByTime(WARM_UP_HOP_MS);
    expect(useAppStore().tabbar_ready).toBe(true);
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    // Once settled, later openings run at once.
    const later = vi.fn();
    whenWarmUpSettled(later);
    expect(later).toHaveBeenCalledOnce();
  });
});
