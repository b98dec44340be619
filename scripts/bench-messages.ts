// Message-centre benchmark (not run in CI): 500 messages, half of them with a picture, scrolled from top to
// bottom on the production build with a phone profile and 4x CPU throttling, the stand-in on loopback.
// The stand-in runs in development mode only for its fill control. The centre opens from a settled home tab.
// Prints the medians as JSON.
// `--runs N` sets the number of runs, `--trace FILE` records a timeline trace of the last scroll (with what
// invalidated style and layout). Build first: `npm run build`.
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';
import { startStandIn } from './bench-support';

/** The stand-in this run started (a stale one would be measured otherwise). */
let BASE = '';
const CPU_SLOWDOWN = 4;
const MESSAGES = 500;
const PAGE_SIZE = 20;
/** One fling: a swipe of most of the screen at a brisk speed. */
const FLING_PX = 600;
const FLING_SPEED_PX_S = 1500;
const LONG_TASK_MS = 50;
const SCROLL_TIMEOUT_MS = 180_000;
/** Lets the first page's pictures near the screen start loading before they are counted. */
const SETTLE_MS = 1_000;
/**
 * The centre opens once the home tab has had no request in flight for this long: opened at the home-shown
 * mark it would wait behind the home body's own start-up (its data, translations, pictures, the idle
 * prefetch), which is not the centre's cost.
 */
const HOME_QUIET_MS = 500;
const CENTRE = '#/pages/my/message/message';
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
/** `--trace FILE` records a timeline trace of the (last run's) scroll into FILE, for a closer look. */
const traceArg = process.argv.indexOf('--trace');
const TRACE_FILE = traceArg > 0 ? process.argv[traceArg + 1] : undefined;

interface Sample {
  /** From opening the page to its first rows drawn. */
  firstRowsMs: number;
  /** Pictures given their source once the first page has settled, of the first page's pictures. */
  firstPagePicturesLoaded: number;
  firstPagePictures: number;
  scrollMs: number;
  frames: number;
  p95FrameMs: number;
  framesOver50Ms: number;
  /** Frames that missed a vsync: p95 stays within 20 ms while these are under 5 % of all. */
  framesOver20Ms: number;
  longTasks: number;
  maxLongTaskMs: number;
  rows: number;
  picturesLoaded: number;
  pictures: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function run(executablePath: string): Promise<Sample> {
  await post('/dev/messages/reset', { demo_count: MESSAGES });
  const { token } = (await post('/dev/session', { username: 'demo' })) as { token: string };
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript((value) => {
      localStorage.setItem('not_first_open', 'true');
      localStorage.setItem('secure:vuex_token', value);
      localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { username: 'demo', mobile: '1' } }));
    }, token);
    let inFlight = 0;
    let lastChange = Date.now();
    const settle = (change: number) => {
      inFlight += change;
      lastChange = Date.now();
    };
    page.on('request', () => settle(1));
    page.on('requestfinished', () => settle(-1));
    page.on('requestfailed', () => settle(-1));
    await page.goto(BASE);
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: 60_000,
    });
    const quietBy = Date.now() + 60_000;
    while (inFlight > 0 || Date.now() - lastChange < HOME_QUIET_MS) {
      if (Date.now() > quietBy) throw new Error('the home tab did not settle');
      await page.waitForTimeout(100);
    }
    page.removeAllListeners('request');
    page.removeAllListeners('requestfinished');
    page.removeAllListeners('requestfailed');

    const opened = await page.evaluate((hash) => {
      const at = performance.now();
      window.location.hash = hash;
      return at;
    }, CENTRE);
    await page.waitForFunction(
      (size) => document.querySelectorAll('[data-testid="message-row"]').length >= size,
      PAGE_SIZE,
      { timeout: 30_000 },
    );
    const firstRowsAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(SETTLE_MS);
    const firstPictures = await page.evaluate(() => {
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="message-picture"]')];
      return { loaded: pictures.filter((p) => p.getAttribute('src')).length, total: pictures.length };
    });

    // Frames and long tasks are watched in the page while flings scroll the list.
    await page.evaluate((longTaskMs) => {
      const watch = { frames: [] as number[], longTasks: [] as number[], started: performance.now() };
      (window as unknown as { __bench: typeof watch }).__bench = watch;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > longTaskMs) watch.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      let last = performance.now();
      const frame = (now: number) => {
        watch.frames.push(now - last);
        last = now;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, LONG_TASK_MS);
    if (TRACE_FILE)
      await browser.startTracing(page, {
        path: TRACE_FILE,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'disabled-by-default-devtools.timeline.invalidationTracking',
          'blink',
          'toplevel',
        ],
      });
    const deadline = Date.now() + SCROLL_TIMEOUT_MS;
    const atEnd = () =>
      page.evaluate((total) => {
        const host = [...document.querySelectorAll<HTMLElement>('section.page-host')].find(
          (section) => section.offsetParent !== null,
        );
        const body = host?.querySelector<HTMLElement>('.page-host__body');
        const rows = document.querySelectorAll('[data-testid="message-row"]').length;
        return !!body && rows >= total && body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      }, MESSAGES);
    while (!(await atEnd())) {
      if (Date.now() > deadline) throw new Error('scrolling did not reach the end');
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 700,
        yDistance: -FLING_PX,
        speed: FLING_SPEED_PX_S,
        // Synthesized touch gestures do not scroll headless Chromium; smooth wheel scrolling does, also off the main thread.
        gestureSourceType: 'mouse',
      });
    }
    if (TRACE_FILE) await browser.stopTracing();
    const scrolled = await page.evaluate((longTaskMs) => {
      const watch = (
        window as unknown as { __bench: { frames: number[]; longTasks: number[]; started: number } }
      ).__bench;
      const frames = watch.frames.slice(1);
      const sorted = [...frames].sort((a, b) => a - b);
      const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="message-picture"]')];
      return {
        scrollMs: performance.now() - watch.started,
        frames: frames.length,
        p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
        framesOver50Ms: frames.filter((f) => f > longTaskMs).length,
        framesOver20Ms: frames.filter((f) => f > 20).length,
        longTasks: watch.longTasks.length,
        maxLongTaskMs: Math.max(0, ...watch.longTasks),
        rows: document.querySelectorAll('[data-testid="message-row"]').length,
        picturesLoaded: pictures.filter((p) => p.getAttribute('src')).length,
        pictures: pictures.length,
      };
    }, LONG_TASK_MS);
    return {
      firstRowsMs: firstRowsAt - opened,
      firstPagePicturesLoaded: firstPictures.loaded,
      firstPagePictures: firstPictures.total,
      ...scrolled,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const standIn = await startStandIn('development');
  BASE = standIn.base;
  try {
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await run(executablePath));
    const med = (key: keyof Sample) => Number(median(samples.map((s) => s[key])).toFixed(1));
    const keys = Object.keys(samples[0]) as (keyof Sample)[];
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          ...Object.fromEntries(keys.map((k) => [k, med(k)])),
        },
        null,
        2,
      ),
    );
  } finally {
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
