import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { readSecret, writeSecret } from '@/runtime/secure-storage';
import { clipboardDigest } from './clipboard-digest';
import type { AppState, StoreKey } from './types';

/** Storage entry holding the persisted part of the store. */
export const LIFE_DATA_KEY = 'lifeData';
/** The token is a secret: it lives in secure storage, never in the plain record. */
export const TOKEN_SECRET = 'vuex_token';
/** The clipboard text itself is never stored, only its digest under this record key. */
export const CLIPBOARD_DIGEST_KEY = 'clipboard_digest';

export type LifeData = Record<string, unknown>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored record; a missing, empty or unreadable entry counts as an empty record. */
export function readLifeData(): LifeData {
  const stored = getStorageSync<unknown>(LIFE_DATA_KEY);
  return isRecord(stored) ? stored : {};
}

/** Read-modify-write of one key; the other keys of the record stay as they are. */
export function persistKey<K extends StoreKey>(key: K, value: AppState[K]): void {
  if (key === 'vuex_token') {
    writeSecret(TOKEN_SECRET, value as string);
    return;
  }
  const record = readLifeData();
  if (key === 'clipboard') {
    record[CLIPBOARD_DIGEST_KEY] = clipboardDigest(value as string);
  } else if (value === undefined) {
    delete record[key];
  } else {
    record[key] = value;
  }
  setStorageSync(LIFE_DATA_KEY, record);
}

export function readPersistedToken(): string {
  return readSecret(TOKEN_SECRET) ?? '';
}

/** Whether `text` is the clipboard text last persisted (possibly in an earlier run). */
export function isPersistedClipboard(text: string): boolean {
  return readLifeData()[CLIPBOARD_DIGEST_KEY] === clipboardDigest(text);
}
