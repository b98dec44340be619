import { createPinia, defineStore, setActivePinia, storeToRefs } from 'pinia';
import { reactive, toRefs } from 'vue';
import { isPersistedClipboard, persistKey } from './life-data';
import { PERSISTED_BY_SETTER, restoredState } from './start-state';
import type { AppState, StoreKey } from './types';

export type * from './types';
export { HOME_ROUTE_NAME, STORE_KEYS, hasKind, type Kind } from './start-state';

/** The app's one Pinia instance; active from import on, so the store works outside components too. */
export const pinia = createPinia();
setActivePinia(pinia);

/** The shared app state: 23 keys, restored from the last run when the store is created. */
export const useAppStore = defineStore('app', () => toRefs(reactive(restoredState())));

export type AppStore = ReturnType<typeof useAppStore>;

/** Writes a key into the store without persisting it. */
function assignState<K extends StoreKey>(key: K, value: AppState[K]): void {
  (useAppStore().$state as AppState)[key] = value;
}

/** The store setter: sets a key and persists it when it must survive a restart. */
export function setState<K extends StoreKey>(key: K, value: AppState[K]): void {
  assignState(key, value);
  if (PERSISTED_BY_SETTER.has(key)) persistKey(key, value);
}

/** Persists a key, then sets it in the store (the order the app relies on). */
export function setLifeData<K extends StoreKey>(key: K, value: AppState[K]): void {
  persistKey(key, value);
  assignState(key, value);
}

/** Whether `text` is the last clipboard text the app has seen or copied, in this run or an earlier one. */
export function isLastClipboardText(text: string): boolean {
  return text === useAppStore().clipboard || isPersistedClipboard(text);
}

/** For script code: every store key as a ref, plus the store setter. */
export function useAppState() {
  return { ...storeToRefs(useAppStore()), setState };
}
