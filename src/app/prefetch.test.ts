import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pageModulePaths } from '@/runtime/page-registry';
import { CUSTOMER_NEXT_PAGES, GUEST_NEXT_PAGES, prefetchLikelyPages } from './prefetch';

const changeListeners = new Set<() => void>();
const navigated = () => [...changeListeners].forEach((listener) => listener());

vi.mock('@/runtime/navigation', () => ({
  pageStack: {
    onChange(listener: () => void) {
      changeListeners.add(listener);
      return () => changeListeners.delete(listener);
    },
  },
}));
vi.mock('@/runtime/page-registry', async (original) => ({
  ...(await original<typeof import('@/runtime/page-registry')>()),
  loadPageComponent: vi.fn(() => Promise.resolve({})),
}));
const warmUp = vi.hoisted(() => ({ remove: vi.fn(), kit: vi.fn() }));
vi.mock('./prefetch-warm-up', () => ({ warmUpKit: warmUp.kit }));

const idle = () => new Promise((resolve) => setTimeout(resolve, 20));
/** Enough idle moments for every page and then the warm-up. */
const allIdle = async () => {
  for (let i = 0; i < 8; i++) await idle();
};

describe('idle prefetch', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    changeListeners.clear();
    warmUp.kit.mockReset().mockResolvedValue(warmUp.remove);
    warmUp.remove.mockReset();
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 0));
  });

  it('names only pages that have code to fetch', async () => {
    expect(await pageModulePaths()).toEqual(
      expect.arrayContaining([...GUEST_NEXT_PAGES, ...CUSTOMER_NEXT_PAGES]),
    );
  });

  it('warms the kit once the pages are fetched, and stops watching once it is done', async () => {
    prefetchLikelyPages();
    await allIdle();
    expect(warmUp.kit).toHaveBeenCalledTimes(1);
    const [wanted, done] = warmUp.kit.mock.calls[0] as [() => boolean, () => void];
    expect(wanted()).toBe(true);
    done();
    navigated();
    expect(warmUp.remove).not.toHaveBeenCalled();
  });

  it('calls the warm-up off when the customer moves on before or during it', async () => {
    prefetchLikelyPages();
    navigated();
    await allIdle();
    expect(warmUp.kit).not.toHaveBeenCalled();

    prefetchLikelyPages();
    await allIdle();
    navigated();
    expect(warmUp.remove).toHaveBeenCalledTimes(1);
    // Still loading its controls when the customer moved: it draws nothing.
    const [wanted] = warmUp.kit.mock.calls[0] as [() => boolean];
    expect(wanted()).toBe(false);
  });
});
