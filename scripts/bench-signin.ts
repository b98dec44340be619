// Sign-in under load (not run in CI): 200 clients signing in over and over while a few readers keep
// reading, against the stand-in on loopback; and the same readers alone, for comparison. Password
// hashing must not hold up the reads. Prints the figures as JSON. `--seconds N` sets each phase's length.
// The sign-in clients run in a process of their own, so their crowd does not delay the readers' timing.
import { spawn } from 'node:child_process';
import { endpoints } from '../src/common/endpoints';
import { argNumber, argValue, demoToken, runBench, type StandIn } from './bench-support';

const SIGN_IN_CLIENTS = 200;
const READERS = 10;
const PHASE_MS = argNumber('--seconds', 10) * 1000;
/** What the sign-in clients' own process is given. */
const UNTIL_ARG = '--sign-ins-until';
const BASE_ARG = '--base';

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]);
}

async function timed(url: string, init?: RequestInit): Promise<number> {
  const started = performance.now();
  const res = await fetch(url, init);
  const body = (await res.json()) as { code: number };
  if (body.code !== 1) throw new Error(`${url} answered code ${body.code}`);
  return performance.now() - started;
}

/** Runs `task` in a loop until `until`, collecting its times. */
async function loop(until: number, task: () => Promise<number>, into: number[]): Promise<void> {
  while (Date.now() < until) into.push(await task());
}

async function measure(standIn: StandIn) {
  const token = await demoToken(standIn);
  const read = () =>
    timed(`${standIn.base}/api${endpoints.getTPBinding.path}`, { headers: { 'XX-Token': token } });

  const quietReads: number[] = [];
  let until = Date.now() + PHASE_MS;
  await Promise.all(Array.from({ length: READERS }, () => loop(until, read, quietReads)));

  const loadedReads: number[] = [];
  until = Date.now() + PHASE_MS;
  const [signIns] = await Promise.all([
    signInsInOwnProcess(standIn.base, until),
    Promise.all(Array.from({ length: READERS }, () => loop(until, read, loadedReads))),
  ]);

  return {
    signInClients: SIGN_IN_CLIENTS,
    readers: READERS,
    phaseSeconds: PHASE_MS / 1000,
    signInsPerSecond: Math.round(signIns.length / (PHASE_MS / 1000)),
    signInP50Ms: percentile(signIns, 50),
    signInP99Ms: percentile(signIns, 99),
    readP99QuietMs: percentile(quietReads, 99),
    readP50UnderSignInsMs: percentile(loadedReads, 50),
    readP99UnderSignInsMs: percentile(loadedReads, 99),
    readsUnderSignIns: loadedReads.length,
  };
}

const signIn = (base: string) =>
  timed(`${base}/api${endpoints.login.path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 1, email: 'demo@example.com', password: 'ambra123', client_id: '' }),
  });

/** Runs the sign-in clients in a child process until `until`; resolves with their times. */
function signInsInOwnProcess(base: string, until: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['tsx', new URL(import.meta.url).pathname, UNTIL_ARG, String(until), BASE_ARG, base],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as number[]) : reject(new Error(`sign-in clients exited ${code}`)),
    );
  });
}

const signInsUntil = argValue(UNTIL_ARG);
if (signInsUntil === undefined) {
  // The stand-in's test mode has the session control; the pages are not needed.
  runBench({ mode: 'test', staticDir: '' }, measure);
} else {
  const base = argValue(BASE_ARG)!;
  const times: number[] = [];
  await Promise.all(
    Array.from({ length: SIGN_IN_CLIENTS }, () => loop(Number(signInsUntil), () => signIn(base), times)),
  );
  process.stdout.write(JSON.stringify(times));
}
