// Favourites benchmark (not run in CI): 300 favourites loaded page by page, then select-all in the manage
// mode, on the production build with a phone profile and 4x CPU throttling. Measures the time from the tap
// to the next frame painted with every box ticked (budget: one frame), and the script part of it: the tap's
// handlers and the update they queued. Prints the medians as JSON.
// `--runs N` sets the number of runs. Build first: `npm run build`.
import type { Page } from '@playwright/test';
import { onSignedInHome, openByHash } from './bench-page';
import { CPU_SLOWDOWN, argNumber, medians, round, runBench, sampleRuns, type StandIn } from './bench-support';

const FAVOURITES = 300;
const PAGE_TIMEOUT_MS = 60_000;
const FRAME_BUDGET_MS = 1000 / 60;
const RUNS = argNumber('--runs', 3);
const PAGE_PATH = '#/pages/my/favorite/favorite';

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

async function run(standIn: StandIn) {
  await standIn.post('/dev/favourites/reset', { demo_count: FAVOURITES });
  return onSignedInHome(standIn, async ({ page }) => {
    await openByHash(page, PAGE_PATH);
    await page.locator('[data-testid="favorite-row"]').first().waitFor({ timeout: PAGE_TIMEOUT_MS });
    await loadAll(page);
    await page.locator('[data-testid="manage"]:visible').click();
    await page.locator('[data-testid="select-all"]').waitFor();
    const ticking = await selectAll(page, true);
    // Unticking every box is the same work the other way round.
    const unticking = await selectAll(page, false);
    return {
      selectAllMs: ticking.frameMs,
      unselectAllMs: unticking.frameMs,
      selectAllScriptMs: ticking.scriptMs,
      unselectAllScriptMs: unticking.scriptMs,
    };
  });
}

runBench({ mode: 'development' }, async (standIn) => {
  const figures = medians(await sampleRuns(RUNS, () => run(standIn)));
  return {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    favourites: FAVOURITES,
    ...figures,
    frameBudgetMs: round(FRAME_BUDGET_MS),
    withinFrame: figures.selectAllMs <= FRAME_BUDGET_MS,
  };
});
