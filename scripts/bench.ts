// Start-up and page-push benchmark on the production build: a phone profile with 4x CPU throttling, cold
// cache, the stand-in on loopback. Prints the medians and the budgets with their ratios as JSON.
// `--runs N` sets the number of cold starts. Nothing is injected into the page until start-up has ended:
// the end is seen on the wire (the version check the home tab sends as it closes the splash screen).
// Each run is two cold starts: a guest's (start-up, then sign-in's first opening) and the demo customer's
// (the address list's first opening).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { phonePage, withChromium } from './bench-page';
import { argNumber, demoToken, median, round, runBench, sampleRuns } from './bench-support';
import { followRequests } from './follow-requests';

const RUNS = argNumber('--runs', 7);
/** `--files`: also lists the scripts loaded during start-up (of the first run), to see what the budget holds. */
const LIST_FILES = process.argv.includes('--files');
const WARM_UP_HOPS = 5;
const WARM_UP_HOP_MS = 100;
const VERSION_CHECK = '/api/app/Index/version';
/**
 * After start-up the idle prefetch fetches the likely next pages: the push waits at least `IDLE_MS`, then
 * until the wire has been quiet for `QUIET_MS`, so it measures a first opening with the code there.
 */
const IDLE_MS = 2_000;
const QUIET_MS = 1_000;
const SETTLE_LIMIT_MS = 30_000;
interface PushTarget {
  hash: string;
  /** What the page shows first: the opening ends once it is drawn. */
  content: string;
}
/** The guest's likely next page, and one of the customer's (the my tab's rows, each with its list). */
const SIGN_IN: PushTarget = { hash: '#/pages/login/login/login', content: '[data-testid="login-password"]' };
const ADDRESS_LIST: PushTarget = {
  hash: '#/pages/my/address/address',
  content: '[data-testid="address-card"]',
};
const BUDGET = { homeRatio: 1.15, jsKiB: 56, jsRequests: 4, cssKiB: 30, pushMs: 150 };

interface Sample {
  firstPaintMs: number;
  tabbarReadyMs: number;
  homeShownMs: number;
  jsBytes: number;
  jsRequests: number;
  cssBytes: number;
  signInPushMs: number;
  signInPushJsRequests: number;
  startUpScripts: string[];
}

interface CustomerSample {
  addressPushMs: number;
  addressPushJsRequests: number;
}

interface Transfers {
  js: number;
  jsRequests: number;
  css: number;
  scripts: string[];
}

/** Compressed bytes of scripts and stylesheets; `frozen` keeps the figures of start-up. */
function countTransfers(cdp: CDPSession) {
  const types = new Map<string, string>();
  const urls = new Map<string, string>();
  const live: Transfers = { js: 0, jsRequests: 0, css: 0, scripts: [] };
  let startUp: Transfers | undefined;
  let startUpEnded: () => void = () => {};
  const ended = new Promise<void>((resolve) => (startUpEnded = resolve));
  cdp.on('Network.responseReceived', (e) => {
    types.set(e.requestId, e.type);
    urls.set(e.requestId, new URL(e.response.url).pathname);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId);
    if (type === 'Script') {
      live.js += e.encodedDataLength;
      live.jsRequests += 1;
      live.scripts.push(`${urls.get(e.requestId)} ${round(e.encodedDataLength / 1024)} KiB`);
    } else if (type === 'Stylesheet') live.css += e.encodedDataLength;
  });
  cdp.on('Network.requestWillBeSent', (e) => {
    if (startUp || !e.request.url.includes(VERSION_CHECK)) return;
    startUp = { ...live, scripts: [...live.scripts] };
    startUpEnded();
  });
  return { live, ended, startUp: () => startUp as Transfers };
}

/** Opens a page by its hash and answers the time until its content is on screen. */
function push(page: Page, target: PushTarget): Promise<number> {
  return page.evaluate(
    ({ hash, content }) =>
      new Promise<number>((resolve) => {
        const at = performance.now();
        const drawn = () => {
          const element = document.querySelector<HTMLElement>(content);
          if (!element || element.offsetParent === null) return false;
          requestAnimationFrame(() => resolve(performance.now() - at));
          return true;
        };
        const observer = new MutationObserver(() => drawn() && observer.disconnect());
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        window.location.hash = hash;
      }),
    target,
  );
}

/** Once start-up is over: lets the idle prefetch settle, then opens `target` for the first time. */
async function firstOpening(page: Page, transfers: ReturnType<typeof countTransfers>, target: PushTarget) {
  // tsx names the functions it compiles through a helper the page lacks (start-up is over by now).
  await page.evaluate('window.__name = (fn) => fn');
  const prefetched = followRequests(page, {
    atLeastMs: IDLE_MS,
    quietMs: QUIET_MS,
    limitMs: SETTLE_LIMIT_MS,
    failure: 'the idle prefetch did not settle',
  });
  await prefetched();
  const before = transfers.live.jsRequests;
  const ms = await push(page, target);
  return { ms, jsRequests: transfers.live.jsRequests - before };
}

/**
 * Loads the app with `stored` in its storage (as the app keeps it: no script in the page), following its
 * transfers, until start-up has ended and the home tab shows.
 */
async function startApp(browser: Browser, base: string, stored: { name: string; value: string }[]) {
  const { page, cdp } = await phonePage(browser, {
    cookies: [],
    origins: [{ origin: base, localStorage: stored }],
  });
  const transfers = countTransfers(cdp);
  await page.goto(base);
  await Promise.race([
    transfers.ended,
    new Promise((_, reject) => setTimeout(() => reject(new Error('start-up did not end')), 30_000)),
  ]);
  await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0);
  return { page, transfers };
}

/** The first-run slides seen. */
const RETURNING = { name: 'not_first_open', value: 'true' };

function coldStart(base: string): Promise<Sample> {
  return withChromium(async (browser) => {
    const { page, transfers } = await startApp(browser, base, [RETURNING]);
    const marks = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      tabbarReady: performance.getEntriesByName('tabbar-ready')[0]?.startTime ?? NaN,
      homeShown: performance.getEntriesByName('home-shown')[0].startTime,
    }));
    const startUp = transfers.startUp();
    const signInPush = await firstOpening(page, transfers, SIGN_IN);
    return {
      firstPaintMs: marks.firstPaint,
      tabbarReadyMs: marks.tabbarReady,
      homeShownMs: marks.homeShown,
      jsBytes: startUp.js,
      jsRequests: startUp.jsRequests,
      cssBytes: startUp.css,
      signInPushMs: signInPush.ms,
      signInPushJsRequests: signInPush.jsRequests,
      startUpScripts: startUp.scripts,
    };
  });
}

/** The demo customer's cold start, signed in (stored as the app keeps it), to the address list's first opening. */
function customerColdStart(base: string, token: string): Promise<CustomerSample> {
  return withChromium(async (browser) => {
    const { page, transfers } = await startApp(browser, base, [
      RETURNING,
      { name: 'secure:vuex_token', value: token },
      { name: 'lifeData', value: JSON.stringify({ vuex_user: { username: 'demo', mobile: '1' } }) },
    ]);
    const addressPush = await firstOpening(page, transfers, ADDRESS_LIST);
    return { addressPushMs: addressPush.ms, addressPushJsRequests: addressPush.jsRequests };
  });
}

function budget(value: number, limit: number) {
  return { value: round(value, 2), limit, ratio: round(value / limit, 2), within: value <= limit };
}

// The stand-in runs in development mode only for its session control (the customer's stored token).
runBench({ mode: 'development' }, async (standIn) => {
  const samples = await sampleRuns(RUNS, async () => ({
    ...(await coldStart(standIn.base)),
    ...(await customerColdStart(standIn.base, await demoToken(standIn))),
  }));
  const med = (pick: (s: Sample & CustomerSample) => number) => median(samples.map(pick));
  const kiB = (bytes: number) => bytes / 1024;
  const homeRatio = med((s) => s.homeShownMs / (s.firstPaintMs + WARM_UP_HOPS * WARM_UP_HOP_MS));
  return {
    runs: RUNS,
    firstPaintMs: round(med((s) => s.firstPaintMs)),
    tabbarReadyMs: round(med((s) => s.tabbarReadyMs)),
    homeShownMs: round(med((s) => s.homeShownMs)),
    jsKiB: round(kiB(med((s) => s.jsBytes))),
    jsRequests: med((s) => s.jsRequests),
    cssKiB: round(kiB(med((s) => s.cssBytes))),
    signInPushMs: round(med((s) => s.signInPushMs)),
    signInPushJsRequests: med((s) => s.signInPushJsRequests),
    addressPushMs: round(med((s) => s.addressPushMs)),
    addressPushJsRequests: med((s) => s.addressPushJsRequests),
    ...(LIST_FILES ? { startUpScripts: samples[0].startUpScripts } : {}),
    budgets: {
      // The home tab shown with the splash closed, against the run's first paint plus the five hops.
      homeShownToFloor: budget(homeRatio, BUDGET.homeRatio),
      jsKiB: budget(kiB(med((s) => s.jsBytes)), BUDGET.jsKiB),
      jsRequests: budget(
        med((s) => s.jsRequests),
        BUDGET.jsRequests,
      ),
      cssKiB: budget(kiB(med((s) => s.cssBytes)), BUDGET.cssKiB),
      signInPushMs: budget(
        med((s) => s.signInPushMs),
        BUDGET.pushMs,
      ),
      addressPushMs: budget(
        med((s) => s.addressPushMs),
        BUDGET.pushMs,
      ),
    },
  };
});
