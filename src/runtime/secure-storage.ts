/**
 * Storage for secrets such as the sign-in token. A device build backs this with
 * the platform keystore (read once into memory before the app mounts, so reads
 * stay synchronous); the browser build keeps each secret under its own key,
 * apart from the plain app state.
 */
export interface SecureStorage {
  readSecret(name: string): string | undefined;
  writeSecret(name: string, value: string): void;
  deleteSecret(name: string): void;
}

const BROWSER_KEY_PREFIX = 'secure:';

function browserSecureStorage(): SecureStorage {
  return {
    readSecret(name: string): string | undefined {
      return window.localStorage.getItem(BROWSER_KEY_PREFIX + name) ?? undefined;
    },
    writeSecret(name: string, value: string): void {
      window.localStorage.setItem(BROWSER_KEY_PREFIX + name, value);
    },
    deleteSecret(name: string): void {
      window.localStorage.removeItem(BROWSER_KEY_PREFIX + name);
    },
  };
}

let secureStorage: SecureStorage = browserSecureStorage();

export function useSecureStorageImplementation(implementation: SecureStorage): void {
  secureStorage = implementation;
}

export function readSecret(name: string): string | undefined {
  return secureStorage.readSecret(name);
}

/** Writing the empty text removes the secret: an empty token means "signed out". */
export function writeSecret(name: string, value: string): void {
  if (value === '') secureStorage.deleteSecret(name);
  else secureStorage.writeSecret(name, value);
}

export function deleteSecret(name: string): void {
  secureStorage.deleteSecret(name);
}
