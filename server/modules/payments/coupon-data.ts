// The wallet's coupons: where they come from, the promo codes the operator hands out and the points offers.
import type { Texts } from '../../i18n';

export const COUPON_SOURCE = { welcome: 1, promotion: 2, memberDay: 3, exchange: 4, promoCode: 5 } as const;
export const COUPON_SOURCES: readonly { id: number; name: Texts; stored: string }[] = [
  {
    id: COUPON_SOURCE.welcome,
    stored: 'Welcome gift',
    name: { en: 'Welcome gift', zh: '新人礼', ms: 'Hadiah selamat datang' },
  },
  {
    id: COUPON_SOURCE.promotion,
    stored: 'Spring promotion',
    name: { en: 'Spring promotion', zh: '春季促销', ms: 'Promosi musim bunga' },
  },
  {
    id: COUPON_SOURCE.memberDay,
    stored: 'Member day',
    name: { en: 'Member day', zh: '会员日', ms: 'Hari ahli' },
  },
  {
    id: COUPON_SOURCE.exchange,
    stored: 'Points exchange',
    name: { en: 'Points exchange', zh: '积分兑换', ms: 'Tukaran mata' },
  },
  {
    id: COUPON_SOURCE.promoCode,
    stored: 'Promo code',
    name: { en: 'Promo code', zh: '优惠码', ms: 'Kod promosi' },
  },
];

/** Promo codes: each gives the account that sends it one coupon, once. */
export const PROMO_CODES = [
  { code: 'AMBRA10', amount: '10.00', min_charge: '50', effec_day: 30 },
  { code: 'FREESHIP', amount: '25.00', min_charge: '0', effec_day: 14 },
] as const;

/** Coupons the customer can buy with points; `level` is the least membership level. */
export const EXCHANGE_OFFERS = [
  { id: 1, amount: '5.00', point: 50, level: 1, effec_day: 30, min_charge: '0' },
  { id: 2, amount: '8.00', point: 60, level: 3, effec_day: 30, min_charge: '40' },
  { id: 3, amount: '10.00', point: 100, level: 1, effec_day: 60, min_charge: '80' },
  { id: 4, amount: '20.00', point: 150, level: 2, effec_day: 90, min_charge: '0' },
] as const;

/** The demo account's expired coupon and its used one's waybill. */
export const DEMO_EXPIRED_COUPON = {
  amount: '10.00',
  min_charge: '50',
  source: 'Member day',
  end_date: '2024-12-31',
};
export const DEMO_USED_ON = { waybill_id: 3, purpose: 'Waybill AT240300003' };

export const COUPON_TEXTS = {
  badCode: {
    en: 'This promo code is not valid or has been used.',
    zh: '该优惠码无效或已被使用。',
    ms: 'Kod promosi ini tidak sah atau telah digunakan.',
  },
  noOffer: { en: 'This coupon is not offered.', zh: '该优惠券不可兑换。', ms: 'Kupon ini tidak ditawarkan.' },
  fewPoints: { en: 'Insufficient coins.', zh: '积分不足。', ms: 'Syiling tidak mencukupi.' },
  lowLevel: {
    en: 'Your membership level is too low.',
    zh: '会员等级不足。',
    ms: 'Tahap keahlian anda terlalu rendah.',
  },
} satisfies Record<string, Texts>;
