/*
 * Holds the wording for purchase orders in English, Chinese and Malay: refusal messages, and the
 * names and descriptions of the order statuses. The messages are looked up by key, as submit.ts
 * does when it refuses a request, while the status tables are looked up by the number stored in an
 * order's status. The 200 in remarkTooLong is plain text, so a change to MAX_SELLER_REMARK has to
 * be repeated here in each language.
 */
import type { Texts } from '../../i18n';
import { PURCHASE_STATUS_NAMES } from '../my-account/data';

/** The stand-in's purchase order messages; the app shows them to the customer as they come. */
export const PURCHASE_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notFound: {
    en: 'This order was not found.',
    zh: '找不到该订单。',
    ms: 'Pesanan ini tidak ditemui.',
  },
  notCancellable: {
    en: 'Only an unpaid order can be cancelled.',
    zh: '只能取消未付款的订单。',
    ms: 'Hanya pesanan belum bayar boleh dibatalkan.',
  },
  notDeletable: {
    en: 'Only a cancelled order can be deleted.',
    zh: '只能删除已取消的订单。',
    ms: 'Hanya pesanan dibatalkan boleh dipadam.',
  },
  noReminder: {
    en: 'This order cannot be hurried now.',
    zh: '该订单当前无法催促。',
    ms: 'Pesanan ini tidak boleh didesak sekarang.',
  },
  notAgain: {
    en: 'Pay this order first.',
    zh: '请先支付该订单。',
    ms: 'Sila bayar pesanan ini dahulu.',
  },
  noInvoice: {
    en: 'The invoice is ready once the order is completed.',
    zh: '订单完成后才可下载发票。',
    ms: 'Invois sedia selepas pesanan selesai.',
  },
  storesChanged: {
    en: 'Your cart has changed. Please confirm the order again.',
    zh: '购物车已变更，请重新确认订单。',
    ms: 'Troli anda telah berubah. Sila sahkan pesanan semula.',
  },
  badAuth: {
    en: 'Choose an authorised amount.',
    zh: '请选择授权金额。',
    ms: 'Pilih jumlah yang dibenarkan.',
  },
  remarkTooLong: {
    en: 'A message to the seller holds at most 200 characters.',
    zh: '给卖家的留言最多200个字符。',
    ms: 'Mesej kepada penjual maksimum 200 aksara.',
  },
} satisfies Record<string, Texts>;

/**
 * Adds the cancelled status to the names taken from the account pages. It stands after the spread,
 * so this wording wins if -1 is ever defined there too. A negative key needs the brackets in an
 * object literal; STATUS_NAMES[-1] then finds it.
 */
export const STATUS_NAMES: Record<number, Texts> = {
  ...PURCHASE_STATUS_NAMES,
  [-1]: { en: 'Cancelled', zh: '已取消', ms: 'Dibatalkan' },
};

/**
 * Covers 1 to 6 and -1. The type accepts any number as a key, but another status gives undefined
 * at run time, so a new status needs an entry here.
 */
export const STATUS_DESCS: Record<number, Texts> = {
  1: {
    en: 'Pay the order so that we can buy the goods.',
    zh: '请付款，我们将为您采购商品。',
    ms: 'Bayar pesanan supaya kami boleh membeli barangan.',
  },
  2: {
    en: 'We are buying the goods for you.',
    zh: '我们正在为您采购。',
    ms: 'Kami sedang membeli barangan.',
  },
  3: {
    en: 'Bought; waiting for the seller to ship.',
    zh: '已采购，等待卖家发货。',
    ms: 'Sudah dibeli; menunggu penjual menghantar.',
  },
  4: {
    en: 'On the way to the warehouse.',
    zh: '正在发往仓库。',
    ms: 'Dalam perjalanan ke gudang.',
  },
  5: {
    en: 'Arrived at the warehouse.',
    zh: '已到达仓库。',
    ms: 'Telah tiba di gudang.',
  },
  6: { en: 'The order is completed.', zh: '订单已完成。', ms: 'Pesanan selesai.' },
  [-1]: { en: 'The order was cancelled.', zh: '订单已取消。', ms: 'Pesanan telah dibatalkan.' },
};
