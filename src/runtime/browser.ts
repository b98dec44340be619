// The system browser: outside web pages (payment pages, documents, shops) open there, never inside the app.
import { addSimulatorCommand } from './device-simulator';

export interface SystemBrowser {
  openURL(url: string): void;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** Only web addresses leave the app: a "javascript:" or "file:" link opens nothing. */
export function isWebAddress(url: string): boolean {
  try {
    return WEB_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Whether an address the server handed over (a payment page, a receipt, a PDF) may be opened:
 * any https address, or plain http only on the origin the app's requests go to (`requestBase`,
 * absolute or relative to the app's own address).
 */
export function isServerAddress(url: string, requestBase: string): boolean {
  try {
    const target = new URL(url);
    if (target.protocol === 'https:') return true;
    return target.protocol === 'http:' && target.origin === new URL(requestBase, window.location.href).origin;
  } catch {
    return false;
  }
}

// A new tab without a way back to the app's window (no opener, no referrer).
const browserTab: SystemBrowser = {
  openURL(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let implementation: SystemBrowser = browserTab;
/** What the app opened, oldest first, for the device simulator. */
const opened: string[] = [];

/** Lets a device build put the platform's browser behind the same call. */
export function useSystemBrowserImplementation(next: SystemBrowser): void {
  implementation = next;
}

/** Opens a web address in the system browser; anything that is no http(s) address is refused. */
export function openInBrowser(url: string): boolean {
  if (!isWebAddress(url)) {
    console.warn('Not opened in the browser: no web address');
    return false;
  }
  if (__DEVICE_SIMULATOR__) opened.push(url);
  implementation.openURL(url);
  return true;
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** The addresses the app opened in the system browser, oldest first. */
    openedInBrowser(): string[];
  }
}

addSimulatorCommand('openedInBrowser', () => [...opened]);
