// Purchase list benchmark (not run in CI): 250 more orders, about 25 pages, on the production build, phone
// profile, 4x CPU throttling. Scrolls down with the wheel until every page is in, recording long tasks and
// the longest gap between frames while scrolling. The stand-in runs in development mode for its fill
// control. Prints the medians as JSON. `--runs N` sets the number of runs. Build first: `npm run build`.
import { longTaskFigures, onSignedInHome, openByHash, startWatch, stopWatch } from './bench-page';
import { CPU_SLOWDOWN, argNumber, medians, runBench, sampleRuns, type StandIn } from './bench-support';

const ORDERS = 250;
const WHEEL_PX = 1500;
const WHEEL_PAUSE_MS = 50;
const MAX_WHEELS = 400;
const LIST = '#/pages/my/purchase/list';
const CARD = '[data-testid="purchase-card"]';
const RUNS = argNumber('--runs', 3);

async function run(standIn: StandIn) {
  await standIn.post('/dev/reset-database', {});
  await standIn.post('/dev/purchases/fill', { count: ORDERS });
  return onSignedInHome(standIn, async ({ page }) => {
    await openByHash(page, LIST);
    await page.waitForSelector(CARD, { timeout: 60_000 });
    await startWatch(page, { frames: true });
    const box = page.viewportSize()!;
    await page.mouse.move(box.width / 2, box.height / 2);
    const count = () => page.locator(CARD).count();
    for (let i = 0; i < MAX_WHEELS && (await count()) < ORDERS; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_PAUSE_MS);
    }
    const { elapsedMs, frames, longTasks } = await stopWatch(page);
    return {
      allPagesMs: elapsedMs,
      ...longTaskFigures(longTasks),
      // The first gap too: from the start of the watch to its first frame.
      maxFrameGapMs: Math.max(0, ...frames),
      cards: await count(),
    };
  });
}

runBench({ mode: 'development' }, async (standIn) => ({
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  orders: ORDERS,
  ...medians(await sampleRuns(RUNS, () => run(standIn))),
}));
