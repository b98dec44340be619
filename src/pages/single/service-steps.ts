// The service tab's section names and process steps: drawn by its body only, so they load with it rather
// than with the tab pages at start-up.
import { isMessageKey } from '@/locale';
import type { Translate } from '@/locale/message-key';
import type { ProcessStep } from '@/components/zv-process/zv-process';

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
