// Message-centre benchmark (not run in CI): 500 messages, half of them with a picture, scrolled from top to
// bottom on the production build with a phone profile and 4x CPU throttling, the stand-in on loopback.
// The stand-in runs in development mode only for its fill control. The centre opens from a settled home tab.
// Prints the medians as JSON.
// `--runs N` sets the number of runs, `--trace FILE` records a timeline trace of the last scroll (with what
// invalidated style and layout). Build first: `npm run build`.
import type { Page } from '@playwright/test';
import {
  flingToEnd,
  onSignedInHome,
  type SignedInHome,
  scrollFigures,
  startWatch,
  stopWatch,
  timeToElements,
} from './bench-page';
import {
  CPU_SLOWDOWN,
  argNumber,
  argValue,
  medians,
  runBench,
  sampleRuns,
  type StandIn,
} from './bench-support';

const MESSAGES = 500;
const PAGE_SIZE = 20;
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
const ROW = '[data-testid="message-row"]';
const RUNS = argNumber('--runs', 3);
const TRACE_FILE = argValue('--trace');

/** Pictures given their source, of all the rows' pictures. */
const countPictures = (page: Page) =>
  page.evaluate(() => {
    const pictures = [...document.querySelectorAll<HTMLImageElement>('[data-testid="message-picture"]')];
    return { loaded: pictures.filter((p) => p.getAttribute('src')).length, total: pictures.length };
  });

/** Opens the centre and flings its list to the end. */
async function scrollCentre({ browser, page, cdp }: SignedInHome) {
  /** From opening the page to its first rows drawn. */
  const firstRowsMs = await timeToElements(page, CENTRE, {
    selector: ROW,
    count: PAGE_SIZE,
    timeoutMs: 30_000,
  });
  await page.waitForTimeout(SETTLE_MS);
  const firstPage = await countPictures(page);

  await startWatch(page, { frames: true });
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
  await flingToEnd(page, cdp, { selector: ROW, total: MESSAGES, timeoutMs: SCROLL_TIMEOUT_MS });
  if (TRACE_FILE) await browser.stopTracing();
  const scrolled = scrollFigures(await stopWatch(page));
  const all = await countPictures(page);
  return {
    firstRowsMs,
    firstPagePicturesLoaded: firstPage.loaded,
    firstPagePictures: firstPage.total,
    ...scrolled,
    rows: await page.locator(ROW).count(),
    picturesLoaded: all.loaded,
    pictures: all.total,
  };
}

async function run(standIn: StandIn) {
  await standIn.post('/dev/messages/reset', { demo_count: MESSAGES });
  return onSignedInHome(standIn, scrollCentre, { homeQuietMs: HOME_QUIET_MS });
}

runBench({ mode: 'development' }, async (standIn) => ({
  runs: RUNS,
  cpuSlowdown: CPU_SLOWDOWN,
  ...medians(await sampleRuns(RUNS, () => run(standIn))),
}));
