/*
 * Holds the messages shown when a payment, wallet or record request is turned down, each in
 * English, Chinese and Malay. The handlers pass a whole entry to refuse together with the
 * request's language, as the wallet code does, so no handler picks a translation itself.
 */
import type { Texts } from '../../i18n';

/**
 * The satisfies clause makes the compiler check each entry against Texts yet keeps the exact keys,
 * so a misspelt key such as PAY_TEXTS.badBnak fails to compile. A plain Record<string, Texts>
 * annotation would lose that.
 */
export const PAY_TEXTS = {
  badIds: { en: 'Choose what to pay.', zh: '请选择要支付的订单。', ms: 'Pilih apa yang hendak dibayar.' },
  notPayable: {
    en: 'This item cannot be paid now.',
    zh: '该订单当前无法支付。',
    ms: 'Item ini tidak boleh dibayar sekarang.',
  },
  badAmount: {
    en: 'The amount has changed. Please refresh and try again.',
    zh: '金额已变化，请刷新后重试。',
    ms: 'Jumlah telah berubah. Sila muat semula dan cuba lagi.',
  },
  badCoupon: {
    en: 'This voucher cannot be used.',
    zh: '该优惠券不可用。',
    ms: 'Baucar ini tidak boleh digunakan.',
  },
  badMethod: {
    en: 'This payment method is not available.',
    zh: '该支付方式不可用。',
    ms: 'Kaedah pembayaran ini tidak tersedia.',
  },
  badBank: { en: 'This bank is not available.', zh: '该银行暂不可用。', ms: 'Bank ini tidak tersedia.' },
  lowBalance: { en: 'Insufficient balance.', zh: '余额不足。', ms: 'Baki tidak mencukupi.' },
  outOfLimits: {
    en: 'The amount is outside this method’s limits.',
    zh: '金额超出该支付方式的限额。',
    ms: 'Jumlah di luar had kaedah ini.',
  },
} satisfies Record<string, Texts>;

/**
 * transferOf uses the last four and checkPayResult the first. The wording repeats rules enforced
 * in code: two decimals comes from TRANSFER_AMOUNT and "not after today" from isPastOrToday, so a
 * changed rule needs its three translations changed too.
 */
export const WALLET_TEXTS = {
  unknownPayment: {
    en: 'This payment cannot be found.',
    zh: '找不到该支付记录。',
    ms: 'Pembayaran ini tidak dijumpai.',
  },
  badBank: {
    en: 'Choose one of the bank accounts offered.',
    zh: '请选择所列的收款银行。',
    ms: 'Pilih salah satu akaun bank yang ditawarkan.',
  },
  badAmount: {
    en: 'Enter an amount above 0 with at most two decimals.',
    zh: '请输入大于0且最多两位小数的金额。',
    ms: 'Masukkan jumlah melebihi 0 dengan paling banyak dua perpuluhan.',
  },
  badDate: {
    en: 'Enter the real date of the transfer, not after today.',
    zh: '请填写真实的转账日期，且不晚于今天。',
    ms: 'Masukkan tarikh pindahan yang sebenar, tidak selepas hari ini.',
  },
  longRemark: {
    en: 'The remark is too long.',
    zh: '备注过长。',
    ms: 'Catatan terlalu panjang.',
  },
} satisfies Record<string, Texts>;

/**
 * Kept apart from the other groups so that each can reuse short keys; badBank and badAmount, for
 * instance, exist in both groups above with different wording.
 */
export const RECORD_TEXTS = {
  badFilter: {
    en: 'Please check the filter and try again.',
    zh: '筛选条件有误，请检查后重试。',
    ms: 'Sila semak penapis dan cuba lagi.',
  },
  badMonth: { en: 'Please choose a month.', zh: '请选择月份。', ms: 'Sila pilih bulan.' },
  noReceipt: {
    en: 'There is no receipt for this top-up.',
    zh: '该充值记录没有收据。',
    ms: 'Tiada resit untuk tambah nilai ini.',
  },
} satisfies Record<string, Texts>;
