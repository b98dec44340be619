/// <reference types="vite/client" />

declare const __DEVICE_SIMULATOR__: boolean;
/** The brand colours' text-safe shades, computed by the build. */
declare const __THEME_SHADES__: import('./app/theme-shades').ThemeShades;

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
