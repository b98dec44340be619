// Waybill-list benchmark (not run in CI): 300 waybills over 30 pages, scrolled from top to bottom on the
// production build with a phone profile and 4x CPU throttling, the stand-in on loopback. The stand-in
// runs in development mode only for its fill control. Prints the medians as JSON.
// `--runs N` sets the number of runs. Build first: `npm run build`.
import {
  flingToEnd,
  onSignedInHome,
  scrollFigures,
  startWatch,
  stopWatch,
  timeToElements,
} from './bench-page';
import { CPU_SLOWDOWN, argNumber, medians, runBench, sampleRuns, type StandIn } from './bench-support';

const WAYBILLS = 300;
const PAGE_SIZE = 10;
const SCROLL_TIMEOUT_MS = 240_000;
const LIST = '#/pages/my/waybill/list?status=0';
const CARD = '[data-testid="waybill-card"]';
const RUNS = argNumber('--runs', 3);

async function run(standIn: StandIn) {
  await standIn.post('/dev/waybills/reset', { demo_count: WAYBILLS });
  return onSignedInHome(standIn, async ({ page, cdp }) => {
    const firstCardsMs = await timeToElements(page, LIST, {
      selector: CARD,
      count: PAGE_SIZE,
      timeoutMs: 30_000,
    });
    await startWatch(page, { frames: true });
    await flingToEnd(page, cdp, { selector: CARD, total: WAYBILLS, timeoutMs: SCROLL_TIMEOUT_MS });
    const scrolled = scrollFigures(await stopWatch(page));
    return { firstCardsMs, ...scrolled, cards: await page.locator(CARD).count() };
  });
}

runBench({ mode: 'development' }, async (standIn) => ({
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  waybills: WAYBILLS,
  ...medians(await sampleRuns(RUNS, () => run(standIn))),
}));
