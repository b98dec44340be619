import type { Texts } from '../../i18n';

/** The stand-in's ticket messages; the app shows them to the customer as they come. */
export const TICKET_TEXTS = {
  badType: {
    en: 'Unknown kind of record.',
    zh: '未知的记录类型。',
    ms: 'Jenis rekod tidak dikenali.',
  },
  badId: {
    en: 'Parameter error.',
    zh: '参数错误。',
    ms: 'Ralat parameter.',
  },
  notFound: {
    en: 'The record was not found.',
    zh: '找不到该记录。',
    ms: 'Rekod tidak dijumpai.',
  },
  noSuchTicket: {
    en: 'This record has no such ticket.',
    zh: '该记录没有此工单。',
    ms: 'Rekod ini tiada tiket tersebut.',
  },
  ticketExists: {
    en: 'A request for this record has already been filed.',
    zh: '该记录已提交过申请。',
    ms: 'Permohonan untuk rekod ini telah dihantar.',
  },
  settled: {
    en: 'This request is settled and takes no more messages.',
    zh: '该申请已处理完毕，不能再留言。',
    ms: 'Permohonan ini telah selesai dan tidak menerima mesej lagi.',
  },
  chooseService: {
    en: 'Please choose a service.',
    zh: '请选择服务内容。',
    ms: 'Sila pilih perkhidmatan.',
  },
  chooseCause: {
    en: 'Please choose a claim reason.',
    zh: '请选择索赔原因。',
    ms: 'Sila pilih sebab tuntutan.',
  },
  badAmount: {
    en: 'Please enter the claim amount as a number with at most two decimals.',
    zh: '索赔金额须为最多两位小数的数字。',
    ms: 'Sila masukkan jumlah tuntutan sebagai nombor dengan paling banyak dua perpuluhan.',
  },
  badRemark: {
    en: 'The remark could not be read.',
    zh: '备注无法识别。',
    ms: 'Catatan tidak dapat dibaca.',
  },
  emptyReply: {
    en: 'Please enter a message.',
    zh: '请填写留言内容。',
    ms: 'Sila masukkan mesej.',
  },
  textTooLong: {
    en: 'The text is too long: at most 2000 characters.',
    zh: '内容过长，最多 2000 个字符。',
    ms: 'Teks terlalu panjang: paling banyak 2000 aksara.',
  },
  badReply: {
    en: 'The message could not be read.',
    zh: '留言内容无法识别。',
    ms: 'Mesej tidak dapat dibaca.',
  },
  tooManyPictures: {
    en: 'At most 5 pictures can be sent.',
    zh: '最多可发送5张图片。',
    ms: 'Paling banyak 5 gambar boleh dihantar.',
  },
  badPicture: {
    en: 'A picture was not uploaded. Please add it again.',
    zh: '有图片未上传成功，请重新添加。',
    ms: 'Satu gambar tidak dimuat naik. Sila tambah semula.',
  },
} satisfies Record<string, Texts>;
