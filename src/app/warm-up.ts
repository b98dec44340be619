// The tab warm-up: each tab page, once ready, switches to the next after a short pause, so all five
// exist before the customer sees the first; the my tab ends it and the home tab's next show ends start-up.
import { nextTick } from 'vue';
import { api } from '@/common/http.api';
import { entryPagePath, PAGE, tabBar, type PagePath } from '@/pages.config';
import { closeSplashscreen } from '@/runtime/splash';
import { onReady, onShow } from '@/runtime/lifecycle';
import { navigateTo, switchTab } from '@/runtime/navigation';
import { usePageContext } from '@/runtime/page-context';
import { loadPageComponent } from '@/runtime/page-registry';
import { getStorageSync } from '@/runtime/storage';
import { getSystemInfoSync } from '@/runtime/system';
import { setState, useAppStore } from '@/store';
import { prefetchLikelyPages } from './prefetch';
import { markStartUp, settleWarmUp } from './start-up';
import { takeVersionReply } from './version-offer';

/** The pause between a tab page being ready and the switch to the next one. */
export const WARM_UP_HOP_MS = 100;
/** The order of the warm-up: the tab bar's order, home first, my tab last. */
export const WARM_UP_ORDER: readonly PagePath[] = tabBar.list.map((item) => item.pagePath);
export const GUIDE_PAGE = PAGE.guide;
/** Storage key: the first-run slides have been shown. */
export const NOT_FIRST_OPEN_KEY = 'not_first_open';

export function isFirstOpen(): boolean {
  return !getStorageSync<unknown>(NOT_FIRST_OPEN_KEY);
}

/** Fetches page code ahead of its opening, so a hop waits for its pause and not for the network. */
function preload(paths: readonly string[]): void {
  for (const path of paths) {
    loadPageComponent(path).catch((error: unknown) => console.error(`Page ${path} failed to load`, error));
  }
}

/** The my tab's end of the warm-up: start-up is over; the home tab, or the slides on the first run. */
export function endWarmUp(): void {
  setState('tabbar_ready', true);
  const last = isFirstOpen() ? navigateTo(`/${GUIDE_PAGE}`) : switchTab(`/${entryPagePath}`);
  void last.finally(settleWarmUp);
}

/** At start, before the texts load: the code of every warm-up page (and of the slides on a first run). */
export function preloadWarmUpPages(): void {
  preload(isFirstOpen() ? [...WARM_UP_ORDER, GUIDE_PAGE] : WARM_UP_ORDER);
}

/** The hop of the tab page `path` (a page outside the warm-up takes none). */
export function takeWarmUpHop(path: string): void {
  const index = WARM_UP_ORDER.findIndex((page) => page === path);
  if (index < 0) return;
  const next = WARM_UP_ORDER[index + 1];
  setTimeout(next ? () => void switchTab(`/${next}`) : endWarmUp, WARM_UP_HOP_MS);
}

/** In a tab page: its hop of the warm-up, at its (only) ready event. */
export function useTabWarmUp(): void {
  const path = usePageContext()?.page.path;
  onReady(() => {
    if (path) takeWarmUpHop(path);
  });
}

// Once per run of the app: the home tab's first show after the warm-up.
let startUpEnded = false;

/** The installed version and the OS, for the update check (its reply is the home tab's to show). */
function requestVersionCheck(): void {
  const { appVersion, osName } = getSystemInfoSync();
  void api.call('checkVersion', { version: appVersion, platform: osName }).then((result) => {
    if (result.ok) takeVersionReply(result.data);
  });
}

function endStartUp(): void {
  closeSplashscreen();
  markStartUp('home-shown');
  requestVersionCheck();
  prefetchLikelyPages();
}

/** In the home tab: its first show after the warm-up closes the splash screen, once the screen is drawn. */
export function useStartUpEnd(): void {
  onShow(() => {
    if (startUpEnded || !useAppStore().tabbar_ready) return;
    startUpEnded = true;
    void nextTick(endStartUp);
  });
}
