// Waybill-list benchmark (not run in CI): 300 waybills over 30 pages, scrolled from top to bottom on the
// production build with a phone profile and 4x CPU throttling, the stand-in on loopback. The stand-in
// runs in development mode only for its fill control. Prints the medians as JSON.
// `--runs N` sets the number of runs. Build first: `npm run build`.
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';
import { CPU_SLOWDOWN, argNumber, median, phonePage, round, startStandIn } from './bench-support';

const WAYBILLS = 300;
const PAGE_SIZE = 10;
/** One fling: a swipe of most of the screen at a brisk speed. */
const FLING_PX = 600;
const FLING_SPEED_PX_S = 1500;
const LONG_TASK_MS = 50;
const SCROLL_TIMEOUT_MS = 240_000;
const LIST = '#/pages/my/waybill/list?status=0';
const CARD = '[data-testid="waybill-card"]';
const RUNS = argNumber('--runs', 3);

interface Sample {
  firstCardsMs: number;
  scrollMs: number;
  frames: number;
  p95FrameMs: number;
  framesOver50Ms: number;
  longTasks: number;
  maxLongTaskMs: number;
  cards: number;
}

async function post(base: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function run(base: string, executablePath: string): Promise<Sample> {
  await post(base, '/dev/waybills/reset', { demo_count: WAYBILLS });
  const { token } = (await post(base, '/dev/session', { username: 'demo' })) as { token: string };
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const { page, cdp } = await phonePage(browser);
    // tsx names the functions it compiles through a helper that the page does not have.
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript((value) => {
      localStorage.setItem('not_first_open', 'true');
      localStorage.setItem('secure:vuex_token', value);
      localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { username: 'demo', mobile: '1' } }));
    }, token);
    await page.goto(base);
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: 60_000,
    });
    const opened = await page.evaluate((hash) => {
      const at = performance.now();
      window.location.hash = hash;
      return at;
    }, LIST);
    await page.waitForFunction(
      ({ card, size }) => document.querySelectorAll(card).length >= size,
      { card: CARD, size: PAGE_SIZE },
      { timeout: 30_000 },
    );
    const firstCardsAt = await page.evaluate(() => performance.now());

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
    const deadline = Date.now() + SCROLL_TIMEOUT_MS;
    const atEnd = () =>
      page.evaluate(
        ({ card, total }) => {
          const host = [...document.querySelectorAll<HTMLElement>('section.page-host')].find(
            (section) => section.offsetParent !== null,
          );
          const body = host?.querySelector<HTMLElement>('.page-host__body');
          const cards = document.querySelectorAll(card).length;
          return !!body && cards >= total && body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
        },
        { card: CARD, total: WAYBILLS },
      );
    while (!(await atEnd())) {
      if (Date.now() > deadline) throw new Error('scrolling did not reach the end');
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 700,
        yDistance: -FLING_PX,
        speed: FLING_SPEED_PX_S,
        // Synthesized touch gestures do not scroll headless Chromium; smooth wheel scrolling does.
        gestureSourceType: 'mouse',
      });
    }
    const scrolled = await page.evaluate(
      ({ longTaskMs, card }) => {
        const watch = (
          window as unknown as { __bench: { frames: number[]; longTasks: number[]; started: number } }
        ).__bench;
        const frames = watch.frames.slice(1);
        const sorted = [...frames].sort((a, b) => a - b);
        return {
          scrollMs: performance.now() - watch.started,
          frames: frames.length,
          p95FrameMs: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
          framesOver50Ms: frames.filter((f) => f > longTaskMs).length,
          longTasks: watch.longTasks.length,
          maxLongTaskMs: Math.max(0, ...watch.longTasks),
          cards: document.querySelectorAll(card).length,
        };
      },
      { longTaskMs: LONG_TASK_MS, card: CARD },
    );
    return { firstCardsMs: firstCardsAt - opened, ...scrolled };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const standIn = await startStandIn('development');
  try {
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await run(standIn.base, executablePath));
    const keys = Object.keys(samples[0]) as (keyof Sample)[];
    const medians = Object.fromEntries(keys.map((k) => [k, round(median(samples.map((s) => s[k])))]));
    console.log(
      JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, waybills: WAYBILLS, ...medians }, null, 2),
    );
  } finally {
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
