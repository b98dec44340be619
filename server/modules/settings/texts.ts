import type { Texts } from '../../i18n';

/** The stand-in's settings messages; the app shows them to the customer as they come. */
export const SETTINGS_TEXTS = {
  badParameter: {
    en: 'Parameter error.',
    zh: '参数错误。',
    ms: 'Ralat parameter.',
  },
  fieldEmpty: {
    en: 'Please fill in every line of the invoice data.',
    zh: '请填写完整的发票信息。',
    ms: 'Sila isi setiap baris maklumat invois.',
  },
  fieldTooLong: {
    en: 'A line of the invoice data is too long.',
    zh: '发票信息的某一行过长。',
    ms: 'Satu baris maklumat invois terlalu panjang.',
  },
  badType: {
    en: 'Please select the type of feedback.',
    zh: '请选择反馈类型。',
    ms: 'Sila pilih jenis maklum balas.',
  },
  noRemark: {
    en: 'Please type in the problem description.',
    zh: '请填写问题描述。',
    ms: 'Sila taip penerangan masalah.',
  },
  badPictures: {
    en: 'Only pictures uploaded here can be sent, at most 6.',
    zh: '只能提交已上传的图片，最多6张。',
    ms: 'Hanya gambar yang dimuat naik di sini boleh dihantar, maksimum 6.',
  },
} satisfies Record<string, Texts>;
