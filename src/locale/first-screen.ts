// The texts the app can show before its catalogue loads (once start-up is over): the tab bar's labels
// while the warm-up runs, and the network-error toast a failed start-up request shows. They ship in the
// entry, so mounting waits for no catalogue.
export const FIRST_SCREEN_KEYS = [
  'home',
  'search_taobao_coupons',
  'service',
  'cart',
  'my',
  'network_error',
] as const;
