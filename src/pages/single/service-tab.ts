// The service tab's sections: measured once per run, then the scroll position picks the highlighted tab.
import { emit } from '@/runtime/events';
import { pageScrollTo } from '@/runtime/scroll-to';
import { unitsToPx } from '@/runtime/system';
// The `coupon_guide` event this tab answers (its type only: the guide's code stays out of start-up).
import type {} from '@/components/search-screen/coupon-guide';

/** The header height until it is measured, px. */
export const DEFAULT_TOP_HEIGHT = 150;
/** A section's tab lights up this many px before the section reaches the header. */
const TAB_LEAD_PX = 150;
/** Space kept under the forwarding section, layout units. */
const SECTION_GAP_UNITS = 30;

/** The section offsets: kept for the whole run, outside the page. */
export const sections = { offsets: [0, 0, 0] as [number, number, number], started: false };

/** 0 above the forwarding section, 1 above the voucher section, 2 from there on. */
export function curTab(scrollTop: number, offsets: readonly number[] = sections.offsets): number {
  if (scrollTop < offsets[1]! - TAB_LEAD_PX) return 0;
  if (scrollTop < offsets[2]! - TAB_LEAD_PX) return 1;
  return 2;
}

/** The offsets from the drawn header and forwarding section (page at its top). */
export function measureSections(header: Element, forwarding: Element): number {
  const top_height = header.getBoundingClientRect().height;
  const box = forwarding.getBoundingClientRect();
  const first = Math.trunc(box.top - top_height);
  sections.offsets = [0, first, first + Math.trunc(box.height) + unitsToPx(SECTION_GAP_UNITS)];
  return top_height;
}

export function changeTab(index: number): void {
  pageScrollTo(sections.offsets[index] ?? 0);
}

function scrollCouponGuide(): void {
  changeTab(2);
}

/** Tells a page waiting for the voucher section that it can be shown. */
export function emitCouponGuide(): void {
  emit('coupon_guide', { func: scrollCouponGuide });
}
