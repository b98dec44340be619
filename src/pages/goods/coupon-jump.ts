// The jump to the Taobao app for the coupon: the waiting popup shows for at least a second, and the
// jump happens at the later of that second and the coupon link's arrival.
import { ref } from 'vue';
import { openAppLink } from '@/runtime/app-link';
import { openInBrowser } from '@/runtime/browser';
import { couponShareUrl } from './coupon-link';

export const JUMP_WAIT_MS = 1000;

/** `fetchUrl` answers the coupon's link, or null when the request failed (its handling shows why). */
export function useCouponJump(fetchUrl: () => Promise<string | null>) {
  const jump_app_pop = ref(false);
  let coupon_share_url = '';
  let secondPassed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let closed = false;

  async function tryJump(): Promise<void> {
    if (closed || !secondPassed || !coupon_share_url || !jump_app_pop.value) return;
    jump_app_pop.value = false;
    if ((await openAppLink(`taobao:${coupon_share_url}`)) === 'failed')
      openInBrowser(`https:${coupon_share_url}`);
  }

  async function wantBuy(): Promise<void> {
    clearTimeout(timer);
    secondPassed = false;
    jump_app_pop.value = true;
    timer = setTimeout(() => {
      secondPassed = true;
      void tryJump();
    }, JUMP_WAIT_MS);
    if (coupon_share_url) return;
    const url = await fetchUrl();
    if (closed) return;
    const shareUrl = url === null ? null : couponShareUrl(url);
    // A failed request or a link that is no Taobao https address: the popup closes and nothing opens.
    if (shareUrl === null) {
      clearTimeout(timer);
      jump_app_pop.value = false;
      return;
    }
    coupon_share_url = shareUrl;
    void tryJump();
  }

  function close(): void {
    closed = true;
    clearTimeout(timer);
  }

  return { jump_app_pop, wantBuy, close };
}
