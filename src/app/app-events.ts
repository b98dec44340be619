// What the app does on launch, show and hide (App registers these with the runtime).
import { clearLaunchArguments, getLaunchArguments, onNewIntent } from '@/runtime/launch-arguments';
import { loadOnce } from '@/runtime/load-once';
import { onPushClick, onPushReceive, setBadgeNumber } from '@/runtime/push';
import { useAppStore } from '@/store';
import { readAdvertisingId } from './advertising';
import { handlePushReceive } from './push';
import { requestLaunchData } from './launch-data';
import { reRegisterPushClient } from './push-client';
import { afterStartUpEnd, markStartUp, onTabbarReady } from './start-up';

/** After the warm-up: push taps and the launch arguments are followed this much later. */
export const PUSH_CLICK_DELAY_MS = 300;
/** After the warm-up: the clipboard is first read this much later. */
export const FIRST_CLIPBOARD_DELAY_MS = 800;

type OutsideHandling = typeof import('./outside-handling');
const loadOutsideHandling = loadOnce(() => import('./outside-handling'));

/**
 * Runs `use` with the code for notification taps and launch links, loaded at the first of them. Every use waits on
 * the one load, so what arrived first is handled first; a failed fetch is tried again with the next arrival.
 */
function withOutsideHandling(use: (handling: OutsideHandling) => void): void {
  loadOutsideHandling().then(use, (error: unknown) =>
    console.error('Tap and link handling failed to load', error),
  );
}

/** `checkArguments()` of the app: follows the launch arguments as they stand now. */
function checkArguments(): void {
  const text = getLaunchArguments();
  if (text !== '') withOutsideHandling((handling) => handling.followLaunchArguments(text));
}

const loadClipboardWatch = loadOnce(() => import('@/common/clipboard-watch'));

/** Reads the clipboard; nothing is read before the warm-up has ended, so the watcher loads with the first reading. */
function checkClipboard(): void {
  if (!useAppStore().tabbar_ready) return;
  loadClipboardWatch().then(
    (watch) => watch.checkClipboard(),
    (error: unknown) => console.error('Clipboard watching failed to load', error),
  );
}

export function appLaunch(): void {
  requestLaunchData();
  void readAdvertisingId();
  onPushReceive(handlePushReceive);
  reRegisterPushClient().catch((error: unknown) => console.warn('Push client not re-registered', error));
  onTabbarReady(() => {
    markStartUp('tabbar-ready');
    onNewIntent(checkArguments);
    setTimeout(() => {
      onPushClick((message) => withOutsideHandling((handling) => handling.handlePushClick(message)));
      checkArguments();
    }, PUSH_CLICK_DELAY_MS);
    setTimeout(checkClipboard, FIRST_CLIPBOARD_DELAY_MS);
  });
  // Once start-up is over the code is fetched anyway, so a later tap is handled at once.
  afterStartUpEnd(() => withOutsideHandling(() => undefined));
}

export function appShow(): void {
  checkClipboard();
  setBadgeNumber(0);
}

export function appHide(): void {
  clearLaunchArguments();
}
