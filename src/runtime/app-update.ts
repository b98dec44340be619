// Downloading, installing and restarting for an app update. The browser form downloads the package but never
// runs it: only a device build can install, and it installs only packages signed with the app's key.
import { addSimulatorCommand } from './device-simulator';

export interface DownloadProgress {
  /** Whole percent, 0 while the size is not known. */
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface DownloadedFile {
  statusCode: number;
  /** Where the package was kept, for installing and deleting. */
  tempFilePath: string;
}

export interface AppUpdater {
  /** Rejects when no response arrives. */
  download(url: string, onProgress: (progress: DownloadProgress) => void): Promise<DownloadedFile>;
  /** Reports success; a device form refuses a package whose signature is not the app's. */
  install(tempFilePath: string): Promise<boolean>;
  removeFile(tempFilePath: string): void;
  restart(): void;
}

const PERCENT = 100;

function percentOf(written: number, expected: number): number {
  return expected > 0 ? Math.min(PERCENT, Math.floor((written * PERCENT) / expected)) : 0;
}

async function readWithProgress(
  response: Response,
  onProgress: (p: DownloadProgress) => void,
): Promise<Blob> {
  const expected = Number(response.headers.get('Content-Length')) || 0;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: Uint8Array<ArrayBuffer>[] = [];
  let written = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    written += value.byteLength;
    onProgress({
      progress: percentOf(written, expected),
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    });
  }
  return new Blob(parts);
}

// Downloaded packages, kept in memory only; nothing here ever executes them.
const files = new Map<string, Blob>();
let fileCount = 0;
/** What the simulator says an installation reports; the browser itself cannot install. */
let installResult = false;
let restarts = 0;

const browserUpdater: AppUpdater = {
  async download(url, onProgress) {
    const response = await fetch(url, { credentials: 'omit', redirect: 'error' });
    const tempFilePath = `update-${++fileCount}`;
    if (response.status === 200) files.set(tempFilePath, await readWithProgress(response, onProgress));
    return { statusCode: response.status, tempFilePath };
  },
  install(tempFilePath) {
    return Promise.resolve(files.has(tempFilePath) && installResult);
  },
  removeFile(tempFilePath) {
    files.delete(tempFilePath);
  },
  restart() {
    restarts += 1;
    // In the simulator a restart is counted, so a test can see it without losing the page.
    if (!__DEVICE_SIMULATOR__) window.location.reload();
  },
};

let implementation: AppUpdater = browserUpdater;

/** Lets a device build put the platform's downloader and installer behind the same calls. */
export function useAppUpdaterImplementation(next: AppUpdater): void {
  implementation = next;
}

export const downloadFile: AppUpdater['download'] = (url, onProgress) =>
  implementation.download(url, onProgress);
export const installPackage: AppUpdater['install'] = (path) => implementation.install(path);
export const removeDownloadedFile: AppUpdater['removeFile'] = (path) => implementation.removeFile(path);
export const restartApp: AppUpdater['restart'] = () => implementation.restart();

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** What installing a downloaded update package reports from now on. */
    setUpdateInstallResult(success: boolean): void;
    /** How often the app asked to restart. */
    appRestarts(): number;
  }
}

addSimulatorCommand('setUpdateInstallResult', (success) => (installResult = success));
addSimulatorCommand('appRestarts', () => restarts);
