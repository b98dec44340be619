// Start-up benchmark on the production build: a phone profile with 4x CPU throttling, cold cache, the
// stand-in on loopback. Prints the medians as JSON. `--runs N` sets the number of cold starts.
import { chromium, type CDPSession } from '@playwright/test';
import { spawn } from 'node:child_process';
import { findChromium } from './find-chromium';

const PORT = 8797;
const BASE = `http://127.0.0.1:${PORT}`;
const CPU_SLOWDOWN = 4;
const WARM_UP_HOPS = 5;
const WARM_UP_HOP_MS = 100;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 7;

interface Sample {
  tabbarReadyMs: number;
  homeShownMs: number;
  jsBytes: number;
  cssBytes: number;
  jsRequests: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('stand-in did not start');
}

/** Compressed bytes of scripts and stylesheets, counted until the home tab has shown. */
function countTransfers(cdp: CDPSession) {
  const types = new Map<string, string>();
  const totals = { js: 0, css: 0, jsRequests: 0 };
  cdp.on('Network.responseReceived', (e) => types.set(e.requestId, e.type));
  cdp.on('Network.loadingFinished', (e) => {
    const type = types.get(e.requestId);
    if (type === 'Script') {
      totals.js += e.encodedDataLength;
      totals.jsRequests += 1;
    } else if (type === 'Stylesheet') totals.css += e.encodedDataLength;
  });
  return totals;
}

async function coldStart(executablePath: string): Promise<Sample> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const totals = countTransfers(cdp);
    // A returning customer: the first-run slides have been seen.
    await page.addInitScript(() => localStorage.setItem('not_first_open', 'true'));
    await page.goto(BASE);
    await page.waitForFunction(() => performance.getEntriesByName('home-shown').length > 0, null, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => ({
      tabbarReady: performance.getEntriesByName('tabbar-ready')[0]?.startTime ?? NaN,
      homeShown: performance.getEntriesByName('home-shown')[0].startTime,
    }));
    return {
      tabbarReadyMs: marks.tabbarReady,
      homeShownMs: marks.homeShown,
      jsBytes: totals.js,
      cssBytes: totals.css,
      jsRequests: totals.jsRequests,
    };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH.');
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'ignore',
    env: {
      ...process.env,
      STAND_IN_MODE: 'production',
      PORT: String(PORT),
      DB_FILE: ':memory:',
      STATIC_DIR: 'dist',
    },
  });
  try {
    await waitForServer();
    const samples: Sample[] = [];
    for (let i = 0; i < RUNS; i++) samples.push(await coldStart(executablePath));
    const floor = WARM_UP_HOPS * WARM_UP_HOP_MS;
    const homeShownMs = median(samples.map((s) => s.homeShownMs));
    console.log(
      JSON.stringify(
        {
          runs: RUNS,
          tabbarReadyMs: median(samples.map((s) => s.tabbarReadyMs)),
          homeShownMs,
          floorMs: floor,
          ratioToFloor: Number((homeShownMs / floor).toFixed(2)),
          jsKiB: Number((median(samples.map((s) => s.jsBytes)) / 1024).toFixed(1)),
          cssKiB: Number((median(samples.map((s) => s.cssBytes)) / 1024).toFixed(1)),
          jsRequests: median(samples.map((s) => s.jsRequests)),
        },
        null,
        2,
      ),
    );
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
