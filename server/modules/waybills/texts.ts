/*
 * Holds the customer-facing wording in English, Chinese and Malay. The submission code passes a
 * SUBMIT_TEXTS entry to refuse along with the request's language. Its badInsured entry is a
 * template: {min} and {max} are filled in once at load, first occurrence only, so each translation
 * must contain each mark exactly once. The refusal tables use satisfies, so a misspelt key fails
 * to compile, whereas WAYBILL_STATUS_TEXTS accepts any number and yields undefined for one it
 * lacks. A new waybill starts there at 1, or at 3 when prepaid.
 */
import type { Texts } from '../../i18n';

/** The submission's refusals, as the customer reads them. */
export const SUBMIT_TEXTS = {
  badIds: { en: 'Choose the parcels again.', zh: '请重新选择包裹。', ms: 'Pilih bungkusan semula.' },
  parcelNotFound: { en: 'A parcel was not found.', zh: '找不到包裹。', ms: 'Bungkusan tidak dijumpai.' },
  parcelNotReady: {
    en: 'A parcel is not waiting at the warehouse any more.',
    zh: '有包裹已不在仓库待发货。',
    ms: 'Ada bungkusan yang tidak lagi menunggu di gudang.',
  },
  parcelInTicket: {
    en: 'A parcel has an open service request.',
    zh: '有包裹的服务工单尚未完成。',
    ms: 'Ada bungkusan dengan permintaan perkhidmatan terbuka.',
  },
  parcelUndescribed: {
    en: 'Describe every parcel before shipping it.',
    zh: '请先完善所有包裹的信息。',
    ms: 'Terangkan setiap bungkusan sebelum menghantar.',
  },
  addressNotFound: {
    en: 'Choose a delivery address.',
    zh: '请选择收货地址。',
    ms: 'Pilih alamat penghantaran.',
  },
  noLine: { en: 'Choose a delivery line.', zh: '请选择运输方式。', ms: 'Pilih laluan penghantaran.' },
  lineNotOffered: {
    en: 'This delivery line cannot take these parcels.',
    zh: '该运输方式无法承运这些包裹。',
    ms: 'Laluan ini tidak boleh membawa bungkusan ini.',
  },
  badDeclared: {
    en: 'Enter the declared value as an amount.',
    zh: '申报价值请输入金额。',
    ms: 'Masukkan nilai diisytihar sebagai jumlah.',
  },
  badInsured: {
    en: 'The insured value must be between {min} and {max} CNY.',
    zh: '保价金额须在{min}至{max}元之间。',
    ms: 'Nilai insurans mesti antara {min} dan {max} CNY.',
  },
  badRemark: { en: 'The remark is too long.', zh: '备注过长。', ms: 'Catatan terlalu panjang.' },
  badService: {
    en: 'Choose the services again.',
    zh: '请重新选择增值服务。',
    ms: 'Pilih perkhidmatan semula.',
  },
} satisfies Record<string, Texts>;

/** The server's name and explanation of each waybill status. */
export const WAYBILL_STATUS_TEXTS: Record<number, { name: Texts; desc: Texts }> = {
  1: {
    name: { en: 'To Accept', zh: '待确认', ms: 'Menunggu Pengesahan' },
    desc: {
      en: 'The warehouse is checking your parcels.',
      zh: '仓库正在核对您的包裹。',
      ms: 'Gudang sedang menyemak bungkusan anda.',
    },
  },
  2: {
    name: { en: 'To Process', zh: '待打包', ms: 'Menunggu Proses' },
    desc: {
      en: 'Your parcels are queued for packing.',
      zh: '您的包裹正在排队打包。',
      ms: 'Bungkusan anda menunggu untuk dibungkus.',
    },
  },
  3: {
    name: { en: 'To Pay', zh: '待付款', ms: 'Menunggu Bayaran' },
    desc: {
      en: 'Packed and weighed: pay the shipping fee to ship.',
      zh: '已打包称重，请支付运费。',
      ms: 'Sudah dibungkus: bayar caj penghantaran.',
    },
  },
  4: {
    name: { en: 'To Ship', zh: '待发货', ms: 'Menunggu Penghantaran' },
    desc: {
      en: 'Paid: the waybill leaves with the next shipment.',
      zh: '已付款，随下一批货发出。',
      ms: 'Sudah dibayar: dihantar bersama penghantaran seterusnya.',
    },
  },
  5: {
    name: { en: 'To Receive', zh: '待收货', ms: 'Menunggu Terima' },
    desc: { en: 'On its way to you.', zh: '正在运往您处。', ms: 'Dalam perjalanan kepada anda.' },
  },
  6: {
    name: { en: 'Completed', zh: '已完成', ms: 'Selesai' },
    desc: { en: 'Received. Thank you!', zh: '已签收，感谢惠顾！', ms: 'Diterima. Terima kasih!' },
  },
};

/**
 * Short labels without placeholders, ready to show as they are. Through satisfies each entry is
 * checked against Texts while the four keys stay known to the compiler. The Chinese text of
 * waiting is the same as the name of waybill status 4 above, but the two are separate strings and
 * the English differs, 'Waiting to ship' against 'To Ship', so a change of wording in one does not
 * reach the other.
 */
export const CONSIGNMENT_TEXTS = {
  byWeight: { en: 'Billed by weight', zh: '按重量计费', ms: 'Dikira mengikut berat' },
  byVolume: { en: 'Billed by volume', zh: '按体积计费', ms: 'Dikira mengikut isipadu' },
  shipped: { en: 'Shipped', zh: '已发货', ms: 'Dihantar' },
  waiting: { en: 'Waiting to ship', zh: '待发货', ms: 'Menunggu penghantaran' },
} satisfies Record<string, Texts>;

/** The refusals of the waybill list and detail. */
export const WAYBILL_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notFound: { en: 'Waybill not found.', zh: '找不到运单。', ms: 'Bil muatan tidak dijumpai.' },
  noStorage: {
    en: 'The storage period can be extended only for a waybill to pay.',
    zh: '只有待付款运单可以延长存放期。',
    ms: 'Tempoh simpanan hanya boleh dilanjutkan bagi bil yang belum dibayar.',
  },
  storageOnce: {
    en: 'The storage period was extended already.',
    zh: '存放期已延长过。',
    ms: 'Tempoh simpanan sudah dilanjutkan.',
  },
  notToReceive: {
    en: 'Only a waybill on its way can be signed for.',
    zh: '只有待收货运单可以签收。',
    ms: 'Hanya bil dalam perjalanan boleh ditandatangani.',
  },
  noInvoice: {
    en: 'The invoice is ready once the waybill has shipped.',
    zh: '运单发货后才可下载发票。',
    ms: 'Invois tersedia selepas bil dihantar.',
  },
  badColor: { en: 'Choose another colour.', zh: '请选择其他颜色。', ms: 'Pilih warna lain.' },
  badRemark: {
    en: 'Keep the remark to 100 characters.',
    zh: '备注最多100个字符。',
    ms: 'Catatan maksimum 100 aksara.',
  },
} satisfies Record<string, Texts>;
