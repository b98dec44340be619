/** The system clipboard; the browser implementation uses the asynchronous Clipboard API. */
export interface ClipboardService {
  setClipboardData(text: string): Promise<void>;
  getClipboardData(): Promise<string>;
}

function systemClipboard(): Clipboard {
  const clipboard = window.navigator.clipboard as Clipboard | undefined;
  if (!clipboard) throw new Error('The clipboard is not available here');
  return clipboard;
}

const browserClipboard: ClipboardService = {
  async setClipboardData(text: string): Promise<void> {
    await systemClipboard().writeText(text);
  },
  async getClipboardData(): Promise<string> {
    return systemClipboard().readText();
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
