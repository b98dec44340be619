// How fast the birthday chooser of the personal data page opens on the production build: a phone
// profile with 4x CPU throttling, the stand-in on loopback. Prints the medians as JSON (not run in CI).
// The chooser is the system's (a native dialog on phones), so the app's share is timed with the
// browser's chooser left out; desktop Chromium's own chooser, a page it draws itself, is timed apart.
// `npm run build` first (or point BENCH_STATIC_DIR at a build); `--runs N` sets the number of page loads.
import { chromium, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { findChromium } from './find-chromium';

const CPU_SLOWDOWN = 4;
/** One frame of a 60 Hz screen. */
const FRAME_MS = 1000 / 60;
const START_UP_TIMEOUT_MS = 30_000;
const SERVER_POLLS = 100;
const SERVER_POLL_MS = 100;
const PERSONAL_PAGE = 'pages/setting/personal/personal';
const SEED_LOGIN = { type: 1, email: 'demo@example.com', password: process.env.SEED_PASSWORD ?? 'ambra123' };
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

interface Sample {
  /** The app's share: from the tap to the end of its task and of the work it queued. */
  openWorkMs: number;
  /** The app's share: from the tap to the frame after it. */
  openFrameMs: number;
  /** The same with desktop Chromium's own chooser. */
  desktopChooserWorkMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A loopback port nobody listens on, so the benchmark never talks to another stand-in. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function waitForServer(base: string, server: ChildProcess): Promise<void> {
  for (let i = 0; i < SERVER_POLLS; i++) {
    if (server.exitCode !== null) throw new Error('the stand-in exited');
    try {
      if ((await fetch(`${base}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, SERVER_POLL_MS));
  }
  throw new Error('stand-in did not start');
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

async function timeInBrowser(
  base: string,
  executablePath: string,
  token: string,
  withBrowserChooser: boolean,
): Promise<{ workMs: number; frameMs: number }> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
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
    return await timeOpening(page);
  } finally {
    await browser.close();
  }
}

async function sample(base: string, executablePath: string, token: string): Promise<Sample> {
  const app = await timeInBrowser(base, executablePath, token, false);
  const desktop = await timeInBrowser(base, executablePath, token, true);
  return { openWorkMs: app.workMs, openFrameMs: app.frameMs, desktopChooserWorkMs: desktop.workMs };
}

function stopServer(server: ChildProcess): void {
  if (!server.pid) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch (error) {
    // Already gone: nothing left to stop.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  // Its own process group, so the stand-in ends with the group, tsx's child included.
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      STAND_IN_MODE: 'production',
      PORT: String(port),
      DB_FILE: ':memory:',
      STATIC_DIR: process.env.BENCH_STATIC_DIR ?? 'dist',
    },
  });
  try {
    await waitForServer(base, server);
    const token = await signIn(base);
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await sample(base, executablePath, token));
    const round = (value: number) => Number(value.toFixed(1));
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          cpuSlowdown: CPU_SLOWDOWN,
          frameMs: round(FRAME_MS),
          openWorkMs: round(median(samples.map((s) => s.openWorkMs))),
          openWorkMaxMs: round(Math.max(...samples.map((s) => s.openWorkMs))),
          openFrameMs: round(median(samples.map((s) => s.openFrameMs))),
          desktopChooserWorkMs: round(median(samples.map((s) => s.desktopChooserWorkMs))),
        },
        null,
        2,
      ),
    );
  } finally {
    stopServer(server);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
