import { describe, expect, it } from 'vitest';
import { pageModulePaths } from '@/runtime/page-registry';
import { CUSTOMER_NEXT_PAGES, GUEST_NEXT_PAGES } from './prefetch';

describe('idle prefetch', () => {
  it('names only pages that have code to fetch', async () => {
    expect(await pageModulePaths()).toEqual(
      expect.arrayContaining([...GUEST_NEXT_PAGES, ...CUSTOMER_NEXT_PAGES]),
    );
  });
});
