import type { Texts } from '../../i18n';
import type { ParcelStatus } from '../../../src/common/contracts/parcels';

/** The stand-in's parcel messages; the app shows them to the customer as they come. */
export const PARCEL_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notFound: { en: 'The parcel was not found.', zh: '找不到该包裹。', ms: 'Bungkusan tidak dijumpai.' },
  notDeletable: {
    en: 'Only a self-bought parcel that is still in transit can be deleted.',
    zh: '只能删除运输中的自购包裹。',
    ms: 'Hanya bungkusan beli sendiri yang masih dalam perjalanan boleh dipadam.',
  },
} satisfies Record<string, Texts>;

/** The server's names of the statuses. */
export const STATUS_NAMES: Record<ParcelStatus, Texts> = {
  1: { en: 'In Transit', zh: '运输中', ms: 'Dalam Perjalanan' },
  2: { en: 'To Arrive', zh: '待入库', ms: 'Akan Tiba' },
  3: { en: 'Arrived', zh: '已入库', ms: 'Telah Tiba' },
  4: { en: 'Submitted', zh: '已提交运单', ms: 'Dihantar' },
  [-1]: { en: 'Expired', zh: '已过期', ms: 'Tamat Tempoh' },
};
