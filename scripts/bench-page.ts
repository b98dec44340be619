// What the browser benchmarks share: Chromium with a throttled phone page, the demo account signed in, the
// wire's quiet, pages opened by their hash, and an in-page watch of frames and long tasks with its figures.
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { CPU_SLOWDOWN, PHONE, demoToken, type StandIn } from './bench-support';
import { findChromium } from './find-chromium';
import { followRequests } from './follow-requests';

/** A task, or a gap between frames, longer than this is long. */
const LONG_MS = 50;
/** A gap between frames longer than this missed a vsync. */
const MISSED_VSYNC_MS = 20;
const HOME_TIMEOUT_MS = 60_000;
/** One fling: a swipe of most of the screen at a brisk speed. */
const FLING = { x: 195, y: 700, px: 600, speedPxS: 1500 };

/** Launches Chromium for one sample and closes it when `use` is done. */
export async function withChromium<T>(use: (browser: Browser) => Promise<T>): Promise<T> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/** A phone context with a cold cache and a throttled CPU; answers the page and its protocol session. */
export async function phonePage(browser: Browser, storageState?: BrowserContextOptions['storageState']) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

export interface SignedInHome {
  browser: Browser;
  page: Page;
  cdp: CDPSession;
}

/**
 * Launches Chromium for one sample, loads the app on a phone page with the demo account signed in (stored as
 * the app keeps it, the first-run slides seen) until the home tab shows, and with `homeQuietMs` until the
 * wire has then been quiet that long; closes the browser when `use` is done.
 */
export async function onSignedInHome<T>(
  standIn: StandIn,
  use: (home: SignedInHome) => Promise<T>,
  { homeQuietMs }: { homeQuietMs?: number } = {},
): Promise<T> {
  const token = await demoToken(standIn);
  return withChromium(async (browser) => {
    const { page, cdp } = await phonePage(browser);
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript((value) => {
      localStorage.setItem('not_first_open', 'true');
      localStorage.setItem('secure:vuex_token', value);
      localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { username: 'demo', mobile: '1' } }));
    }, token);
    const homeQuiet =
      homeQuietMs === undefined
        ? undefined
        : followRequests(page, {
            quietMs: homeQuietMs,
            limitMs: HOME_TIMEOUT_MS,
            failure: 'the home tab did not settle',
          });
    await page.goto(standIn.base);
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: HOME_TIMEOUT_MS,
    });
    await homeQuiet?.();
    return use({ browser, page, cdp });
  });
}

/** Opens a page by its hash; answers the page's clock at the opening. */
export function openByHash(page: Page, hash: string): Promise<number> {
  return page.evaluate((target) => {
    const at = performance.now();
    window.location.hash = target;
    return at;
  }, hash);
}

/** Opens a page by its hash and answers the time until `count` elements match `selector`. */
export async function timeToElements(
  page: Page,
  hash: string,
  { selector, count, timeoutMs }: { selector: string; count: number; timeoutMs: number },
): Promise<number> {
  const opened = await openByHash(page, hash);
  await page.waitForFunction(
    (wanted) => document.querySelectorAll(wanted.selector).length >= wanted.count,
    { selector, count },
    { timeout: timeoutMs },
  );
  return (await page.evaluate(() => performance.now())) - opened;
}

interface PageWatch {
  started: number;
  /** The gaps between frames, the first from the start of the watch. */
  frames: number[];
  longTasks: number[];
  on: boolean;
}

export type Watched = Pick<PageWatch, 'frames' | 'longTasks'> & { elapsedMs: number };

/** Starts watching the page's long tasks and, with `frames`, the gaps between its frames. */
export function startWatch(page: Page, { frames }: { frames: boolean }): Promise<void> {
  return page.evaluate(
    ({ longMs, watchFrames }) => {
      const watch: PageWatch = { started: performance.now(), frames: [], longTasks: [], on: true };
      (window as unknown as { __bench: PageWatch }).__bench = watch;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > longMs) watch.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      // Only where asked: a callback on every frame is work of its own.
      if (!watchFrames) return;
      let last = performance.now();
      const frame = (now: number) => {
        watch.frames.push(now - last);
        last = now;
        if (watch.on) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    { longMs: LONG_MS, watchFrames: frames },
  );
}

/** Stops the watch and answers what it saw, and for how long. */
export function stopWatch(page: Page): Promise<Watched> {
  return page.evaluate(() => {
    const watch = (window as unknown as { __bench: PageWatch }).__bench;
    watch.on = false;
    return { frames: watch.frames, longTasks: watch.longTasks, elapsedMs: performance.now() - watch.started };
  });
}

export const longTaskFigures = (longTasks: number[]) => ({
  longTasks: longTasks.length,
  maxLongTaskMs: Math.max(0, ...longTasks),
});

/** A scroll's figures; the first gap is not between two frames, so it is left out. */
export function scrollFigures({ frames, longTasks, elapsedMs }: Watched) {
  const gaps = frames.slice(1);
  const sorted = [...gaps].sort((a, b) => a - b);
  return {
    scrollMs: elapsedMs,
    frames: gaps.length,
    p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    framesOver50Ms: gaps.filter((gap) => gap > LONG_MS).length,
    // p95 stays within 20 ms while these are under 5 % of all.
    framesOver20Ms: gaps.filter((gap) => gap > MISSED_VSYNC_MS).length,
    ...longTaskFigures(longTasks),
  };
}

/** Flings the open page's list until `total` elements match `selector` and its end is on screen. */
export async function flingToEnd(
  page: Page,
  cdp: CDPSession,
  { selector, total, timeoutMs }: { selector: string; total: number; timeoutMs: number },
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const atEnd = () =>
    page.evaluate(
      (wanted) => {
        const host = [...document.querySelectorAll<HTMLElement>('section.page-host')].find(
          (section) => section.offsetParent !== null,
        );
        const body = host?.querySelector<HTMLElement>('.page-host__body');
        const count = document.querySelectorAll(wanted.selector).length;
        return !!body && count >= wanted.total && body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      },
      { selector, total },
    );
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error('scrolling did not reach the end');
    await cdp.send('Input.synthesizeScrollGesture', {
      x: FLING.x,
      y: FLING.y,
      yDistance: -FLING.px,
      speed: FLING.speedPxS,
      // Synthesized touch gestures do not scroll headless Chromium; smooth wheel scrolling does, also off the main thread.
      gestureSourceType: 'mouse',
    });
  }
}
