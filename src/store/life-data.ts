import { isRecord } from '@/common/wire';
import { getStorageSync, setStorageSync } from '@/runtime/storage';
import { deleteSecret, readSecret, writeSecret } from '@/runtime/secure-storage';
import { clipboardDigest } from './clipboard-digest';
import type { AppState, StoreKey } from './types';

/** Storage entry holding the persisted part of the store. */
export const LIFE_DATA_KEY = 'lifeData';
/** The token is a secret: it lives in secure storage, never in the plain record. */
export const TOKEN_SECRET = 'vuex_token';
/** The clipboard text itself is never stored, only its digest under this record key. */
export const CLIPBOARD_DIGEST_KEY = 'clipboard_digest';

/** Field of the record naming the shape it was written in; a record without one is of version 0. */
export const LIFE_DATA_VERSION_KEY = 'version';

export type LifeData = Record<string, unknown>;

/**
 * Before versioning a forced sign-out cleared only the token, leaving the
 * account's data behind for the next guest; and a token never belongs in the
 * plain record.
 */
function dropGuestLeftovers(record: LifeData): void {
  delete record.vuex_token;
  if (readPersistedToken() !== '') return;
  for (const key of ['vuex_user', 'vuex_warehouse_addr', 'vuex_msg_count', 'vuex_new_user'])
    delete record[key];
}

/** Step n brings a record of version n to version n + 1. */
const MIGRATIONS: readonly ((record: LifeData) => void)[] = [dropGuestLeftovers];
export const LIFE_DATA_VERSION = MIGRATIONS.length;

/** The stored record; a missing, empty or unreadable entry counts as an empty record. */
export function readLifeData(): LifeData {
  const stored = getStorageSync<unknown>(LIFE_DATA_KEY);
  return isRecord(stored) ? stored : {};
}

function writeLifeData(record: LifeData): void {
  record[LIFE_DATA_VERSION_KEY] = LIFE_DATA_VERSION;
  setStorageSync(LIFE_DATA_KEY, record);
}

/**
 * The stored record in the current shape, written back when it was older.
 * Runs when the store is created, before the stored values are checked.
 */
export function migratedLifeData(): LifeData {
  const record = readLifeData();
  const stored = record[LIFE_DATA_VERSION_KEY];
  let version = typeof stored === 'number' && Number.isInteger(stored) && stored > 0 ? stored : 0;
  if (version >= LIFE_DATA_VERSION) return record;
  for (; version < LIFE_DATA_VERSION; version++) MIGRATIONS[version](record);
  writeLifeData(record);
  return record;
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
  writeLifeData(record);
}

/** Removes keys from storage altogether, so a restart gives them their start values. */
export function forgetKeys(keys: readonly StoreKey[]): void {
  const record = readLifeData();
  for (const key of keys) {
    if (key === 'vuex_token') deleteSecret(TOKEN_SECRET);
    else if (key === 'clipboard') delete record[CLIPBOARD_DIGEST_KEY];
    else delete record[key];
  }
  writeLifeData(record);
}

export function readPersistedToken(): string {
  return readSecret(TOKEN_SECRET) ?? '';
}

/** Whether `text` is the clipboard text last persisted (possibly in an earlier run). */
export function isPersistedClipboard(text: string): boolean {
  return readLifeData()[CLIPBOARD_DIGEST_KEY] === clipboardDigest(text);
}
