// The code of every page outside the five tabs, one chunk per page. This table of a hundred files is a chunk
// of its own: start-up needs none of it, so the entry does not carry it.
import type { Component } from 'vue';

export type PageModule = { default: Component };

// A page folder's own parts (in its components/ folder) are no pages; the tabs load through the registry.
export const pageModules: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>([
    '../pages/**/*.vue',
    '!../pages/**/components/**',
    '!../pages/dev/**',
    '!../pages/home/home.vue',
    '!../pages/single/tbCoupon.vue',
    '!../pages/single/service.vue',
    '!../pages/cart/cart.vue',
    '!../pages/my/my.vue',
  ]),
  // Development pages never reach a production build.
  ...(__DEVICE_SIMULATOR__ ? import.meta.glob<PageModule>('../pages/dev/**/*.vue') : {}),
};
