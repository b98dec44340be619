// Development: the stand-in server (with its development controls) behind Vite's proxy.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      STAND_IN_MODE: 'development',
      STATIC_DIR: '',
      DB_FILE: process.env.DB_FILE ?? 'data/dev.db',
    },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];

/**
 * Runs when either child exits or a signal arrives, so neither process is left running alone.
 * Signalling a child that has already exited does nothing.
 */
function stopAll(code: number): void {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}

// The exit code is null when a signal ended the child, which counts as 0.
for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
