// Page code is split per page and loaded on first open.
import type { Component } from 'vue';

type PageModule = { default: Component };

const TAB_PAGE_FILES = [
  '../pages/single/tbCoupon.vue',
  '../pages/single/service.vue',
  '../pages/cart/cart.vue',
  '../pages/my/my.vue',
];

// A page folder's own parts (in its components/ folder) are no pages.
const pageModules: Record<string, () => Promise<PageModule>> = {
  ...import.meta.glob<PageModule>([
    '../pages/**/*.vue',
    '!../pages/**/components/**',
    '!../pages/dev/**',
    '!../pages/single/tbCoupon.vue',
    '!../pages/single/service.vue',
    '!../pages/cart/cart.vue',
    '!../pages/my/my.vue',
  ]),
  ...Object.fromEntries(
    TAB_PAGE_FILES.map((file) => [file, () => import('./tab-pages').then(({ tabPages }) => tabPages[file])]),
  ),
  // Development pages never reach a production build.
  ...(__DEVICE_SIMULATOR__ ? import.meta.glob<PageModule>('../pages/dev/**/*.vue') : {}),
};

export function pageModulePaths(): string[] {
  return Object.keys(pageModules).map((file) => file.replace(/^\.\.\//, '').replace(/\.vue$/, ''));
}

export async function loadPageComponent(path: string): Promise<Component> {
  const loader = pageModules[`../${path}.vue`];
  if (!loader) throw new Error(`No page file for ${path}`);
  return (await loader()).default;
}
