/**
 * Build-time configuration. Every value can be set through a VITE_* environment
 * variable; the defaults serve development and tests, where the stand-in server
 * answers on the same origin (127.0.0.1).
 */
const env = import.meta.env;

const DEV_ORIGIN = 'http://127.0.0.1:8787';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function list(value: string | undefined, fallback: readonly string[]): readonly string[] {
  const items = value
    ?.split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  return items && items.length > 0 ? items : fallback;
}

export const appConfig = Object.freeze({
  /** Base of every request and upload; ends in "/api". */
  apiBaseUrl: text(env.VITE_API_BASE_URL, '/api'),
  /** Host name sent in the `XX-Domain` header. */
  appDomain: text(env.VITE_APP_DOMAIN, '127.0.0.1'),
  tencentCaptchaAppId: text(env.VITE_TENCENT_CAPTCHA_APPID, '2000000000'),
  h5Domain: text(env.VITE_H5_DOMAIN, DEV_ORIGIN),
  webDomain: text(env.VITE_WEB_DOMAIN, DEV_ORIGIN),
  messengerUrl: text(env.VITE_MESSENGER_URL, 'https://m.me/ambralogistics'),
  /** Web domains of Taobao, Tmall and 1688, in that order; a text holding one of them followed by "/" is a goods link. */
  /** The FPX network's terms and conditions, opened from the payment sheet. */
  fpxTermsUrl: text(env.VITE_FPX_TERMS_URL, 'https://www.mepsfpx.com.my/FPXMain/termsAndConditions.jsp'),
  /** The app's pages in the App Store and Google Play, for rating it. */
  appStoreUrl: text(env.VITE_APP_STORE_URL, 'itms-apps://itunes.apple.com/app/id6443920000'),
  googlePlayUrl: text(
    env.VITE_GOOGLE_PLAY_URL,
    'https://play.google.com/store/apps/details?id=com.ambra.tilvo',
  ),
  /** The app's technical provider, credited on the language page. */
  providerSiteZh: text(env.VITE_PROVIDER_SITE_ZH, 'https://www.zevora.cn'),
  providerSiteEn: text(env.VITE_PROVIDER_SITE_EN, 'https://www.zevora.com'),
  /** The one host app update packages download from (over https). */
  updateHost: text(env.VITE_UPDATE_HOST, 'download.ambralogistics.com'),
  marketplaceDomains: list(env.VITE_MARKETPLACE_DOMAINS, ['taobao.com', 'tmall.com', '1688.com']),
});
