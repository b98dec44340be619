import type { Texts } from '../../i18n';

/** The stand-in's cart messages; the app shows them to the customer as they come. */
export const CART_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notFound: {
    en: 'Some of these products are no longer in your cart.',
    zh: '部分商品已不在购物车中。',
    ms: 'Sebahagian produk ini tiada lagi dalam troli anda.',
  },
  quantity: {
    en: 'Please enter a whole number from 1.',
    zh: '请输入不小于1的整数。',
    ms: 'Sila masukkan nombor bulat dari 1.',
  },
  stock: {
    en: 'Only {p1} left in stock.',
    zh: '库存仅剩{p1}件。',
    ms: 'Hanya {p1} tinggal dalam stok.',
  },
  sellers: {
    en: 'Maximum sellers {p1} only',
    zh: '最多只能选择{p1}个卖家',
    ms: 'Maksimum {p1} penjual sahaja',
  },
  goodsMax: {
    en: 'One seller only allow {p1} products to submit. Please separate order',
    zh: '同一卖家最多提交{p1}件商品，请分开下单',
    ms: 'Seorang penjual hanya membenarkan {p1} produk dihantar. Sila asingkan pesanan',
  },
  minimum: {
    en: '{p1} has a minimum order of {p2}.',
    zh: '{p1}起订量为{p2}。',
    ms: '{p1} mempunyai pesanan minimum {p2}.',
  },
} satisfies Record<string, Texts>;
