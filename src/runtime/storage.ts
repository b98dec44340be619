/**
 * Synchronous key-value storage of the device. Values are kept as JSON, so a
 * stored record comes back as an equal record, not as the same object.
 */
export interface KeyValueStorage {
  getStorageSync<T>(key: string): T | undefined;
  setStorageSync(key: string, value: unknown): void;
  removeStorageSync(key: string): void;
}

function browserStorage(): KeyValueStorage {
  return {
    getStorageSync<T>(key: string): T | undefined {
      const raw = window.localStorage.getItem(key);
      if (raw === null || raw === '') return undefined;
      try {
        return JSON.parse(raw) as T;
      } catch {
        // A value written by something other than this module: treat it as absent, not as a crash.
        return undefined;
      }
    },
    setStorageSync(key: string, value: unknown): void {
      if (value === undefined) {
        window.localStorage.removeItem(key);
        return;
      }
      window.localStorage.setItem(key, JSON.stringify(value));
    },
    removeStorageSync(key: string): void {
      window.localStorage.removeItem(key);
    },
  };
}

let storage: KeyValueStorage = browserStorage();

/** Lets a device build (or a test) put its own storage behind the same calls. */
export function useStorageImplementation(implementation: KeyValueStorage): void {
  storage = implementation;
}

export function getStorageSync<T>(key: string): T | undefined {
  return storage.getStorageSync<T>(key);
}

export function setStorageSync(key: string, value: unknown): void {
  storage.setStorageSync(key, value);
}

export function removeStorageSync(key: string): void {
  storage.removeStorageSync(key);
}
