// The coupon link the server hands over, checked before the Taobao app or the browser opens it.
const COUPON_HOSTS = ['taobao.com', 'tmall.com'];

const onCouponHost = (host: string) =>
  COUPON_HOSTS.some((base) => host === base || host.endsWith(`.${base}`));

/**
 * The link without its scheme ("//host/path?query"), ready for "taobao:" or "https:"; null for
 * anything but an https address on a Taobao or Tmall host.
 */
export function couponShareUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' || !onCouponHost(parsed.hostname)) return null;
  return `//${parsed.host}${parsed.pathname}${parsed.search}`;
}
