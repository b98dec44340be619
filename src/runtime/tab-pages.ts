// The four tab pages after home, in one chunk: the warm-up opens them one after another, so one
// request brings them all.
import type { Component } from 'vue';

export const tabPages = import.meta.glob<{ default: Component }>(
  [
    '../pages/single/tbCoupon.vue',
    '../pages/single/service.vue',
    '../pages/cart/cart.vue',
    '../pages/my/my.vue',
  ],
  { eager: true },
);
