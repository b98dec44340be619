// What the app does on launch, show and hide (App registers these with the runtime).
import { checkClipboard } from '@/common/clipboard-watch';
import { clearLaunchArguments, onNewIntent } from '@/runtime/launch-arguments';
import { onPushClick, onPushReceive, setBadgeNumber } from '@/runtime/push';
import { readAdvertisingId } from './advertising';
import { requestLaunchData } from './launch-data';
import { checkArguments } from '@/common/links';
import { handlePushClick, handlePushReceive } from './push';
import { reRegisterPushClient } from './push-client';
import { markStartUp, onTabbarReady } from './start-up';

/** After the warm-up: push taps and the launch arguments are followed this much later. */
export const PUSH_CLICK_DELAY_MS = 300;
/** After the warm-up: the clipboard is first read this much later. */
export const FIRST_CLIPBOARD_DELAY_MS = 800;

export function appLaunch(): void {
  requestLaunchData();
  void readAdvertisingId();
  onPushReceive(handlePushReceive);
  reRegisterPushClient().catch((error: unknown) => console.warn('Push client not re-registered', error));
  onTabbarReady(() => {
    markStartUp('tabbar-ready');
    onNewIntent(checkArguments);
    setTimeout(() => {
      onPushClick(handlePushClick);
      checkArguments();
    }, PUSH_CLICK_DELAY_MS);
    setTimeout(checkClipboard, FIRST_CLIPBOARD_DELAY_MS);
  });
}

export function appShow(): void {
  // The watcher itself waits for the end of the warm-up.
  checkClipboard();
  setBadgeNumber(0);
}

export function appHide(): void {
  clearLaunchArguments();
}
