// The first-run slides: three fixed slides, then the choice of language and currency.
import { switchLanguage } from '@/app/language';
import type { CurrencyEntry, LangEntry } from '@/common/settings';
import { entryPagePath } from '@/pages.config';
import { switchTab } from '@/runtime/navigation';
import { setState, useAppStore } from '@/store';

export interface GuideSlide {
  picture: string;
  title: string;
  lines: readonly string[];
}

/** Fixed English texts, the same in every language. */
export const GUIDE_SLIDES: readonly GuideSlide[] = [
  {
    picture: '/static/tabbar/guide_1.png',
    title: 'Pelquin',
    lines: ['Free Agent Fee', 'Instant Enjoy Discount and Tracking Order'],
  },
  {
    picture: '/static/tabbar/guide_2.png',
    title: 'Tovarra',
    lines: ['Sea shipment & Air Freight', 'Instant Parcel Tracking', 'Consolidate Parcel Save More'],
  },
  {
    picture: '/static/tabbar/guide_3.png',
    title: 'Taobao Discount Voucher',
    lines: ['Search rebate advance', 'Before make order'],
  },
];

/** Entering the app: the language only when it changed, the currency always; then the home tab. */
export function enterApp(lang: LangEntry, currency: CurrencyEntry): Promise<void> {
  if (lang.code !== useAppStore().vuex_lang.code) switchLanguage(lang);
  setState('vuex_curr', currency);
  return switchTab(`/${entryPagePath}`);
}
