// Page code is split per page and loaded on first open.
import type { Component } from 'vue';

type PageModule = { default: Component };

// A page folder's own parts (in its components/ folder) are no pages.
const pageModules = {
  ...import.meta.glob<PageModule>(['../pages/**/*.vue', '!../pages/**/components/**', '!../pages/dev/**']),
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
