// The texts the first screen shows (the tab bar's labels while the warm-up runs). They ship in the
// entry, so mounting waits for no catalogue; the whole catalogue follows at once.
export const FIRST_SCREEN_KEYS = ['home', 'search_taobao_coupons', 'service', 'cart', 'my'] as const;
