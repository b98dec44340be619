// Cart benchmark (not run in CI): 300 lines in 45 stores on the production build, phone profile, 4x CPU
// throttling. Measures the long tasks while the stores arrive in slices, and how soon a box tap and a
// select-all tap are painted. The stand-in runs in development mode for its fill control. Prints the
// medians as JSON. `--runs N` sets the number of runs. Build first: `npm run build`.
import type { Page } from '@playwright/test';
import { onSignedInHome, startWatch, stopWatch, timeToElements } from './bench-page';
import { CPU_SLOWDOWN, argNumber, medians, runBench, sampleRuns, type StandIn } from './bench-support';

const STORES = 45;
const LINES = 300;
const CART = '#/pages/cart/common';
const RUNS = argNumber('--runs', 3);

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

async function run(standIn: StandIn) {
  await standIn.post('/dev/cart/fill', { stores: STORES, lines: LINES });
  return onSignedInHome(standIn, async ({ page }) => {
    await startWatch(page, { frames: false });
    /** From opening the page to all stores drawn. */
    const allStoresMs = await timeToElements(page, CART, {
      selector: '[data-testid="cart-store"]',
      count: STORES,
      timeoutMs: 60_000,
    });
    const { longTasks } = await stopWatch(page);
    return {
      allStoresMs,
      sliceLongTasks: longTasks.length,
      sliceMaxLongTaskMs: Math.max(0, ...longTasks),
      boxTapPaintMs: await tapToPaint(page, '[data-testid="cart-line"] [role="checkbox"]'),
      selectAllPaintMs: await tapToPaint(page, '[data-testid="cart-bar"] [role="checkbox"]'),
    };
  });
}

runBench({ mode: 'development' }, async (standIn) => ({
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  stores: STORES,
  lines: LINES,
  ...medians(await sampleRuns(RUNS, () => run(standIn))),
}));
