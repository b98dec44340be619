// What every benchmark shares: the phone profile, medians, and a stand-in it starts and always stops.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import type { Browser, BrowserContextOptions } from '@playwright/test';

export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const round = (value: number, digits = 1) => Number(value.toFixed(digits));

export function argNumber(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

/** `BENCH_PORT` when set, else a free port the system picks. */
function pickPort(): Promise<number> {
  if (process.env.BENCH_PORT) return Promise.resolve(Number(process.env.BENCH_PORT));
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

export interface StandIn {
  base: string;
  stop(): void;
}

function stopGroup(server: ChildProcess): void {
  if (!server.pid || server.exitCode !== null) return;
  try {
    // The whole group: npx, tsx and the server itself.
    process.kill(-server.pid, 'SIGTERM');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

/** Starts a fresh in-memory stand-in serving `dist` and waits until it answers; stopped on exit too. */
export async function startStandIn(mode: 'production' | 'development'): Promise<StandIn> {
  const port = await pickPort();
  const base = `http://127.0.0.1:${port}`;
  // A stale stand-in on the port would be measured in place of this build's.
  if (await answers(base)) throw new Error(`port ${port} is already serving`);
  const server = spawn('npx', ['tsx', 'server/main.ts'], {
    stdio: 'ignore',
    detached: true,
    env: {
      ...process.env,
      STAND_IN_MODE: mode,
      PORT: String(port),
      DB_FILE: ':memory:',
      // Another build to compare with, e.g. the one before a change.
      STATIC_DIR: process.env.BENCH_STATIC_DIR ?? 'dist',
    },
  });
  const stop = () => stopGroup(server);
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.once(signal, () => {
      stop();
      process.exit(130);
    });
  for (let i = 0; i < 150; i++) {
    if (server.exitCode !== null) throw new Error('the stand-in exited');
    if (await answers(base)) return { base, stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('stand-in did not start');
}

async function answers(base: string): Promise<boolean> {
  try {
    return (await fetch(`${base}/`)).ok;
  } catch {
    return false;
  }
}

/** A phone context with a cold cache and a throttled CPU; answers the page and its protocol session. */
export async function phonePage(browser: Browser, storageState?: BrowserContextOptions['storageState']) {
  const context = await browser.newContext({ ...PHONE, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}
