// Once start-up is over and the app is idle, the code of the pages most likely opened next is fetched,
// so their first opening waits for no request: sign-in for a guest, the my tab's rows for a customer.
import { PAGE, type PagePath } from '@/pages.config';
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

/** One page per idle moment, so a tap in between is answered first. */
export function prefetchLikelyPages(): void {
  const queue = [...likelyNextPages(!!useAppStore().vuex_token)];
  const next = () => {
    const path = queue.shift();
    if (!path) return;
    loadPageComponent(path)
      .catch((error: unknown) => console.error(`Page ${path} failed to load`, error))
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}
