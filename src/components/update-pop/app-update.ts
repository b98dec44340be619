// The offered update: download with progress, install, and the restart count-down.
import { onScopeDispose, reactive } from 'vue';
import { UPDATE_TYPE, type VersionReply } from '@/common/contracts/home';
import {
  downloadFile,
  installPackage,
  removeDownloadedFile,
  restartApp,
  type DownloadProgress,
} from '@/runtime/app-update';
import { openInBrowser } from '@/runtime/browser';
import { getSystemInfoSync } from '@/runtime/system';
import { showToast } from '@/runtime/ui';
import { isPackageAddress, isStorePageAddress } from './update-source';

/**
 * Moves from offered to downloading to installed. A failure leads back to offered, which lets the
 * user try again; nothing here leaves installed.
 */
export const UPDATE_STATUS = { offered: 0, downloading: 1, installed: 2 } as const;
export type UpdateStatus = (typeof UPDATE_STATUS)[keyof typeof UPDATE_STATUS];

/**
 * The number the count-down starts from. The restart comes one tick after 0 is reached, so 6 ticks
 * after installing.
 */
export const RESTART_TIME = 5;
export const RESTART_TICK_MS = 1000;
/** The native toast of a failed download; the runtime's own text, not the app's. */
export const DOWNLOAD_ERROR = 'Download error';
const HTTP_OK = 200;
const MEGABYTE = 1024 * 1024;

const megabytes = (bytes: number) => (bytes / MEGABYTE).toFixed(2);

/** "（0.50M/1.00M）": bytes written and expected, in full-width brackets. */
export function downloadAmounts(down: number, total: number): string {
  return `（${megabytes(down)}M/${megabytes(total)}M）`;
}

export function useAppUpdate(offer: VersionReply) {
  const version = reactive({
    type: offer.type,
    name: offer.name ?? '',
    explain: offer.explain ?? '',
    url: offer.url ?? '',
    status: UPDATE_STATUS.offered as UpdateStatus,
    restart_time: RESTART_TIME,
  });
  const version_down = reactive({ percent: 0, down: 0, total: 0 });
  // The one pending count-down timeout, shared by `countDown`, `restartNow` and the scope's
  // clean-up. Clearing it while undefined does nothing.
  let tick: ReturnType<typeof setTimeout> | undefined;

  function failed(): void {
    showToast(DOWNLOAD_ERROR);
    version.status = UPDATE_STATUS.offered;
  }

  function progressed({ progress, totalBytesWritten, totalBytesExpectedToWrite }: DownloadProgress): void {
    version_down.percent = progress;
    version_down.down = totalBytesWritten;
    version_down.total = totalBytesExpectedToWrite;
  }

  // Chains single timeouts, each replacing `tick`, so clearing the latest handle stops the whole
  // count-down.
  function countDown(): void {
    tick = setTimeout(() => {
      if (version.restart_time > 0) {
        version.restart_time -= 1;
        countDown();
      } else restartApp();
    }, RESTART_TICK_MS);
  }

  async function downloadAndInstall(): Promise<void> {
    const file = await downloadFile(version.url, progressed);
    // `&&` keeps anything but a 200 reply, such as an error page, from reaching the installer.
    const installed = file.statusCode === HTTP_OK && (await installPackage(file.tempFilePath));
    // Has to follow the install, which reads the file. A refused status or an install that reports
    // false passes here too.
    removeDownloadedFile(file.tempFilePath);
    if (!installed) return failed();
    version.status = UPDATE_STATUS.installed;
    countDown();
  }

  async function updateNow(): Promise<void> {
    // Comes before the status check, so the store page can be opened repeatedly. On other
    // platforms a store offer goes on to the package download.
    if (version.type === UPDATE_TYPE.store && getSystemInfoSync().platform === 'ios') {
      if (!isStorePageAddress(version.url) || !openInBrowser(version.url)) showToast(DOWNLOAD_ERROR);
      return;
    }
    if (version.status !== UPDATE_STATUS.offered) return;
    // A package from anywhere but the update host is never fetched.
    if (!isPackageAddress(version.url)) return failed();
    // Set before the first await, so a second tap is turned away at once.
    version.status = UPDATE_STATUS.downloading;
    // Clears the figures of an earlier attempt in place, since callers hold this same reactive
    // object.
    Object.assign(version_down, { percent: 0, down: 0, total: 0 });
    try {
      await downloadAndInstall();
    } catch (error: unknown) {
      console.warn('The update download failed', error);
      failed();
    }
  }

  function restartNow(): void {
    // Without this the pending tick would go on and restart the app again.
    clearTimeout(tick);
    restartApp();
  }

  onScopeDispose(() => clearTimeout(tick));

  return { version, version_down, updateNow, restartNow };
}
