import type { MessageKey } from '@/locale/message-key';
// What the coupon and points pages share: header data after the launch request, the fading top area,
// the tab rows, and the hand-over that lets the coupon exchange ask them to reload.
import { onScopeDispose, ref, watch, type Ref } from 'vue';
import type { ReplyOf } from '@/common/contract';
import { api } from '@/common/http.api';
import { fadeOpacity } from '@/components/nav-bar/fade';
import { emit, type HandOver } from '@/runtime/events';
import { onPageScroll, onShow } from '@/runtime/lifecycle';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The coupon and points pages offer their refresh on every show; an exchange takes it once. */
    has_new_coupon: HandOver<void>;
  }
}

/** After the dropdown closes, the top area's own opacity comes back this much later. */
export const RESTORE_OPACITY_MS = 300;

export interface WalletTab<C> {
  key: MessageKey;
  cate: C;
}

/**
 * The header's figures: the launch request first, and only on its success the page's own.
 * `afterLaunch` runs once the launch request has answered, either way.
 */
export async function loadHeader<K extends 'getCouponData' | 'getPointsData'>(
  key: K,
  apply: (data: ReplyOf<K>) => void,
  afterLaunch?: () => void,
): Promise<void> {
  const launch = await api.call('getLaunchData');
  afterLaunch?.();
  if (!launch.ok) return;
  const result = await api.call(key);
  if (result.ok) apply(result.data as ReplyOf<K>);
}

/** The top area's background opacity: fading with the scroll, opaque while the dropdown is open. */
export function useFadingTop(dropdownOpen: Ref<boolean>) {
  const opacity = ref(0);
  let remembered = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  onPageScroll(({ scrollTop }) => {
    if (dropdownOpen.value) remembered = fadeOpacity(scrollTop);
    else opacity.value = fadeOpacity(scrollTop);
  });
  watch(dropdownOpen, (open) => {
    clearTimeout(timer);
    if (open) {
      remembered = opacity.value;
      opacity.value = 1;
    } else {
      timer = setTimeout(() => (opacity.value = remembered), RESTORE_OPACITY_MS);
    }
  });
  onScopeDispose(() => clearTimeout(timer));
  return { opacity };
}

/** Every show, the first included, offers the page's refresh to whoever waits for it. */
export function offerRefreshOnShow(refresh: () => void): void {
  onShow(() => emit('has_new_coupon', { func: refresh }));
}

/** The tab at `index`, or null when it is the current one (a tap on it asks nothing). */
export function tabChange<C>(tabs: readonly WalletTab<C>[], index: number, current: C): C | null {
  const cate = tabs[index]?.cate;
  return cate === undefined || cate === current ? null : cate;
}
