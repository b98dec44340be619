// The cache row: what the app caches for the customer is the category tree; its size and its clearing are real.
import { setState, useAppStore } from '@/store';

const BYTES_PER_KB = 1024;

/** Whole KB, rounded up: any cached byte shows as at least 1KB. */
export function kbOf(bytes: number): number {
  return Math.ceil(bytes / BYTES_PER_KB);
}

/** The cached tree's size as stored, its JSON text in UTF-8. */
export function cachedBytes(): number {
  const tree = useAppStore().vuex_attr_list;
  return tree === '' ? 0 : new TextEncoder().encode(JSON.stringify(tree)).length;
}

/** Empties the cache; the category picker loads its tree again when next opened. */
export function clearCachedData(): void {
  setState('vuex_attr_list', '');
}
