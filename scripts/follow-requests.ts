// Following a page's requests until the wire is quiet: the benches wait for the idle prefetch with it, the
// browser tests for the home tab's own work after start-up.
import type { Page, Request } from '@playwright/test';

interface QuietWait {
  /** No request open for this long. */
  quietMs: number;
  /** The wait is this long at least. */
  atLeastMs?: number;
  limitMs: number;
  /** The error when the wire is not quiet within the limit. */
  failure: string;
}

/** Follows the page's requests from now on; the answer waits until the wire is quiet as asked, then stops. */
export function followRequests(page: Page, { quietMs, atLeastMs = 0, limitMs, failure }: QuietWait) {
  // A set: a request that was open before following began ends without having been counted.
  const open = new Set<Request>();
  let lastChange = Date.now();
  const opened = (request: Request) => {
    open.add(request);
    lastChange = Date.now();
  };
  const closed = (request: Request) => {
    open.delete(request);
    lastChange = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  return async (): Promise<void> => {
    try {
      const limit = Date.now() + limitMs;
      if (atLeastMs) await page.waitForTimeout(atLeastMs);
      while (open.size > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > limit) throw new Error(failure);
        await page.waitForTimeout(100);
      }
    } finally {
      page.off('request', opened);
      page.off('requestfinished', closed);
      page.off('requestfailed', closed);
    }
  };
}
