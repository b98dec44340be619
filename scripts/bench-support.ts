// What every benchmark shares: the phone profile, its arguments, medians, and a stand-in it starts and
// always stops. The browser side is in bench-page.ts.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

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

/** The median of every figure of the samples, rounded, in the samples' own key order. */
export function medians<S extends { [K in keyof S]: number }>(samples: S[]): Record<keyof S, number> {
  const keys = Object.keys(samples[0]) as (keyof S)[];
  return Object.fromEntries(keys.map((key) => [key, round(median(samples.map((s) => s[key])))])) as Record<
    keyof S,
    number
  >;
}

/** The value that follows `name` on the command line. */
export function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
}

export function argNumber(name: string, fallback: number): number {
  const value = argValue(name);
  return value === undefined ? fallback : Number(value);
}

/** Takes the samples one after another: two at once would slow each other down. */
export async function sampleRuns<S>(runs: number, take: () => Promise<S>): Promise<S[]> {
  const samples: S[] = [];
  for (let i = 0; i < runs; i++) samples.push(await take());
  return samples;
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
  /** Posts to one of its development controls and answers the reply. */
  post(path: string, body: unknown): Promise<Record<string, unknown>>;
  stop(): void;
}

export interface StandInOptions {
  /** Development and test modes have the development controls (fill, reset, session). */
  mode: 'production' | 'development' | 'test';
  /** The build it serves: `BENCH_STATIC_DIR` (another build to compare with), else `dist`; '' for none. */
  staticDir?: string;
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

/** Starts a fresh in-memory stand-in and waits until it answers; stopped on exit too. */
export async function startStandIn({
  mode,
  staticDir = process.env.BENCH_STATIC_DIR ?? 'dist',
}: StandInOptions): Promise<StandIn> {
  if (staticDir && !existsSync(staticDir))
    throw new Error(`${staticDir} not found: build first (npm run build)`);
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
      STATIC_DIR: staticDir,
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
    if (await answers(base)) return { base, post: (path, body) => post(base, path, body), stop };
    await new Promise((r) => setTimeout(r, 100));
  }
  stop();
  throw new Error('stand-in did not start');
}

/** Whether anything answers on `base`, whatever the status (a stand-in without a build has no page). */
async function answers(base: string): Promise<boolean> {
  try {
    await fetch(`${base}/`);
    return true;
  } catch {
    return false;
  }
}

async function post(base: string, path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A session of the demo account, from the development controls. */
export async function demoToken(standIn: StandIn): Promise<string> {
  const { token } = (await standIn.post('/dev/session', { username: 'demo' })) as { token: string };
  return token;
}

/**
 * Runs a benchmark against a fresh stand-in and prints the figures it answers as JSON; the stand-in is
 * stopped however it ends, and a failure exits with 1.
 */
export function runBench(standIn: StandInOptions, bench: (standIn: StandIn) => Promise<object>): void {
  const run = async () => {
    const started = await startStandIn(standIn);
    try {
      console.log(JSON.stringify(await bench(started), null, 2));
    } finally {
      started.stop();
    }
  };
  run().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
