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
