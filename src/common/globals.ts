import type { App, Plugin } from 'vue';
import { t } from '@/locale';
import { STORE_KEYS, setState, useAppStore } from '@/store';
import { zHelper } from './helper';
import { zSetting } from './settings';

/**
 * Makes the shared services reachable from every template: `$t`, `$zSetting`,
 * `$zHelper`, the store setter `$setState`, and every store key by its own name
 * (read-only; writes go through the setter). Script code uses the imports or
 * `useAppState()` instead.
 */
export const globalsPlugin: Plugin = {
  install(app: App) {
    const globals = app.config.globalProperties;
    globals.$t = t;
    globals.$zSetting = zSetting;
    globals.$zHelper = zHelper;
    globals.$setState = setState;
    const store = useAppStore();
    for (const key of STORE_KEYS) {
      Object.defineProperty(globals, key, { get: () => store[key], enumerable: true });
    }
  },
};
