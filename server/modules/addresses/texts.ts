import type { Texts } from '../../i18n';

/** The stand-in's address messages; the app shows them to the customer as they come. */
export const ADDRESS_TEXTS = {
  badId: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notFound: {
    en: 'The address was not found.',
    zh: '找不到该地址。',
    ms: 'Alamat tidak dijumpai.',
  },
  full: {
    en: 'You can keep at most 10 addresses. Please delete one first.',
    zh: '最多只能保存10个地址，请先删除一个。',
    ms: 'Anda boleh menyimpan paling banyak 10 alamat. Sila padam satu dahulu.',
  },
  consignee: {
    en: "Please enter the recipient's full name.",
    zh: '请输入收货人全名。',
    ms: 'Sila masukkan nama penuh penerima.',
  },
  mobile: {
    en: 'Please enter the first phone number in digits.',
    zh: '请输入第一联系电话（数字）。',
    ms: 'Sila masukkan nombor telefon pertama dalam digit.',
  },
  spareMobile: {
    en: 'Please enter the second phone number in digits.',
    zh: '请输入第二联系电话（数字）。',
    ms: 'Sila masukkan nombor telefon kedua dalam digit.',
  },
  country: {
    en: 'Please choose a destination country.',
    zh: '请选择目的国家/地区。',
    ms: 'Sila pilih negara destinasi.',
  },
  detail: {
    en: 'Please enter the house number, building and street.',
    zh: '请输入门牌号、楼栋和街道。',
    ms: 'Sila masukkan nombor rumah, bangunan dan jalan.',
  },
  postcode: {
    en: 'Please enter the postcode in digits.',
    zh: '请输入邮编（数字）。',
    ms: 'Sila masukkan poskod dalam digit.',
  },
  company: {
    en: 'The company name is too long.',
    zh: '公司名称过长。',
    ms: 'Nama syarikat terlalu panjang.',
  },
} as const satisfies Record<string, Texts>;
