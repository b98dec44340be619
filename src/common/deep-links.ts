// Server content, pushes and launch links point into the app by a link key or a web link.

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

export type PageOptions = Record<string, string>;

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

const WEB_SCHEMES = new Set(['http:', 'https:']);

function resolveWebLink(url: string, params: string, policy: WebLinkPolicy): LinkResult {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return '';
  }
  // A text that merely contains "http" (say "javascript:...http") is no web page to show.
  if (!WEB_SCHEMES.has(link.protocol)) return '';
  if (policy(link) === 'browser') return { browser: link.href };
  return { url: WEB_VIEW_PAGE, params: { ...parseQuery(params.slice(1)), url } };
}

export function adLink(url: string, params: string, policy: WebLinkPolicy): LinkResult {
  if (url.includes('http')) return resolveWebLink(url, params, policy);
  if (!isLinkKey(url)) return '';
  const path: string = LINK_KEYS[url];
  const query = path.includes('?') ? params.replace('?', '&') : params;
  const [page, options = ''] = `${path}${query}`.split('?');
  return { url: page, params: parseQuery(options) };
}
