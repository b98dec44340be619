/**
 * The request client: one instance for the whole app. It joins the base URL
 * with a path, adds the common headers, sends through the runtime's network
 * service, closes the native waiting dialog when a request completes and turns
 * the reply into a result or a failure.
 */
import { request as sendRequest, type HttpMethod, type NetworkReply } from '@/runtime/network';
import { hideWaiting } from '@/runtime/ui';
import { useAppStore } from '@/store';
import { networkTimeout } from '@/pages.config';
import type { Params } from './contract';
import { zSetting } from './settings';
import { CODE_SUCCESS, HTTP_OK, isRecord, joinUrl } from './wire';

export { CODE_MAINTENANCE, CODE_SIGNED_OUT, CODE_SUCCESS, isRecord, joinUrl } from './wire';

export interface RequestOptions {
  /** A path under the base URL, or a full URL. */
  url: string;
  method: HttpMethod;
  data?: Params;
  header?: Record<string, string>;
}

export interface ClientConfig {
  baseUrl: string;
  header: Record<string, string>;
  timeout: number;
}

/** A 200 reply that failed (code other than 1, or `data` exactly false): the envelope as received. */
export interface ReplyFailure {
  code: unknown;
  msg?: unknown;
  data?: unknown;
  [field: string]: unknown;
}

/** Any other status, no reply, a body that is no envelope, or a failing success handler. */
export interface TransportFailure {
  /** Null when no reply arrived. */
  statusCode: number | null;
  header: Record<string, string>;
  /** The body as received. */
  data: unknown;
  errMsg: string;
}

export type RequestFailure = ReplyFailure | TransportFailure;

export type Outcome = { ok: true; data: unknown } | { ok: false; failure: RequestFailure };

export type RequestInterceptor = (options: RequestOptions) => RequestOptions;
/** Returns the value to succeed with, or false to fail. */
export type ResponseInterceptor = (body: unknown) => unknown;

/** Whether a failure carries the server's envelope (and so possibly a code and a message). */
export function isReplyFailure(failure: RequestFailure): failure is ReplyFailure {
  return 'code' in failure && !('errMsg' in failure);
}

export function transportFailure(error: unknown, reply?: NetworkReply): TransportFailure {
  const errMsg = error instanceof Error ? error.message : String(error);
  if (reply) return { statusCode: reply.statusCode, header: reply.header, data: reply.data, errMsg };
  return { statusCode: null, header: {}, data: undefined, errMsg };
}

export class HttpClient {
  private config: ClientConfig = { baseUrl: '', header: {}, timeout: networkTimeout.request };

  readonly interceptor: { request: RequestInterceptor; response: ResponseInterceptor } = {
    request: (options) => options,
    response: (body) => body,
  };

  /** Merges options into the configuration, the headers included. */
  setConfig(options: Partial<ClientConfig>): void {
    this.config = {
      ...this.config,
      ...options,
      header: { ...this.config.header, ...options.header },
    };
  }

  /** Sends one request; the promise settles exactly once, never rejecting. */
  async request(options: RequestOptions): Promise<Outcome> {
    const prepared = this.interceptor.request({ ...options, header: { ...options.header } });
    let reply: NetworkReply;
    try {
      reply = await sendRequest({
        url: joinUrl(this.config.baseUrl, prepared.url),
        method: prepared.method,
        header: { ...this.config.header, ...prepared.header },
        data: prepared.data ?? {},
        timeout: this.config.timeout,
      });
    } catch (error) {
      // No reply at all (time-out, no connection): a failure like any other status.
      hideWaiting();
      return { ok: false, failure: transportFailure(error) };
    }
    // The app has one waiting dialog: whichever request completes first closes it.
    hideWaiting();
    if (reply.statusCode !== HTTP_OK) {
      return { ok: false, failure: transportFailure(`HTTP ${reply.statusCode}`, reply) };
    }
    const result = this.interceptor.response(reply.data);
    if (result !== false) return { ok: true, data: result };
    if (isRecord(reply.data) && 'code' in reply.data)
      return { ok: false, failure: reply.data as ReplyFailure };
    return { ok: false, failure: transportFailure('the reply is not an envelope', reply) };
  }

  get(path: string, params: Params = {}): Promise<Outcome> {
    return this.request({ url: path, method: 'GET', data: params });
  }

  post(path: string, params: Params = {}): Promise<Outcome> {
    return this.request({ url: path, method: 'POST', data: params });
  }
}

export const http = new HttpClient();

/** The three headers that follow the account and its choices; read anew for every request. */
function sessionHeaders(): Record<string, string> {
  const store = useAppStore();
  return {
    'XX-Token': store.vuex_token,
    'Accept-Language': store.vuex_lang.api_code,
    'XX-Currency': store.vuex_curr.name,
  };
}

/** Configures the client once at start-up: base URL, common headers and both interceptors. */
export function setupRequest(): void {
  http.setConfig({
    baseUrl: zSetting.api_base_url,
    header: { 'XX-Device-Type': 'mobile', 'XX-Domain': zSetting.app_domain, ...sessionHeaders() },
  });
  http.interceptor.request = (options) => ({
    ...options,
    header: { ...options.header, ...sessionHeaders() },
  });
  http.interceptor.response = (body) =>
    isRecord(body) && Number(body.code) === CODE_SUCCESS ? body.data : false;
}
