// The service tab's sections: measured once per run, then the scroll position picks the highlighted tab.
import { isMessageKey } from '@/locale';
import type { Translate } from '@/locale/message-key';
import type { ProcessStep } from '@/components/zv-process/zv-process';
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

export const SECTION_TABS = ['buy_for_me', 'shipping_for_me', 'self_tb_coupons'] as const;

/** Message keys of the purchase-agent steps. */
export const DG_PROCESS: readonly ProcessStep[] = [
  { icon: 'zvIcon-wenjianxiazai', name: 'submit_purchase_order', line_name: 'choose_goods' },
  { icon: 'zvIcon-shangjiafahuo', name: 'pay_commodity_total_price', line_name: 'purchase_goods' },
  { icon: 'zvIcon-feiji', name: 'seller_shipment', line_name: 'storage_cloud_warehouse' },
  { icon: 'zvIcon-shou', name: 'submit_intern_waybill', line_name: '' },
];

/** Message keys of the forwarding steps. */
export const DY_PROCESS: readonly ProcessStep[] = [
  { icon: 'zvIcon-tianxie', name: 'dy_process_step1', line_name: 'dy_process_step1_line' },
  { icon: 'zvIcon-shangjiafahuo', name: 'seller_shipment', line_name: 'straight_transit' },
  { icon: 'zvIcon-feiji', name: 'submit_intern_waybill', line_name: 'consolidate_packing' },
  { icon: 'zvIcon-delivery', name: 'pay_shipping_fee', line_name: '' },
];

/** The steps in the current language. */
export function translatedSteps(steps: readonly ProcessStep[], t: Translate): ProcessStep[] {
  const text = (key: string) => (isMessageKey(key) ? t(key) : key);
  return steps.map((step) => ({
    ...step,
    name: text(step.name),
    line_name: step.line_name && text(step.line_name),
  }));
}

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
