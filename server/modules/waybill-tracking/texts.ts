import type { Texts } from '../../i18n';

/** The stand-in's tracking messages; the app shows them to the customer as they come. */
export const TRACKING_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  noWaybill: { en: 'The waybill was not found.', zh: '找不到该运单。', ms: 'Bil muatan tidak dijumpai.' },
  noConsignment: {
    en: 'The consignment was not found.',
    zh: '找不到该分单。',
    ms: 'Konsainan tidak dijumpai.',
  },
  noDirect: {
    en: 'The direct shipment was not found.',
    zh: '找不到该直发单。',
    ms: 'Penghantaran terus tidak dijumpai.',
  },
} satisfies Record<string, Texts>;

/** Status names of a direct sea shipment, by its code. */
export const DIRECT_STATUS_NAMES: Record<number, Texts> = {
  1: { en: 'Packing', zh: '打包中', ms: 'Sedang dibungkus' },
  2: { en: 'Shipped', zh: '已发货', ms: 'Telah dihantar' },
};
