import { BRAND_COLOURS } from './brand-colours';
import { appConfig } from './config';

export type LangCode = 'en' | 'zh' | 'bm';

export interface LangEntry {
  /** Shown in the language choosers. */
  name: string;
  /** Selects the message catalogue. */
  code: LangCode;
  /** Runtime locale; sets the language of the controls' own texts. */
  uni_code: 'en' | 'zh-Hans';
  /** The language as the server names it. */
  api_code: 'en-us' | 'zh-cn' | 'ms-my';
  tencent_captcha_code: 'en' | 'zh-cn' | 'ms';
}

export interface CurrencyEntry {
  name: string;
  full_name: string;
  left_symbol: string;
  right_symbol: string;
}

export interface MobileCode {
  code: number;
  label: string;
}

type DeepReadonly<T> = T extends readonly (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

const LANGS: LangEntry[] = [
  { name: 'English', code: 'en', uni_code: 'en', api_code: 'en-us', tencent_captcha_code: 'en' },
  { name: '中文(简体)', code: 'zh', uni_code: 'zh-Hans', api_code: 'zh-cn', tencent_captcha_code: 'zh-cn' },
  { name: 'Malay', code: 'bm', uni_code: 'en', api_code: 'ms-my', tencent_captcha_code: 'ms' },
];

const CURRENCIES: CurrencyEntry[] = [
  { name: 'MYR', full_name: 'Malaysia Ringgit', left_symbol: 'MYR', right_symbol: '' },
  { name: 'SGD', full_name: 'Singapore Dollor', left_symbol: 'SGD', right_symbol: '' },
];

/** Values fixed at build time, reachable from every page and component as `$zSetting`. */
export const zSetting = deepFreeze({
  web_name: 'Ambra Logistics',
  logo: '/static/logo.png',
  ...BRAND_COLOURS,
  api_base_url: appConfig.apiBaseUrl,
  lang: LANGS,
  currency: CURRENCIES,
  upload_max_size: 10,
  mobile_codes: [
    { code: 60, label: 'MY +60' },
    { code: 65, label: 'SG +65' },
    { code: 86, label: 'CH +86' },
  ] as MobileCode[],
  back_top_icon: '/static/tabbar/icon_top.png',
  has_store_page: true,
  /** Marketplace name by marketplace code `web` (1 Taobao, 2 Tmall, 3 1688). */
  web_arr: ['', 'Taobao', 'Tmall', '1688'],
  max_select_cate_num: 3,
  tencent_captcha_appid: appConfig.tencentCaptchaAppId,
  h5_domain: appConfig.h5Domain,
  web_domain: appConfig.webDomain,
  messenger_url: appConfig.messengerUrl,
  /** Host name of the operator's app site, sent as `XX-Domain`. */
  app_domain: appConfig.appDomain,
  marketplace_domains: appConfig.marketplaceDomains,
});

export type ZSetting = typeof zSetting;

/** Start values of the store before the launch data names the customer's choice. */
export const DEFAULT_LANG: LangEntry = zSetting.lang[0];
export const DEFAULT_CURRENCY: CurrencyEntry = zSetting.currency[0];
