// The system clipboard. The browser implementation uses the Clipboard API where the page may, and keeps an
// in-memory clipboard otherwise; the device simulator stands in for the clipboard other apps write.
import { addSimulatorCommand } from './device-simulator';

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
}

// What the app last copied or read; the clipboard itself where the browser gives no access.
let memory = '';

const memoryClipboard: ClipboardService = {
  async setClipboardData(text) {
    memory = text;
  },
  async getClipboardData() {
    return memory;
  },
};

function systemClipboard(): Clipboard | undefined {
  return window.navigator.clipboard as Clipboard | undefined;
}

/**
 * Reading is attempted only once the customer has granted it: asking would prompt
 * (or wait for a paste gesture) every time the app comes to the front.
 */
async function mayReadSystemClipboard(): Promise<boolean> {
  const permissions = window.navigator.permissions as Permissions | undefined;
  if (!permissions) return false;
  try {
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    // A browser that does not know the permission name never grants unprompted reads.
    return false;
  }
}

const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    memory = text;
    await systemClipboard()?.writeText(text);
  },
  async getClipboardData() {
    const system = systemClipboard();
    if (system && (await mayReadSystemClipboard())) {
      try {
        memory = await system.readText();
      } catch (error) {
        // Refused for this reading only (e.g. the page lost focus): the last known text stands in.
        console.warn('Reading the system clipboard failed', error);
      }
    }
    return memory;
  },
};

let clipboard: ClipboardService = browserClipboard;

/** Lets a device build or the device simulator stand in for the system clipboard. */
export function useClipboardImplementation(implementation: ClipboardService): void {
  clipboard = implementation;
}

export function setClipboardData(text: string): Promise<void> {
  return clipboard.setClipboardData(text);
}

export function getClipboardData(): Promise<string> {
  return clipboard.getClipboardData();
}

declare module './device-simulator' {
  interface DeviceSimulatorCommands {
    /** Puts a text on the system clipboard, as another app would; the app reads it when it next comes to the front. */
    setClipboard(text: string): void;
    /** The system clipboard's text: what was put there, or what the app copied since. */
    clipboardText(): string;
  }
}

export function installClipboardSimulator(): void {
  addSimulatorCommand('setClipboard', (text) => {
    // From the first simulated copy on, the simulator is the device's clipboard (the host's stays untouched).
    clipboard = memoryClipboard;
    memory = String(text);
  });
  addSimulatorCommand('clipboardText', () => memory);
}

installClipboardSimulator();
