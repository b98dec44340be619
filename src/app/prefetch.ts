// Once start-up is over and the app is idle, the code of the pages most likely opened next is fetched,
// so their first opening waits for no request: sign-in for a guest, the my tab's rows for a customer.
// Then the kit's form controls are drawn once out of sight, unless the customer has moved on meanwhile.
import { PAGE, type PagePath } from '@/pages.config';
import { pageStack } from '@/runtime/navigation';
import { loadPageComponent } from '@/runtime/page-registry';
import { useAppStore } from '@/store';

export const GUEST_NEXT_PAGES: readonly PagePath[] = [PAGE.signIn, PAGE.register];
export const CUSTOMER_NEXT_PAGES: readonly PagePath[] = [
  PAGE.messageCentre,
  'pages/my/address/address',
  PAGE.purchaseList,
  PAGE.warehouseList,
  PAGE.waybillList,
];

/** The pages to fetch for the customer as they are now. */
export function likelyNextPages(signedIn: boolean): readonly PagePath[] {
  return signedIn ? CUSTOMER_NEXT_PAGES : GUEST_NEXT_PAGES;
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2_000 });
  else setTimeout(fn, 200);
}

/**
 * Warms the kit once the pages are fetched, at idle. Any navigation from the start of the prefetch on calls
 * it off, or takes it away if it is drawn.
 */
function kitWarmUpUnlessMoved(): () => void {
  let remove: (() => void) | undefined;
  let moved = false;
  const stopWatching = pageStack.onChange(() => {
    moved = true;
    stopWatching();
    remove?.();
  });
  return () =>
    whenIdle(() => {
      if (moved) return;
      import('./prefetch-warm-up')
        .then(({ warmUpKit }) => warmUpKit(() => !moved, stopWatching))
        .then(
          (drawn) => (remove = drawn),
          (error: unknown) => {
            stopWatching();
            console.error('Kit warm-up failed', error);
          },
        );
    });
}

/** One page per idle moment, so a tap in between is answered first. */
export function prefetchLikelyPages(): void {
  const queue = [...likelyNextPages(!!useAppStore().vuex_token)];
  const warmUpKit = kitWarmUpUnlessMoved();
  const next = () => {
    const path = queue.shift();
    if (!path) return warmUpKit();
    loadPageComponent(path)
      .catch((error: unknown) => console.error(`Page ${path} failed to load`, error))
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}
