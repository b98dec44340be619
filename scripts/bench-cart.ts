// Cart benchmark (not run in CI): 300 lines in 45 stores on the production build, phone profile, 4x CPU
// throttling. Measures the long tasks while the stores arrive in slices, and how soon a box tap and a
// select-all tap are painted. The stand-in runs in development mode for its fill control. Prints the
// medians as JSON. `--runs N` sets the number of runs. Build first: `npm run build`.
import { chromium, type Page } from '@playwright/test';
import { argNumber, CPU_SLOWDOWN, median, phonePage, startStandIn } from './bench-support';
import { findChromium } from './find-chromium';

const STORES = 45;
const LINES = 300;
const LONG_TASK_MS = 50;
const CART = '#/pages/cart/common';
const RUNS = argNumber('--runs', 3);

interface Sample {
  /** From opening the page to all stores drawn. */
  allStoresMs: number;
  sliceLongTasks: number;
  sliceMaxLongTaskMs: number;
  boxTapPaintMs: number;
  selectAllPaintMs: number;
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

/** Clicks the element and waits for the frame after the next one: the tap is on screen by then. */
function tapToPaint(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (target) =>
      new Promise<number>((resolve) => {
        const element = document.querySelector<HTMLElement>(target);
        if (!element) throw new Error(`${target} not found`);
        const at = performance.now();
        element.click();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - at)));
      }),
    selector,
  );
}

async function run(executablePath: string, base: string): Promise<Sample> {
  await post(base, '/dev/cart/fill', { stores: STORES, lines: LINES });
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

    const opened = await page.evaluate(
      ([hash, longTaskMs]) => {
        const watch = { longTasks: [] as number[] };
        (window as unknown as { __bench: typeof watch }).__bench = watch;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            if (entry.duration > longTaskMs) watch.longTasks.push(entry.duration);
        }).observe({ type: 'longtask' });
        const at = performance.now();
        window.location.hash = hash;
        return at;
      },
      [CART, LONG_TASK_MS] as const,
    );
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="cart-store"]').length >= count,
      STORES,
      { timeout: 60_000 },
    );
    const drawn = await page.evaluate(() => ({
      at: performance.now(),
      longTasks: (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks,
    }));
    const boxTapPaintMs = await tapToPaint(page, '[data-testid="cart-line"] [role="checkbox"]');
    const selectAllPaintMs = await tapToPaint(page, '[data-testid="cart-bar"] [role="checkbox"]');
    return {
      allStoresMs: drawn.at - opened,
      sliceLongTasks: drawn.longTasks.length,
      sliceMaxLongTaskMs: Math.max(0, ...drawn.longTasks),
      boxTapPaintMs,
      selectAllPaintMs,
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
      JSON.stringify(
        { runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, stores: STORES, lines: LINES, ...medians },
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
