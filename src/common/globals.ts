import type { App, Plugin } from 'vue';
import { t } from '@/locale';
import { loadOnce } from '@/runtime/load-once';
import { STORE_KEYS, setState, useAppStore } from '@/store';
import type { ZHelper } from './helper';
import { zSetting } from './settings';

let helper: ZHelper | undefined;

/**
 * Loads the helper library behind `$zHelper`. Nothing on the first screen uses it (code imports `zHelper`
 * itself), so it comes after start-up, or with the first page outside the tabs, which waits for it; a failed
 * fetch is tried again with the next page.
 */
export const loadHelperGlobal: () => Promise<void> = loadOnce(() =>
  import('./helper').then((module) => {
    helper = module.zHelper;
  }),
);

/**
 * Makes the shared services reachable from every template: `$t`, `$zSetting`,
 * `$zHelper` (once `loadHelperGlobal` has run), the store setter `$setState`, and
 * every store key by its own name (read-only; writes go through the setter).
 * Script code uses the imports or `useAppState()` instead.
 */
export const globalsPlugin: Plugin = {
  install(app: App) {
    const globals = app.config.globalProperties;
    globals.$t = t;
    globals.$zSetting = zSetting;
    Object.defineProperty(globals, '$zHelper', { get: () => helper, enumerable: true });
    globals.$setState = setState;
    const store = useAppStore();
    for (const key of STORE_KEYS) {
      Object.defineProperty(globals, key, { get: () => store[key], enumerable: true });
    }
  },
};
