// The my tab's seed: the demo account's level, advertisements and latest tracking notices.
import type { MyAd } from '../../../src/common/contracts/my';
import type { Texts } from '../../i18n';

/**
 * Placed between single quotes in the migration's SQL as the default of the level column, so the
 * text must not contain a single quote.
 */
export const DEFAULT_LEVEL = 'Member';
/**
 * Given by the migration to the account named demo only; other accounts keep the default.
 */
export const DEMO_LEVEL = 'Gold Member';

/** A known link key, a key the app does not know (it opens nothing), and an operator web page. */
export const ADS: readonly MyAd[] = [
  { img: '/static/img/my_ad1.png', url: 'my_coupon', params: '' },
  { img: '/static/img/my_ad2.png', url: 'spring_sale', params: '?id=3' },
  { img: '/static/img/my_ad3.png', url: 'https://www.ambra-logistics.example/promo', params: '' },
];

/**
 * Keyed by the status code stored in a purchase notice. A code without an entry gives an empty
 * name, not an error.
 */
export const PURCHASE_STATUS_NAMES: Record<number, Texts> = {
  1: { en: 'To pay', zh: '待付款', ms: 'Belum bayar' },
  2: { en: 'To be purchased', zh: '待采购', ms: 'Belum dibeli' },
  3: { en: 'To be shipped', zh: '待发货', ms: 'Belum dihantar' },
  4: { en: 'To be warehoused', zh: '待入库', ms: 'Belum masuk gudang' },
  5: { en: 'Warehoused', zh: '已入库', ms: 'Sudah masuk gudang' },
  6: { en: 'Completed', zh: '已完成', ms: 'Selesai' },
};
/**
 * Looked up by the child code alone, whatever the main status is. Code 0 has no entry on purpose
 * of the lookup: it yields an empty name, as for a notice without a child status.
 */
export const PURCHASE_CHILD_NAMES: Record<number, Texts> = {
  1: { en: 'Shipped by the seller', zh: '卖家已发货', ms: 'Dihantar oleh penjual' },
  2: { en: 'Partly warehoused', zh: '部分入库', ms: 'Sebahagian masuk gudang' },
};
/**
 * Waybills number their statuses differently from purchases: "To pay" is 3 here and 1 there. A
 * notice's kind therefore has to be known before its status can be named.
 */
export const WAYBILL_STATUS_NAMES: Record<number, Texts> = {
  1: { en: 'To be confirmed', zh: '待确认', ms: 'Belum disahkan' },
  2: { en: 'Confirmed', zh: '已确认', ms: 'Sudah disahkan' },
  3: { en: 'To pay', zh: '待付款', ms: 'Belum bayar' },
  4: { en: 'To be shipped', zh: '待发货', ms: 'Belum dihantar' },
  5: { en: 'To be received', zh: '待收货', ms: 'Belum diterima' },
  6: { en: 'Completed', zh: '已完成', ms: 'Selesai' },
};
/**
 * Separate from the purchase child names because both use code 1 with different meanings.
 */
export const WAYBILL_CHILD_NAMES: Record<number, Texts> = {
  1: { en: 'In customs clearance', zh: '清关中', ms: 'Dalam pelepasan kastam' },
};

/** The tracking lines the seed uses, with what `translateLogis` answers for them. */
export const TRACK_LINES: readonly Texts[] = [
  {
    zh: '快件已从杭州转运中心发出',
    en: 'The parcel has left the Hangzhou transit centre',
    ms: 'Bungkusan telah meninggalkan pusat transit Hangzhou',
  },
  {
    zh: '快件已到达广州集散中心',
    en: 'The parcel has reached the Guangzhou hub',
    ms: 'Bungkusan telah tiba di hab Guangzhou',
  },
  {
    zh: '卖家已发货，等待揽收',
    en: 'The seller has shipped, waiting for pick-up',
    ms: 'Penjual telah menghantar, menunggu pengambilan',
  },
  {
    zh: '包裹已签收入库',
    en: 'The parcel has been signed for at the warehouse',
    ms: 'Bungkusan telah diterima di gudang',
  },
  { zh: '快件正在派送途中', en: 'The parcel is out for delivery', ms: 'Bungkusan sedang dihantar' },
  {
    zh: '部分商品已入库',
    en: 'Some of the goods are in the warehouse',
    ms: 'Sebahagian barang sudah di gudang',
  },
  {
    zh: '货物已装柜，等待开船',
    en: 'The goods are loaded, waiting for the ship to sail',
    ms: 'Barang telah dimuatkan, menunggu kapal belayar',
  },
  {
    zh: '货物已到达吉隆坡，清关中',
    en: 'The goods have reached Kuala Lumpur, in customs clearance',
    ms: 'Barang telah tiba di Kuala Lumpur, dalam pelepasan kastam',
  },
  { zh: '已签收，感谢使用', en: 'Signed for, thank you', ms: 'Telah diterima, terima kasih' },
];

/**
 * Stored in the `kind` column and used to split the reply into its two lists. The seed writes
 * plain 1 and 2, which the type of `kind` checks against these values.
 */
export const NOTICE_KIND = { purchase: 1, waybill: 2 } as const;

/**
 * A notice before seeding. `seedNotices` replaces the parcel marker by an id, the line index by
 * its Chinese text and the age by a date, and keeps the array position as the sort order.
 */
export interface SeedNotice {
  kind: (typeof NOTICE_KIND)[keyof typeof NOTICE_KIND];
  /** An order id, or `parcel` for a notice that opens the parcel list: the id of an arrived parcel of the account. */
  order: number | 'parcel';
  /**
   * Read with the purchase names or the waybill names, depending on `kind`: 4 is "To be
   * warehoused" for a purchase and "To be shipped" for a waybill.
   */
  status: number;
  /**
   * 0 means no child status.
   */
  child_status: number;
  /** Index into TRACK_LINES, or -1 for an empty line. */
  line: number;
  /**
   * Kept as 0 or 1 in the table and turned back into a boolean for the reply.
   */
  is_logis: boolean;
  /**
   * Whole days before the moment of seeding, not before a fixed date, so the notices look recent
   * in a new database.
   */
  daysAgo: number;
}

/** 8 purchase notices and 3 waybill notices, every jump rule among them, newest first. */
export const SEED_NOTICES: readonly SeedNotice[] = [
  { kind: 1, order: 101, status: 3, child_status: 1, line: 2, is_logis: true, daysAgo: 0 },
  { kind: 1, order: 'parcel', status: 4, child_status: 2, line: 5, is_logis: true, daysAgo: 0 },
  { kind: 1, order: 102, status: 5, child_status: 1, line: 0, is_logis: true, daysAgo: 1 },
  { kind: 1, order: 103, status: 2, child_status: 0, line: 1, is_logis: false, daysAgo: 1 },
  { kind: 1, order: 104, status: 4, child_status: 0, line: -1, is_logis: true, daysAgo: 2 },
  { kind: 1, order: 'parcel', status: 5, child_status: 0, line: 3, is_logis: true, daysAgo: 2 },
  { kind: 1, order: 105, status: 4, child_status: 0, line: 4, is_logis: true, daysAgo: 3 },
  { kind: 1, order: 106, status: 6, child_status: 0, line: 8, is_logis: true, daysAgo: 4 },
  { kind: 2, order: 201, status: 4, child_status: 1, line: 7, is_logis: true, daysAgo: 0 },
  { kind: 2, order: 202, status: 6, child_status: 0, line: 8, is_logis: true, daysAgo: 1 },
  { kind: 2, order: 203, status: 2, child_status: 0, line: 6, is_logis: false, daysAgo: 2 },
];

/**
 * Sent with every purchase notice, since the notices table has no picture column.
 */
export const GOODS_IMG = '/static/img/goods_empty.png';
/**
 * The waybill counterpart, sent as `express_logo` in place of `goods_img`.
 */
export const EXPRESS_LOGO = '/static/img/list_empty.png';
