/*
 * Drives the update flow against a fake updater, with fake timers standing in for the count-down
 * and a simulated platform. Each test builds its updater first and then an offer, calls
 * `updateNow`, and reads the outcome from the reactive state and from the spies. Two tables before
 * that check the pure helpers for download amounts and package addresses. Promises still settle
 * under the fake timers, so `updateNow` can be awaited while the count-down stands still until a
 * test advances it.
 */
import { effectScope } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VersionReply } from '@/common/contracts/home';
import { useAppUpdaterImplementation, type AppUpdater } from '@/runtime/app-update';
import { openInBrowser } from '@/runtime/browser';
import { simulateOs } from '@/runtime/system';
import { showToast } from '@/runtime/ui';
import { downloadAmounts, DOWNLOAD_ERROR, RESTART_TICK_MS, useAppUpdate } from './app-update';
import { isPackageAddress } from './update-source';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));
// Returns true because a false result makes the store branch show the error toast.
vi.mock('@/runtime/browser', () => ({ openInBrowser: vi.fn(() => true) }));

/**
 * A plain http loopback address is accepted here only because the tests do not run in production
 * mode.
 */
const PACKAGE = 'http://127.0.0.1:8801/dev/update-package';
const MIB = 1024 * 1024;

/**
 * By default the download reports progress once, at half of 1 MiB, and ends with status 200, and
 * the install succeeds. The arguments turn either step into a failure.
 */
function fakeUpdater(statusCode = 200, installs = true) {
  const updater = {
    download: vi.fn<AppUpdater['download']>(async (_url, onProgress) => {
      onProgress({ progress: 50, totalBytesWritten: MIB / 2, totalBytesExpectedToWrite: MIB });
      return { statusCode, tempFilePath: 'update-1' };
    }),
    install: vi.fn<AppUpdater['install']>(async () => installs),
    removeFile: vi.fn<AppUpdater['removeFile']>(),
    restart: vi.fn<AppUpdater['restart']>(),
  };
  // Registers the fake with the runtime module, whose functions the code under test calls; it has
  // to happen before `updateNow`.
  useAppUpdaterImplementation(updater);
  return updater;
}

function offered(reply: Partial<VersionReply> = {}) {
  // `useAppUpdate` registers a clean-up with `onScopeDispose`, which needs an active effect scope.
  // Outside a component the test has to supply one.
  const scope = effectScope();
  const update = scope.run(() => useAppUpdate({ type: 1, url: PACKAGE, ...reply }))!;
  return { ...update, scope };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  vi.mocked(openInBrowser).mockClear();
  simulateOs('android');
});
afterEach(() => {
  vi.useRealTimers();
  simulateOs(undefined);
});

describe('download amounts', () => {
  // 524288 / 1048576 gives 0.50. The zero row shows that an unknown total does no harm: each
  // amount is divided by a constant, not by the total.
  it.each([
    [524288, 1048576, '（0.50M/1.00M）'],
    [0, 0, '（0.00M/0.00M）'],
    [1572864, 3145728, '（1.50M/3.00M）'],
  ])('%i of %i bytes → %s', (down, total, line) => expect(downloadAmounts(down, total)).toBe(line));
});

describe('package addresses', () => {
  // Passed in explicitly, so the table does not depend on the app's own settings or build mode.
  const sources = { host: 'https://download.example.com', development: false };
  it.each([
    ['https://download.example.com/app.apk', sources, true],
    ['http://download.example.com/app.apk', sources, false],
    ['https://evil.example.net/app.apk', sources, false],
    ['http://127.0.0.1:8801/app.apk', sources, false],
    ['http://127.0.0.1:8801/app.apk', { ...sources, development: true }, true],
    ['http://example.com/app.apk', { ...sources, development: true }, false],
    ['not an address', sources, false],
  ])('%s', (url, given, allowed) => expect(isPackageAddress(url, given)).toBe(allowed));
});

describe('updating', () => {
  it('downloads, installs, counts down from 5 and restarts 6000 ms after installing', async () => {
    const updater = fakeUpdater();
    const { version, version_down, updateNow } = offered();
    await updateNow();
    expect(updater.download).toHaveBeenCalledWith(PACKAGE, expect.any(Function));
    expect(version_down).toEqual({ percent: 50, down: MIB / 2, total: MIB });
    expect(updater.removeFile).toHaveBeenCalledWith('update-1');
    expect(version.status).toBe(2);
    // The count starts at 5 and five ticks bring it to 0 without a restart. The sixth tick finds 0
    // and restarts, which makes 6 × 1000 = 6000 ms.
    const seen = [version.restart_time];
    for (let tick = 0; tick < 5; tick++) {
      vi.advanceTimersByTime(RESTART_TICK_MS);
      seen.push(version.restart_time);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(updater.restart).not.toHaveBeenCalled();
    vi.advanceTimersByTime(RESTART_TICK_MS);
    expect(updater.restart).toHaveBeenCalledOnce();
  });

  // With 404 the install step is skipped altogether; with 200 it runs and reports false. Both ways
  // the downloaded file is removed.
  it.each([
    ['a status other than 200', 404, true],
    ['an installation without success', 200, false],
  ])('%s shows "Download error" and offers the update again', async (_case, status, installs) => {
    const updater = fakeUpdater(status, installs);
    const { version, updateNow } = offered();
    await updateNow();
    expect(showToast).toHaveBeenCalledWith(DOWNLOAD_ERROR);
    expect(version.status).toBe(0);
    expect(updater.removeFile).toHaveBeenCalledWith('update-1');
    // Ten ticks are well past the six a restart would take, so a count-down started by mistake
    // would show up.
    vi.advanceTimersByTime(10 * RESTART_TICK_MS);
    expect(updater.restart).not.toHaveBeenCalled();
  });

  it('fetches nothing from an address that is not the update host', async () => {
    const updater = fakeUpdater();
    const { version, updateNow } = offered({ url: 'http://example.com/app.apk' });
    await updateNow();
    expect(updater.download).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(DOWNLOAD_ERROR);
    expect(version.status).toBe(0);
  });

  it('a second tap while downloading starts nothing', async () => {
    const updater = fakeUpdater();
    // A promise that never settles holds the update in the downloading state.
    updater.download.mockReturnValue(new Promise(() => {}));
    const { version, updateNow } = offered();
    // Not awaited, as it would never finish. The status is set before the first await inside, so
    // the second call already sees it and returns.
    void updateNow();
    await updateNow();
    expect(version.status).toBe(1);
    expect(updater.download).toHaveBeenCalledOnce();
  });

  it('type 2 on iOS opens the https store page at every tap and keeps offering; an http one opens nothing', async () => {
    simulateOs('ios');
    const updater = fakeUpdater();
    const store = offered({ type: 2, url: 'https://apps.example.com/app' });
    await store.updateNow();
    // The store branch returns before the status check and leaves the status alone, so each tap
    // opens the page again.
    await store.updateNow();
    expect(openInBrowser).toHaveBeenCalledTimes(2);
    expect(store.version.status).toBe(0);
    expect(updater.download).not.toHaveBeenCalled();

    // Forgets the two earlier openings, which would otherwise fail the last assertion.
    vi.mocked(openInBrowser).mockClear();
    await offered({ type: 2, url: 'http://apps.example.com/app' }).updateNow();
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('restartNow restarts at once and stops the count-down', async () => {
    const updater = fakeUpdater();
    const { updateNow, restartNow } = offered();
    await updateNow();
    restartNow();
    // The count-down was already pending when `restartNow` ran; had it not been cancelled, these
    // ticks would bring a second restart.
    vi.advanceTimersByTime(10 * RESTART_TICK_MS);
    expect(updater.restart).toHaveBeenCalledOnce();
  });
});
