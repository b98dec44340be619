// The operator's bank accounts for transfers, and the names of the money records' filters.
import type { NamedCode, OfflineBank } from '../../../src/common/contracts/payments';
import { RECHARGE_STATUS, RECHARGE_TYPE } from '../../../src/common/contracts/payments';
import type { Texts } from '../../i18n';

/**
 * transferOf accepts a declaration only if its bank matches one of these ids. The name and
 * currency are copied into the record, so renaming a bank here leaves earlier records as they
 * were. A currency other than CNY also needs its rate in CURR_RATE, because rateOf looks it up
 * there.
 */
export const OFFLINE_BANKS: readonly OfflineBank[] = [
  {
    id: 1,
    logo: '/files/pic/bank-maybank.svg',
    name: 'Maybank',
    currency: 'MYR',
    receiver: 'Ambra Logistics Sdn Bhd',
    account: '5140 1234 5678',
  },
  {
    id: 2,
    logo: '/files/pic/bank-cimb.svg',
    name: 'DBS Bank',
    currency: 'SGD',
    receiver: 'Ambra Logistics Pte Ltd',
    account: '072-123456-7',
  },
  {
    id: 3,
    logo: '/files/pic/bank-public.svg',
    name: 'Bank of China',
    currency: 'CNY',
    receiver: '广州安博物流有限公司',
    account: '6216 6100 0001 2345',
  },
];

/** The kinds of spending records: the `way` of ways 1 to 3; adjustments belong to nothing (way 0). */
export const CONSUME_TYPES: readonly { id: number; name: Texts }[] = [
  { id: 1, name: { en: 'Purchase order', zh: '代购订单', ms: 'Pesanan pembelian' } },
  { id: 2, name: { en: 'Waybill', zh: '运单', ms: 'Bil muatan' } },
  { id: 3, name: { en: 'Top-up', zh: '充值', ms: 'Tambah nilai' } },
  { id: 4, name: { en: 'Balance adjustment', zh: '余额调整', ms: 'Pelarasan baki' } },
];

/**
 * The ids come from the shared contract, so the names offered as filters stay tied to the values
 * stored; submitOffRecharge writes the offline one.
 */
export const RECHARGE_TYPES: readonly { id: number; name: Texts }[] = [
  { id: RECHARGE_TYPE.online, name: { en: 'Online payment', zh: '在线支付', ms: 'Bayaran dalam talian' } },
  { id: RECHARGE_TYPE.offline, name: { en: 'Bank transfer', zh: '线下转账', ms: 'Pindahan bank' } },
];

/**
 * A declared transfer starts as pending and creditTransfer moves it to credited.
 */
export const RECHARGE_STATUSES: readonly { id: number; name: Texts }[] = [
  { id: RECHARGE_STATUS.pending, name: { en: 'Under review', zh: '审核中', ms: 'Dalam semakan' } },
  { id: RECHARGE_STATUS.credited, name: { en: 'Credited', zh: '已到账', ms: 'Dikreditkan' } },
  { id: RECHARGE_STATUS.refunded, name: { en: 'Refunded', zh: '已退款', ms: 'Dipulangkan' } },
  { id: RECHARGE_STATUS.cancelled, name: { en: 'Cancelled', zh: '已取消', ms: 'Dibatalkan' } },
  { id: RECHARGE_STATUS.refused, name: { en: 'Rejected', zh: '已驳回', ms: 'Ditolak' } },
];

/**
 * Picks one language and drops the rest: namedIn('ms', CONSUME_TYPES) begins with { id: 1, name:
 * 'Pesanan pembelian' }. List order is kept, and new objects are returned, so the shared lists
 * aren't handed out.
 */
export const namedIn = (lang: keyof Texts, list: readonly { id: number; name: Texts }[]): NamedCode[] =>
  list.map(({ id, name }) => ({ id, name: name[lang] }));
