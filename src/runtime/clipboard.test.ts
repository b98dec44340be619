/*
 * Exercises the clipboard service against a stubbed navigator, then with the device simulator in
 * its place. The tests share the mocks and the permission variable, which are set up again before
 * each test, while every test imports its own copy of the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type ClipboardModule = typeof import('./clipboard');

const system = { readText: vi.fn(), writeText: vi.fn() };
/**
 * The stubbed query reads this on each call, so a test can change it midway; 'unknown' makes the
 * query reject.
 */
let permission: PermissionState | 'unknown' = 'prompt';

/** A fresh module per test: the service keeps the clipboard's text. */
async function freshClipboard(): Promise<ClipboardModule> {
  vi.resetModules();
  return import('./clipboard');
}

beforeEach(() => {
  system.readText.mockResolvedValue('system text');
  system.writeText.mockResolvedValue(undefined);
  permission = 'prompt';
  vi.stubGlobal('navigator', {
    clipboard: system,
    permissions: {
      query: vi.fn(() =>
        permission === 'unknown'
          ? Promise.reject(new TypeError('unknown permission'))
          : Promise.resolve({ state: permission }),
      ),
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
});

describe('browser clipboard', () => {
  it('reads the system clipboard only once reading is granted', async () => {
    const clipboard = await freshClipboard();
    await clipboard.setClipboardData('copied here');
    expect(system.writeText).toHaveBeenCalledWith('copied here');
    // With the permission still at 'prompt', the text comes from the module's memory, which the
    // copy above filled.
    expect(await clipboard.getClipboardData()).toBe('copied here');
    expect(system.readText).not.toHaveBeenCalled();

    // A rejected permission query counts as not granted, so it must not surface as an error.
    permission = 'unknown';
    expect(await clipboard.getClipboardData()).toBe('copied here');

    permission = 'granted';
    expect(await clipboard.getClipboardData()).toBe('system text');
  });

  it('falls back to the last known text when a granted reading is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const clipboard = await freshClipboard();
    await clipboard.setClipboardData('known');
    permission = 'granted';
    system.readText.mockRejectedValueOnce(new DOMException('not focused', 'NotAllowedError'));
    expect(await clipboard.getClipboardData()).toBe('known');
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('keeps copies in memory where the browser has no Clipboard API, and reports a refused write', async () => {
    const clipboard = await freshClipboard();
    system.writeText.mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    // The rejection reaches the caller, though the text was put in memory before the write was
    // tried.
    await expect(clipboard.setClipboardData('refused')).rejects.toThrow('denied');

    vi.stubGlobal('navigator', {});
    await clipboard.setClipboardData('in memory');
    expect(await clipboard.getClipboardData()).toBe('in memory');
  });
});

describe('device simulator clipboard', () => {
  it('stands in for the system clipboard that other apps write, and shows what the app copied', async () => {
    const clipboard = await freshClipboard();
    // Imported after the module reset, this is the same instance in which the clipboard module
    // registered its commands while loading; a static import would bring a different one.
    const { installDeviceSimulator } = await import('./device-simulator');
    installDeviceSimulator();
    // Reading is granted on purpose, so the untouched system mocks below show that the simulator
    // has taken over.
    permission = 'granted';
    window.__device!.setClipboard!('from another app');
    expect(await clipboard.getClipboardData()).toBe('from another app');

    await clipboard.setClipboardData('copied by the app');
    expect(window.__device!.clipboardText!()).toBe('copied by the app');
    expect(system.readText).not.toHaveBeenCalled();
    expect(system.writeText).not.toHaveBeenCalled();
  });
});
