import type { App, Plugin } from 'vue';
import { t } from '@/locale';
import { STORE_KEYS, setState, useAppStore } from '@/store';
import type { ZHelper } from './helper';
import { zSetting } from './settings';

let helper: ZHelper | undefined;
let helperLoad: Promise<void> | undefined;

/**
 * Loads the helper library behind `$zHelper`. Nothing on the first screen uses it (code imports `zHelper`
 * itself), so it comes after start-up, or with the first page outside the tabs, which waits for it.
 */
export function loadHelperGlobal(): Promise<void> {
  helperLoad ??= import('./helper').then(
    (module) => {
      helper = module.zHelper;
    },
    (error: unknown) => {
      // A failed fetch is tried again with the next page.
      helperLoad = undefined;
      throw error;
    },
  );
  return helperLoad;
}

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
