// How fast the birthday chooser of the personal data page opens on the production build: a phone
// profile with 4x CPU throttling, the stand-in on loopback. Prints the medians as JSON (not run in CI).
// The chooser is the system's (a native dialog on phones), so the app's share is timed with the
// browser's chooser left out; desktop Chromium's own chooser, a page it draws itself, is timed apart.
// `npm run build` first (or point BENCH_STATIC_DIR at a build); `--runs N` sets the number of page loads.
import type { Page } from '@playwright/test';
import { withChromium } from './bench-page';
import { CPU_SLOWDOWN, PHONE, argNumber, median, round, runBench, sampleRuns } from './bench-support';

/** One frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;
const START_UP_TIMEOUT_MS = 30_000;
const PERSONAL_PAGE = 'pages/setting/personal/personal';
const SEED_LOGIN = { type: 1, email: 'demo@example.com', password: process.env.SEED_PASSWORD ?? 'ambra123' };
const RUNS = argNumber('--runs', 7);

interface Sample {
  /** The app's share: from the tap to the end of its task and of the work it queued. */
  openWorkMs: number;
  /** The app's share: from the tap to the frame after it. */
  openFrameMs: number;
  /** The same with desktop Chromium's own chooser. */
  desktopChooserWorkMs: number;
}

/** Signs the demo account in the way the sign-in page does, and answers the token. */
async function signIn(base: string): Promise<string> {
  const reply = await fetch(`${base}/api/user/Public/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'XX-Device-Type': 'mobile' },
    body: JSON.stringify({
      ...SEED_LOGIN,
      mobile: '',
      mobile_code: 60,
      code: '',
      captcha: '',
      anonymous: '',
      client_id: '',
    }),
  });
  const envelope = (await reply.json()) as { code: number; data: { token?: string } };
  if (envelope.code !== 1 || !envelope.data.token) throw new Error('the demo account could not sign in');
  return envelope.data.token;
}

/** Taps the birthday row in the page and times the opening of the chooser. */
function timeOpening(page: Page): Promise<{ workMs: number; frameMs: number }> {
  return page.evaluate(
    () =>
      new Promise<{ workMs: number; frameMs: number }>((resolve) => {
        const row = [...document.querySelectorAll<HTMLElement>('[data-testid="personal-birthday"]')].find(
          (element) => element.offsetParent !== null,
        );
        if (!row) throw new Error('no birthday row on screen');
        const start = performance.now();
        row.click();
        // A message task runs after the tap's task and the render it queued.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const workMs = performance.now() - start;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve({ workMs, frameMs: performance.now() - start })),
          );
        };
        channel.port2.postMessage(null);
      }),
  );
}

function timeInBrowser(
  base: string,
  token: string,
  withBrowserChooser: boolean,
): Promise<{ workMs: number; frameMs: number }> {
  return withChromium(async (browser) => {
    // Not a phone page from the start: only the opening is timed, so the CPU is throttled once the page is up.
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.addInitScript(
      ({ value, keepChooser }) => {
        localStorage.setItem('not_first_open', 'true');
        localStorage.setItem('secure:vuex_token', value);
        // The phone's chooser is native; here it would be a page the browser draws on the same thread.
        if (!keepChooser) HTMLInputElement.prototype.showPicker = () => undefined;
      },
      { value: token, keepChooser: withBrowserChooser },
    );
    await page.goto(`${base}/#/${PERSONAL_PAGE}`);
    await page.waitForFunction(() => performance.getEntriesByName('tabbar-ready').length > 0, null, {
      timeout: START_UP_TIMEOUT_MS,
    });
    await page.locator('[data-testid="personal-birthday"]:visible').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return timeOpening(page);
  });
}

async function sample(base: string, token: string): Promise<Sample> {
  const app = await timeInBrowser(base, token, false);
  const desktop = await timeInBrowser(base, token, true);
  return { openWorkMs: app.workMs, openFrameMs: app.frameMs, desktopChooserWorkMs: desktop.workMs };
}

runBench({ mode: 'production' }, async ({ base }) => {
  const token = await signIn(base);
  const samples = await sampleRuns(RUNS, () => sample(base, token));
  return {
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    frameMs: round(FRAME_MS),
    openWorkMs: round(median(samples.map((s) => s.openWorkMs))),
    openWorkMaxMs: round(Math.max(...samples.map((s) => s.openWorkMs))),
    openFrameMs: round(median(samples.map((s) => s.openFrameMs))),
    desktopChooserWorkMs: round(median(samples.map((s) => s.desktopChooserWorkMs))),
  };
});
