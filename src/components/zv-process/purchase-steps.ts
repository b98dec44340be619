import { t } from '@/locale';
import type { ProcessStep } from './zv-process';

/** The four stages of a purchase, shown on the confirmation and on the order detail. */
export const purchaseSteps = (): ProcessStep[] => [
  { icon: 'zvIcon-wenjianxiazai', name: t('submit_purchase_order'), line_name: t('choose_goods') },
  { icon: 'zvIcon-shangjiafahuo', name: t('pay_commodity_total_price'), line_name: t('purchase_goods') },
  { icon: 'zvIcon-feiji', name: t('seller_shipment'), line_name: t('storage_cloud_warehouse') },
  { icon: 'zvIcon-shou', name: t('submit_intern_waybill'), line_name: '' },
];
