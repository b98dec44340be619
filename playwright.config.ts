import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium';

const PORT = Number(process.env.E2E_PORT ?? 8799);
const chromium = findChromium();
if (!chromium)
  throw new Error('Chromium not found: run `npx tsx scripts/ensure-chromium.ts` or set CHROMIUM_PATH.');

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  // One retry on CI absorbs a slow machine's timing; a broken page still fails both runs.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // The test build carries the device simulator; the database lives only as long as this run.
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${PORT}/dev/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      STAND_IN_MODE: 'test',
      PORT: String(PORT),
      DB_FILE: ':memory:',
      STATIC_DIR: 'dist-test',
      UPLOAD_DIR: 'test-results/uploads',
    },
  },
});
