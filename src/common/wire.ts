// What every exchange with the server shares: the reply codes and how addresses are joined.

export const HTTP_OK = 200;

export const CODE_SUCCESS = 1;
/** The sign-in is no longer valid. */
export const CODE_SIGNED_OUT = 10001;
/** The service is under maintenance. */
export const CODE_MAINTENANCE = 10002;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const FULL_URL = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The base URL and the path with exactly one "/" between them; a full URL stands for itself. */
export function joinUrl(baseUrl: string, path: string): string {
  if (FULL_URL.test(path)) return path;
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
