/**
 * The runtime's HTTP service: requests with a time-out, and multipart file
 * uploads. The browser implementation uses fetch (and XMLHttpRequest for
 * uploads, the only browser API that reports upload progress); a device build
 * or a test puts its own implementation behind the same calls.
 */
import { isOnline } from './network-status';

export type HttpMethod = 'GET' | 'POST';

export type QueryValue = string | number | boolean | null | undefined;

export interface NetworkRequest {
  url: string;
  method: HttpMethod;
  header: Record<string, string>;
  /** GET: sent as query parameters; POST: sent as a JSON body. */
  data: Record<string, unknown>;
  timeout: number;
}

export interface NetworkReply {
  statusCode: number;
  header: Record<string, string>;
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: unknown;
}

export interface UploadRequest {
  url: string;
  file: Blob;
  /** Form field of the file. */
  name: string;
  /** File name sent with the part; the server chooses the stored name itself. */
  fileName?: string;
  header: Record<string, string>;
  timeout: number;
  /** Percentage 0 to 100 of the body sent so far. */
  onProgress?: (percent: number) => void;
}

export interface UploadReply {
  statusCode: number;
  /** The reply body as text; the uploader reads it. */
  data: string;
}

export type NetworkErrorKind = 'timeout' | 'offline' | 'aborted';

/** No reply at all: the time-out passed, the connection failed or the transfer was aborted. */
export class NetworkError extends Error {
  constructor(
    readonly kind: NetworkErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'NetworkError';
  }
}

export interface NetworkService {
  request(options: NetworkRequest): Promise<NetworkReply>;
  uploadFile(options: UploadRequest): Promise<UploadReply>;
}

const FULL_PERCENT = 100;

function queryText(value: unknown): string {
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** Appends the parameters as a query; absent values are left out. */
export function withQuery(url: string, data: Record<string, unknown>): string {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    query.append(name, queryText(value));
  }
  const text = query.toString();
  if (!text) return url;
  return url + (url.includes('?') ? '&' : '?') + text;
}

function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the caller gets the text as received and decides what it means.
    return text;
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function browserNetwork(): NetworkService {
  return {
    async request(options) {
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, options.timeout);
      const isGet = options.method === 'GET';
      const header = isGet ? options.header : { 'Content-Type': 'application/json', ...options.header };
      try {
        const response = await fetch(isGet ? withQuery(options.url, options.data) : options.url, {
          method: options.method,
          headers: header,
          body: isGet ? undefined : JSON.stringify(options.data),
          signal: controller.signal,
        });
        const text = await response.text();
        return { statusCode: response.status, header: headerRecord(response.headers), data: parseBody(text) };
      } catch (error) {
        if (timedOut) throw new NetworkError('timeout', 'request timed out');
        throw new NetworkError('offline', error instanceof Error ? error.message : 'request failed');
      } finally {
        clearTimeout(timer);
      }
    },

    uploadFile(options) {
      return new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        xhr.open('POST', options.url);
        xhr.timeout = options.timeout;
        for (const [name, value] of Object.entries(options.header)) xhr.setRequestHeader(name, value);
        if (options.onProgress) {
          const report = options.onProgress;
          xhr.upload.onprogress = (event) => {
            if (event.lengthComputable) report(Math.round((event.loaded / event.total) * FULL_PERCENT));
          };
        }
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText });
        xhr.ontimeout = () => reject(new NetworkError('timeout', 'upload timed out'));
        xhr.onerror = () => reject(new NetworkError('offline', 'upload failed'));
        xhr.onabort = () => reject(new NetworkError('aborted', 'upload aborted'));
        const form = new FormData();
        form.append(options.name, options.file, options.fileName ?? 'upload');
        xhr.send(form);
      });
    },
  };
}

let network: NetworkService = browserNetwork();

/** Lets a device build (or a test) put its own network behind the same calls. */
export function useNetworkImplementation(implementation: NetworkService): void {
  network = implementation;
}

/** Sends one request; rejects with a `NetworkError` when no reply arrives. */
export function request(options: NetworkRequest): Promise<NetworkReply> {
  if (!isOnline()) return Promise.reject(new NetworkError('offline', 'no network'));
  return network.request(options);
}

/** Sends one file as a multipart upload; rejects with a `NetworkError` when no reply arrives. */
export function uploadFile(options: UploadRequest): Promise<UploadReply> {
  if (!isOnline()) return Promise.reject(new NetworkError('offline', 'no network'));
  return network.uploadFile(options);
}
