// The five entries of the tab bar every tab page draws for itself (the native one is hidden).
import type { MessageKey } from '@/locale';
import { tabBar, type PagePath } from '@/pages.config';

export interface TabbarEntry {
  /** Tab page path, without the leading "/". */
  pagePath: PagePath;
  icon: string;
  currentIcon: string;
  label: MessageKey;
}

/** Labels by tab page, in the bar's order. */
const LABELS: Readonly<Record<string, MessageKey>> = {
  'pages/home/home': 'home',
  'pages/single/tbCoupon': 'search_taobao_coupons',
  'pages/single/service': 'service',
  'pages/cart/cart': 'cart',
  'pages/my/my': 'my',
};

const asAddress = (path: string) => `/${path.replace(/^\/+/, '')}`;

export const TABBAR_ENTRIES: readonly TabbarEntry[] = tabBar.list.map((item) => ({
  pagePath: item.pagePath,
  icon: asAddress(item.iconPath),
  currentIcon: asAddress(item.selectedIconPath),
  label: LABELS[item.pagePath],
}));

/** The animation style of the current entry; toggling it replays the animation. */
export type TabAnimation = 'anim1' | 'anim2';

export function nextTabAnimation(current: TabAnimation): TabAnimation {
  return current === 'anim1' ? 'anim2' : 'anim1';
}
