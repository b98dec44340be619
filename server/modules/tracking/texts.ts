/*
 * Holds the refusal messages of courier tracking in three languages, type-checked without losing
 * their exact keys.
 */
import type { Texts } from '../../i18n';

export const TRACKING_TEXTS = {
  badParams: { en: 'Parameter error.', zh: '参数错误。', ms: 'Ralat parameter.' },
  notYours: {
    en: 'No parcel of yours has this courier number.',
    zh: '您没有此快递单号的包裹。',
    ms: 'Tiada bungkusan anda dengan nombor kurier ini.',
  },
} satisfies Record<string, Texts>;
