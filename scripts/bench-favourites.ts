// Favourites benchmark (not run in CI): 300 favourites loaded page by page, then select-all in the manage
// mode, on the production build with a phone profile and 4x CPU throttling. Measures the time from the tap
// to the next frame painted with every box ticked (budget: one frame), and the script part of it: the tap's
// handlers and the update they queued. Prints the medians as JSON.
// `--runs N` sets the number of runs. Build first: `npm run build`.
import { chromium, type Page } from '@playwright/test';
import { findChromium } from './find-chromium';
import { CPU_SLOWDOWN, argNumber, median, phonePage, round, startStandIn } from './bench-support';

const FAVOURITES = 300;
const PAGE_TIMEOUT_MS = 60_000;
const FRAME_BUDGET_MS = 1000 / 60;
const RUNS = argNumber('--runs', 3);
const PAGE_PATH = '#/pages/my/favorite/favorite';

let BASE = '';

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

const rowCount = (page: Page) => page.locator('[data-testid="favorite-row"]').count();

async function loadAll(page: Page): Promise<void> {
  const deadline = Date.now() + PAGE_TIMEOUT_MS;
  while ((await rowCount(page)) < FAVOURITES) {
    if (Date.now() > deadline) throw new Error('the favourites did not all load');
    await page.evaluate(() => {
      const host = [...document.querySelectorAll<HTMLElement>('section.page-host')].find(
        (section) => section.offsetParent !== null,
      );
      const body = host?.querySelector<HTMLElement>('.page-host__body');
      body?.scrollTo(0, body.scrollHeight);
    });
    await page.waitForTimeout(200);
  }
}

interface Timing {
  /** From the tap to the first frame after every box shows the change. */
  frameMs: number;
  /** From the tap to the end of its update (the handlers, then the microtasks the update queued). */
  scriptMs: number;
}

/** Times one tap on select-all that leaves every box `ticked`. */
async function selectAll(page: Page, ticked: boolean): Promise<Timing> {
  return page.evaluate(
    (want) =>
      new Promise<Timing>((resolve) => {
        const box = document.querySelector<HTMLInputElement>('[data-testid="select-all"]');
        if (!box) throw new Error('no select-all box');
        let scriptMs = 0;
        const start = performance.now();
        box.click();
        // Queued after the update's own microtasks (the framework's flush), so it runs once they are done.
        void Promise.resolve()
          .then(() => undefined)
          .then(() => (scriptMs = performance.now() - start));
        const done = () =>
          [...document.querySelectorAll<HTMLInputElement>('[data-testid="favorite-tick"]')].every(
            (tick) => tick.checked === want,
          );
        const frame = () =>
          done() ? resolve({ frameMs: performance.now() - start, scriptMs }) : requestAnimationFrame(frame);
        requestAnimationFrame(frame);
      }),
    ticked,
  );
}

async function run(executablePath: string): Promise<{ selectAll: Timing; unselectAll: Timing }> {
  await post('/dev/favourites/reset', { demo_count: FAVOURITES });
  const { token } = (await post('/dev/session', { username: 'demo' })) as { token: string };
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const { page } = await phonePage(browser);
    await page.addInitScript('window.__name = (fn) => fn;');
    await page.addInitScript((value) => {
      localStorage.setItem('not_first_open', 'true');
      localStorage.setItem('secure:vuex_token', value);
      localStorage.setItem('lifeData', JSON.stringify({ vuex_user: { username: 'demo', mobile: '1' } }));
    }, token);
    await page.goto(BASE);
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: PAGE_TIMEOUT_MS,
    });
    await page.evaluate((hash) => (window.location.hash = hash), PAGE_PATH);
    await page.locator('[data-testid="favorite-row"]').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await loadAll(page);
    await page.locator('[data-testid="manage"]:visible').click();
    await page.locator('[data-testid="select-all"]').waitFor();
    const selectAllTiming = await selectAll(page, true);
    // Unticking every box is the same work the other way round.
    const unselectAllTiming = await selectAll(page, false);
    return { selectAll: selectAllTiming, unselectAll: unselectAllTiming };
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
    const samples: { selectAll: Timing; unselectAll: Timing }[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await run(executablePath));
    const medianOf = (pick: (sample: (typeof samples)[number]) => number) => round(median(samples.map(pick)));
    const selectAllMs = medianOf((s) => s.selectAll.frameMs);
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          favourites: FAVOURITES,
          selectAllMs,
          unselectAllMs: medianOf((s) => s.unselectAll.frameMs),
          selectAllScriptMs: medianOf((s) => s.selectAll.scriptMs),
          unselectAllScriptMs: medianOf((s) => s.unselectAll.scriptMs),
          frameBudgetMs: round(FRAME_BUDGET_MS),
          withinFrame: selectAllMs <= FRAME_BUDGET_MS,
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
