// Purchase list benchmark (not run in CI): 250 more orders, about 25 pages, on the production build, phone
// profile, 4x CPU throttling. Scrolls down with the wheel until every page is in, recording long tasks and
// the longest gap between frames while scrolling. The stand-in runs in development mode for its fill
// control. Prints the medians as JSON. `--runs N` sets the number of runs. Build first: `npm run build`.
import { chromium } from '@playwright/test';
import { argNumber, CPU_SLOWDOWN, median, phonePage, startStandIn } from './bench-support';
import { findChromium } from './find-chromium';

const ORDERS = 250;
const LONG_TASK_MS = 50;
const WHEEL_PX = 1500;
const LIST = '#/pages/my/purchase/list';
const RUNS = argNumber('--runs', 3);

interface Sample {
  allPagesMs: number;
  longTasks: number;
  maxLongTaskMs: number;
  maxFrameGapMs: number;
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

async function run(executablePath: string, base: string): Promise<Sample> {
  await post(base, '/dev/reset-database', {});
  await post(base, '/dev/purchases/fill', { count: ORDERS });
  const { token } = (await post(base, '/dev/session', { username: 'demo' })) as { token: string };
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const { page } = await phonePage(browser);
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
    await page.evaluate((hash) => (window.location.hash = hash), LIST);
    await page.waitForSelector('[data-testid="purchase-card"]', { timeout: 60_000 });
    const started = await page.evaluate((longTaskMs) => {
      const watch = { longTasks: [] as number[], maxGap: 0, last: performance.now(), on: true };
      (window as unknown as { __bench: typeof watch }).__bench = watch;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > longTaskMs) watch.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      const frame = (now: number) => {
        watch.maxGap = Math.max(watch.maxGap, now - watch.last);
        watch.last = now;
        if (watch.on) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      return performance.now();
    }, LONG_TASK_MS);
    const box = page.viewportSize()!;
    await page.mouse.move(box.width / 2, box.height / 2);
    const count = () => page.locator('[data-testid="purchase-card"]').count();
    for (let i = 0; i < 400 && (await count()) < ORDERS; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(50);
    }
    const end = await page.evaluate(() => {
      const watch = (window as unknown as { __bench: { longTasks: number[]; maxGap: number; on: boolean } })
        .__bench;
      watch.on = false;
      return { at: performance.now(), longTasks: watch.longTasks, maxGap: watch.maxGap };
    });
    return {
      allPagesMs: end.at - started,
      longTasks: end.longTasks.length,
      maxLongTaskMs: Math.max(0, ...end.longTasks),
      maxFrameGapMs: end.maxGap,
      cards: await count(),
    };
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
    for (let i = 0; i < RUNS; i++) samples.push(await run(executablePath, standIn.base));
    const keys = Object.keys(samples[0]) as (keyof Sample)[];
    const medians = Object.fromEntries(
      keys.map((k) => [k, Number(median(samples.map((s) => s[k])).toFixed(1))]),
    );
    console.log(
      JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, orders: ORDERS, ...medians }, null, 2),
    );
  } finally {
    standIn.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
