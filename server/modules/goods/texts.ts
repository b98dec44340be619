import type { Texts } from '../../i18n';

/** The stand-in's goods messages; the app shows them as they come or turns to search instead. */
export const GOODS_TEXTS = {
  noLink: {
    en: 'Please paste a product link.',
    zh: '请粘贴商品链接。',
    ms: 'Sila tampal pautan produk.',
  },
  tooLong: {
    en: 'The text is too long to be a product link.',
    zh: '文本过长，不是商品链接。',
    ms: 'Teks terlalu panjang untuk menjadi pautan produk.',
  },
  notFound: {
    en: 'No product was found for this link.',
    zh: '未找到该链接对应的商品。',
    ms: 'Tiada produk ditemui untuk pautan ini.',
  },
  noCoupon: {
    en: 'This product has no coupon.',
    zh: '该商品暂无优惠券。',
    ms: 'Produk ini tiada kupon.',
  },
  badTranslation: {
    en: 'The text to translate is missing or not valid.',
    zh: '待翻译的文本缺失或无效。',
    ms: 'Teks untuk diterjemah tiada atau tidak sah.',
  },
} satisfies Record<string, Texts>;
