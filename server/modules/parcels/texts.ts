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
  wrongDigits: {
    en: 'The digits do not match the courier number.',
    zh: '单号后两位不正确。',
    ms: 'Digit tidak sepadan dengan nombor kurier.',
  },
  claimLocked: {
    en: 'Too many wrong tries. Try this parcel again in 24 hours.',
    zh: '错误次数过多，请24小时后再试。',
    ms: 'Terlalu banyak cubaan salah. Cuba lagi selepas 24 jam.',
  },
  notClaimed: {
    en: 'Verify the courier number first.',
    zh: '请先验证快递单号。',
    ms: 'Sahkan nombor kurier dahulu.',
  },
  unknownCategory: { en: 'Unknown category.', zh: '未知分类。', ms: 'Kategori tidak diketahui.' },
  noCategory: {
    en: 'Select at least one category.',
    zh: '请至少选择一个分类。',
    ms: 'Pilih sekurang-kurangnya satu kategori.',
  },
  notExtendable: {
    en: 'Only a parcel in the warehouse can have its storage extended.',
    zh: '只有已入库的包裹可以延长存储期。',
    ms: 'Hanya bungkusan di gudang boleh dilanjutkan tempoh simpanan.',
  },
  alreadyExtended: {
    en: 'The storage of this parcel was extended already.',
    zh: '该包裹已申请过延长存储期。',
    ms: 'Tempoh simpanan bungkusan ini telah dilanjutkan.',
  },
  badRows: {
    en: 'Check the parcels and try again.',
    zh: '请检查包裹信息。',
    ms: 'Semak bungkusan dan cuba lagi.',
  },
} satisfies Record<string, Texts>;

/** Refusals that name a courier number as {sn}. */
export const NUMBER_TEXTS = {
  twice: {
    en: 'The number {sn} is in the list twice.',
    zh: '单号{sn}重复。',
    ms: 'Nombor {sn} ada dua kali dalam senarai.',
  },
  announced: {
    en: 'The number {sn} was announced before.',
    zh: '单号{sn}已预报过。',
    ms: 'Nombor {sn} telah diumumkan sebelum ini.',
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
