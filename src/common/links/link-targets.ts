// Server content, pushes and launch links point into the app by a link key or a web link.
import type { PageLink } from '@/pages.config';
import type { PageOptions } from '@/runtime/page-url';
import { zSetting } from '../settings';

/** Link key → page path, with the fixed option of the list pages after "?". */
export const LINK_KEYS = {
  home: 'pages/home/home',
  login: 'pages/login/login/login',
  register: 'pages/login/register/register',
  cart: 'pages/cart/cart',
  help: 'pages/help/help',
  help_cate: 'pages/help/list/list',
  help_detail: 'pages/help/detail/detail',
  service: 'pages/single/service',
  search_coupon: 'pages/search/coupon',
  search_goods: 'pages/search/goods',
  tb_coupon: 'pages/single/tbCoupon',
  coupon_detail: 'pages/goods/coupon',
  my_warehouse: 'pages/my/warehouse/list?status=0',
  my_warehouse1: 'pages/my/warehouse/list?status=1',
  my_warehouse3: 'pages/my/warehouse/list?status=3',
  my_warehouse4: 'pages/my/warehouse/list?status=4',
  my_warehouse5: 'pages/my/warehouse/list?status=5',
  my_warehouse6: 'pages/my/warehouse/list?status=6',
  my_warehouse7: 'pages/my/warehouse/list?status=7',
  warehouse_logistics: 'pages/my/warehouse/logistics/logistics',
  add_package: 'pages/my/warehouse/self/self',
  my_waybill: 'pages/my/waybill/list?status=0',
  my_waybill1: 'pages/my/waybill/list?status=1',
  my_waybill2: 'pages/my/waybill/list?status=2',
  my_waybill3: 'pages/my/waybill/list?status=3',
  my_waybill4: 'pages/my/waybill/list?status=4',
  my_waybill5: 'pages/my/waybill/list?status=5',
  my_waybill6: 'pages/my/waybill/list?status=6',
  waybill_direct: 'pages/my/waybill/direct/direct',
  waybill_logistics: 'pages/my/waybill/logistics/logistics',
  waybill_detail: 'pages/my/waybill/detail/detail',
  my_purchase: 'pages/my/purchase/list?status=0',
  my_purchase1: 'pages/my/purchase/list?status=1',
  my_purchase2: 'pages/my/purchase/list?status=2',
  my_purchase3: 'pages/my/purchase/list?status=3',
  my_purchase4: 'pages/my/purchase/list?status=4',
  my_purchase5: 'pages/my/purchase/list?status=5',
  my_purchase6: 'pages/my/purchase/list?status=6',
  my_purchase7: 'pages/my/purchase/list?status=7',
  purchase_detail: 'pages/my/purchase/detail/detail',
  purchase_logistics: 'pages/my/purchase/logistics/logistics',
  shipping_fee: 'pages/single/shippingFee',
  address: 'pages/single/address',
  my: 'pages/my/my',
  my_favorite: 'pages/my/favorite/favorite',
  my_address: 'pages/my/address/address',
  my_message: 'pages/my/message/message',
  sign: 'pages/my/sign/sign',
  my_rmb: 'pages/my/rmb/rmb',
  record_recharge: 'pages/my/record/recharge',
  record_consume: 'pages/my/record/consume',
  my_coupon: 'pages/my/coupon/coupon',
  my_point: 'pages/my/point/point',
  store: 'pages/store/store',
  my_setting: 'pages/setting/setting',
  goods: 'pages/goods/goods',
  pay_result: 'pages/pay/result',
} as const;

export type LinkKey = keyof typeof LINK_KEYS;

export const WEB_VIEW_PAGE = 'pages/single/webview';

/** A page to open, a web address for the system browser, or nothing. */
export type LinkResult = { url: string; params: PageOptions } | { browser: string } | '';

/** Decides where a web link may be shown: inside the app only when it is one of the operator's own pages. */
export type WebLinkPolicy = (link: URL) => 'webview' | 'browser';

function isLinkKey(url: string): url is LinkKey {
  return Object.prototype.hasOwnProperty.call(LINK_KEYS, url);
}

/** "a=1&b" → {a: "1", b: ""}; values stay as written (not decoded). */
export function parseQuery(query: string): PageOptions {
  const options: PageOptions = {};
  if (query === '') return options;
  for (const piece of query.split('&')) {
    const [name, value = ''] = piece.split('=');
    if (name !== '') options[name] = value;
  }
  return options;
}

const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** The parsed address when `url` is an http(s) address; a text that merely holds "http" (say "javascript:…http") is none. */
function webAddress(url: string): URL | null {
  try {
    const link = new URL(url);
    return WEB_SCHEMES.has(link.protocol) ? link : null;
  } catch {
    return null;
  }
}

function resolveWebLink(url: string, params: string, policy: WebLinkPolicy): LinkResult {
  const link = webAddress(url);
  if (!link) return '';
  if (policy(link) === 'browser') return { browser: link.href };
  return { url: WEB_VIEW_PAGE, params: { ...parseQuery(params.slice(1)), url } };
}

/** Host names in development builds whose plain http pages may show in the web view (the stand-in). */
export const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost']);

/**
 * The host name a setting names: a whole address ("https://m.example.com/x") or a bare host
 * ("m.example.com"). A relative address ("/api") names no other host: undefined.
 */
export function hostOfSetting(value: string): string | undefined {
  const text = value.trim();
  if (text === '' || text.startsWith('/')) return undefined;
  for (const candidate of [text, `https://${text}`]) {
    try {
      const { hostname } = new URL(candidate);
      if (hostname) return hostname;
    } catch {
      // not an address in this form
    }
  }
  return undefined;
}

export interface OperatorSites {
  /** Addresses or host names of the operator's own sites. */
  sites: readonly string[];
  /** Development builds: plain http pages on this machine may show too. */
  development: boolean;
}

/** Only https pages of the operator's own hosts show inside the app; every other web page goes to the browser. */
export function operatorWebLinkPolicy({ sites, development }: OperatorSites): WebLinkPolicy {
  const hosts = new Set(sites.map(hostOfSetting).filter((host): host is string => host !== undefined));
  return (link) => {
    if (link.protocol === 'https:' && hosts.has(link.hostname)) return 'webview';
    if (development && link.protocol === 'http:' && LOOPBACK_HOSTS.has(link.hostname)) return 'webview';
    return 'browser';
  };
}

/**
 * Resolves a link target: a page with its options (`url` without the leading "/"), a web address for
 * the system browser, or '' (nothing to open). Option values stay as written in `params`.
 */
export function adLink(url: string, params: string, policy: WebLinkPolicy): LinkResult {
  if (url.includes('http')) return resolveWebLink(url, params, policy);
  if (!isLinkKey(url)) return '';
  const path: string = LINK_KEYS[url];
  const query = path.includes('?') ? params.replace('?', '&') : params;
  const [page, options = ''] = `${path}${query}`.split('?');
  return { url: page, params: parseQuery(options) };
}

/** The app's policy: the operator's sites from the settings; loopback http in development and test builds. */
export const operatorLinks: WebLinkPolicy = operatorWebLinkPolicy({
  sites: [zSetting.h5_domain, zSetting.web_domain, zSetting.messenger_url, zSetting.api_base_url],
  development: import.meta.env.MODE !== 'production',
});

/** Where a web address may show: 'webview' for the operator's pages, 'browser' for other web pages, '' for none. */
export function webLinkPlace(url: string): 'webview' | 'browser' | '' {
  const link = webAddress(url);
  return link ? operatorLinks(link) : '';
}

/** `adLink` with the app's policy. */
export function resolveAdLink(url: string, params = ''): LinkResult {
  return adLink(url, params, operatorLinks);
}

/**
 * A page link that comes from data (a link key's page, the page the guard held back), not from code.
 * It is not checked here: the page stack refuses an unknown page when it is opened.
 */
export function linkFromData(url: string): PageLink {
  return url as PageLink;
}
