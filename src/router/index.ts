// Installs the sign-in guard into the page stack, so every opening passes it (links, code, runtime, address).
import { watch } from 'vue';
import { useAppStore, type BackPage } from '@/store';
import { addSimulatorCommand } from '@/runtime/device-simulator';
import { navigateTo, pageStack } from '@/runtime/navigation';
import type { PageStack } from '@/runtime/page-stack';
import { pageUrlOf } from '@/runtime/page-url';
import { decideNavigation } from './guard';

export { routes, catchAllRoute, resolveRoute } from './routes';

/** Links handed over at start are followed this long after the tab warm-up has ended. */
const START_LINK_DELAY_MS = 300;

declare module '@/runtime/device-simulator' {
  interface DeviceSimulatorCommands {
    /** The page sign-in would return to (`vuex_back_page`). */
    backPage(): BackPage;
  }
}

export function installRouter(stack: PageStack = pageStack): void {
  stack.setGuard((request) => {
    const store = useAppStore();
    const outcome = decideNavigation(request, {
      tabbarReady: store.tabbar_ready,
      token: store.vuex_token,
      mobile: store.vuex_user.mobile,
    });
    // Held in memory only: a restart starts again from the home tab.
    if (outcome.backPage) store.vuex_back_page = outcome.backPage;
    return outcome.request;
  });
  addSimulatorCommand('backPage', () => useAppStore().vuex_back_page);
}

/** A page named by the address at start opens once the tab warm-up has ended, like any start link. */
export function openAtWarmUpEnd(address: string | undefined): void {
  const url = address ? pageUrlOf(address) : undefined;
  if (!url) return;
  const stop = watch(
    () => useAppStore().tabbar_ready,
    (ready) => {
      if (!ready) return;
      stop();
      setTimeout(() => void navigateTo(url), START_LINK_DELAY_MS);
    },
  );
}
