import { DEFAULT_CURRENCY, DEFAULT_LANG, zSetting } from '@/common/settings';
import { entryPagePath, pageByPath, type PageConfig } from '@/pages.config';
import type { AppState, StoreKey } from './types';
import { migratedLifeData, readPersistedToken } from './life-data';

/** Route name of the home tab: where sign-in returns when no page asked for it. */
export const HOME_ROUTE_NAME = (pageByPath(entryPagePath) as PageConfig).name;

export function startState(): AppState {
  return {
    vuex_token: '',
    vuex_user: {},
    vuex_lang: DEFAULT_LANG,
    vuex_curr: DEFAULT_CURRENCY,
    curr_rate: {},
    calc_curr_rate: {},
    cart_goods_max: undefined,
    cart_seller_max: undefined,
    vuex_country_arr: [],
    vuex_last_web: undefined,
    vuex_warehouse_addr: {},
    vuex_msg_count: 0,
    vuex_captcha_type: false,
    vuex_device_info: {},
    vuex_back_page: { name: HOME_ROUTE_NAME, params: {} },
    vuex_new_user: false,
    vuex_attr_list: '',
    vuex_word_copy: false,
    vuex_text_copy: false,
    clipboard: '',
    tabbar_ready: false,
    need_update_cart: true,
    change_lang: '',
  };
}

export type Kind = 'record' | 'array' | 'number' | 'flag' | 'any';

/**
 * Keys the store setter persists and the store restores at creation, with the
 * kind a stored value must have to be taken back. The token is restored from
 * secure storage; the clipboard text is never stored (only its digest), and
 * `tabbar_ready`, `vuex_back_page` and the two popup flags are never restored.
 */
const RESTORED_KINDS = {
  vuex_user: 'record',
  curr_rate: 'record',
  calc_curr_rate: 'record',
  cart_goods_max: 'number',
  cart_seller_max: 'number',
  vuex_country_arr: 'array',
  vuex_last_web: 'any',
  vuex_warehouse_addr: 'record',
  vuex_msg_count: 'number',
  vuex_captcha_type: 'flag',
  vuex_device_info: 'record',
  vuex_new_user: 'flag',
} as const satisfies Partial<Record<StoreKey, Kind>>;

/** Keys the store setter writes through to storage (besides what `setLifeData` writes). */
export const PERSISTED_BY_SETTER: ReadonlySet<StoreKey> = new Set<StoreKey>([
  'vuex_token',
  'vuex_lang',
  'vuex_curr',
  'clipboard',
  ...(Object.keys(RESTORED_KINDS) as StoreKey[]),
]);

/** Whether a stored or received value has the kind its key holds. */
export function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'record':
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'any':
      return value !== undefined;
  }
}

/** Languages and currencies are taken back as the current settings' entry of the same code. */
function restoredLang(stored: unknown) {
  const code = (stored as { code?: unknown } | undefined)?.code;
  return zSetting.lang.find((entry) => entry.code === code);
}

function restoredCurrency(stored: unknown) {
  const name = (stored as { name?: unknown } | undefined)?.name;
  return zSetting.currency.find((entry) => entry.name === name);
}

/** The state at creation: start values, overlaid with what the last run persisted. */
export function restoredState(): AppState {
  const state = startState();
  const record = migratedLifeData();
  for (const [key, kind] of Object.entries(RESTORED_KINDS) as [keyof typeof RESTORED_KINDS, Kind][]) {
    if (hasKind(record[key], kind)) (state as unknown as Record<string, unknown>)[key] = record[key];
  }
  state.vuex_lang = restoredLang(record.vuex_lang) ?? state.vuex_lang;
  state.vuex_curr = restoredCurrency(record.vuex_curr) ?? state.vuex_curr;
  state.vuex_token = readPersistedToken();
  return state;
}

/** The 23 store keys, in the order of the state. */
export const STORE_KEYS: readonly StoreKey[] = Object.keys(startState()) as StoreKey[];
