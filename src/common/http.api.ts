/**
 * The `api` object: the request helpers every page calls with an endpoint key,
 * its parameters and up to three callbacks (success, failure with a message,
 * failure without one), and the shared failure handling. Pages never see an
 * HTTP status or an envelope; busy flags, list paging and the waiting dialog
 * are handled here so every page behaves alike.
 */
import type { App, Plugin } from 'vue';
import type { HttpMethod } from '@/runtime/network';
import { redirectTo, stopPullDownRefresh } from '@/runtime/navigation';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { t } from '@/locale';
import { setState } from '@/store';
import { whenTabbarReady } from '@/app/start-up';
import type { ItemOf, PagedKey, Params, ParamsOf, ReplyOf, RequestKey } from './contract';
import { endpoints, isEndpointKey } from './endpoints';
import { http, isReplyFailure, setupRequest, transportFailure, type RequestFailure } from './request';
import { CODE_MAINTENANCE, CODE_SIGNED_OUT, isRecord } from './wire';

export type { RequestFailure, ReplyFailure, TransportFailure } from './request';

/** How long the server's message stays on screen when the page does not handle it. */
export const MESSAGE_TOAST_MS = 3000;

export const MAINTENANCE_PAGE = '/pages/single/maintain';
export const SIGN_IN_PAGE = '/pages/login/login/login';

export type SuccessCallback<K extends RequestKey> = (data: ReplyOf<K>) => void;
export type FailureCallback = (failure: RequestFailure) => void;

type Callbacks<K extends RequestKey> = [
  success?: SuccessCallback<K>,
  message?: FailureCallback,
  network?: FailureCallback,
];

/** Params may be left out only where the key needs none. */
type ParamsAndCallbacks<K extends RequestKey> =
  Record<string, never> extends ParamsOf<K>
    ? [params?: ParamsOf<K>, ...Callbacks<K>]
    : [params: ParamsOf<K>, ...Callbacks<K>];

import type { LoadStatus } from './list-status';
export type { LoadStatus };

/** A page or component that pages a list with `getList`. */
export interface ListHost<T = unknown> {
  page: number;
  list: T[];
  load_status: LoadStatus;
}

/** The pull-to-refresh scroller a `getScroll` host holds; it owns the page number. */
export interface PageScroller {
  /** Ends a load with the number of records received and the number of pages. */
  endByPage(listSize: number, countPage: number): void;
  endErr(): void;
}

export interface ScrollHost<T = unknown> {
  scroller: PageScroller | null | undefined;
  list?: T[];
}

type Untyped = (data: unknown) => void;

interface Exchange {
  method: HttpMethod;
  key: string;
  params: Params;
  /** What the reply does: the page's success callback or the helper's default. */
  onData: Untyped;
  message?: FailureCallback;
  network?: FailureCallback;
  /** Resets busy state before any callback or shared handling runs. */
  settle?(outcome: 'success' | 'failure', data?: unknown): void;
}

function logPath(path: string): void {
  // The path only: queries and bodies can hold passwords and tokens.
  console.log(`url: ${path}`);
}

function messageOf(failure: RequestFailure): string {
  return isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
}

/** The shared failure handling; `path` is the endpoint path of the failed request. */
export function handleApiError(
  failure: RequestFailure,
  message: FailureCallback | undefined,
  network: FailureCallback | undefined,
  path: string,
): void {
  logPath(path);
  const code = isReplyFailure(failure) ? Number(failure.code) : NaN;
  // During the tab warm-up the next hop's tab switch would close the page, so it opens once the warm-up ends.
  if (code === CODE_MAINTENANCE) {
    whenTabbarReady(() => void redirectTo(MAINTENANCE_PAGE));
    return;
  }
  const msg = messageOf(failure);
  if (code === CODE_SIGNED_OUT) {
    setState('vuex_token', '');
    whenTabbarReady(() => void redirectTo(`${SIGN_IN_PAGE}?tips=${encodeURIComponent(msg)}`));
    return;
  }
  if (msg !== '') {
    if (message) message(failure);
    else showToast(msg, { icon: 'error', duration: MESSAGE_TOAST_MS });
    return;
  }
  if (network) network(failure);
  else showToast(`${t('network_error')}(${path})`);
}

function exchange(spec: Exchange): void {
  if (!isEndpointKey(spec.key)) {
    spec.settle?.('failure');
    handleApiError(
      transportFailure(`unknown endpoint key "${spec.key}"`),
      spec.message,
      spec.network,
      spec.key,
    );
    return;
  }
  const path = endpoints[spec.key].path;
  void http.request({ url: path, method: spec.method, data: spec.params }).then((outcome) => {
    if (!outcome.ok) {
      spec.settle?.('failure');
      handleApiError(outcome.failure, spec.message, spec.network, path);
      return;
    }
    try {
      spec.settle?.('success', outcome.data);
      spec.onData(outcome.data);
    } catch (error) {
      // A reply the page cannot use counts as a failure without a message.
      console.error(error);
      handleApiError(transportFailure(error), spec.message, spec.network, path);
    }
  });
}

function plain<K extends RequestKey>(
  method: HttpMethod,
  key: K,
  args: ParamsAndCallbacks<K>,
  extra?: Partial<Exchange>,
): void {
  const [params, success, message, network] = args as [
    Params | undefined,
    Untyped | undefined,
    FailureCallback | undefined,
    FailureCallback | undefined,
  ];
  exchange({
    method,
    key,
    params: params ?? {},
    onData: (data) => success?.(data),
    message,
    network,
    ...extra,
  });
}

function withFlag<F extends string>(host: Record<F, boolean>, flag: F): Partial<Exchange> {
  host[flag] = true;
  return {
    settle: () => {
      host[flag] = false;
    },
  };
}

function waiting(): Partial<Exchange> {
  showWaiting();
  return {
    settle: (outcome) => {
      // Any completion closes it already; a failure closes it once more before the shared handling.
      if (outcome === 'failure') hideWaiting();
    },
  };
}

function listOf(data: unknown): unknown[] {
  if (isRecord(data) && Array.isArray(data.list)) return data.list;
  throw new TypeError('the reply holds no list');
}

function countPageOf(data: unknown): number {
  return isRecord(data) ? Number(data.count_page) : NaN;
}

function getList<K extends PagedKey>(
  host: ListHost<ItemOf<K>>,
  refresh: boolean,
  key: K,
  params?: ParamsOf<K>,
  success?: SuccessCallback<K>,
  message?: FailureCallback,
  network?: FailureCallback,
): void {
  if (host.load_status === 'loading') return;
  let query: Params = params ?? { page: host.page };
  if (refresh) {
    host.page = 1;
    host.list = [];
    host.load_status = 'loadmore';
    query = { ...query, page: 1 };
  }
  if (host.load_status === 'nomore') return;
  host.load_status = 'loading';
  exchange({
    method: 'GET',
    key,
    params: query,
    message,
    network,
    settle(outcome, data) {
      stopPullDownRefresh();
      if (outcome === 'failure') {
        host.load_status = 'loadmore';
        return;
      }
      host.load_status = host.page >= countPageOf(data) ? 'nomore' : 'loadmore';
      host.page += 1;
    },
    onData(data) {
      if (success) success(data as ReplyOf<K>);
      else host.list.push(...(listOf(data) as ItemOf<K>[]));
    },
  });
}

function getScroll<K extends PagedKey>(
  host: ScrollHost<ItemOf<K>>,
  key: K,
  params: ParamsOf<K>,
  success?: SuccessCallback<K>,
  message?: FailureCallback,
  network?: FailureCallback,
): void {
  if (Number(params.page) === 1 && !success && Array.isArray(host.list)) host.list = [];
  exchange({
    method: 'GET',
    key,
    params,
    message,
    network,
    settle(outcome) {
      if (outcome === 'failure') host.scroller?.endErr();
    },
    onData(data) {
      let list: unknown[];
      try {
        list = listOf(data);
      } catch (error) {
        host.scroller?.endErr();
        throw error;
      }
      host.scroller?.endByPage(list.length, countPageOf(data));
      if (success) success(data as ReplyOf<K>);
      else host.list?.push(...(list as ItemOf<K>[]));
    },
  });
}

export const api = {
  get<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('GET', key, args);
  },
  post<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('POST', key, args);
  },
  getList,
  getScroll,
  /** The host's field `flag` is true while the request runs, and false before any callback. */
  postLoading<K extends RequestKey, F extends string>(
    host: Record<F, boolean>,
    flag: F,
    key: K,
    ...args: ParamsAndCallbacks<K>
  ): void {
    plain('POST', key, args, withFlag(host, flag));
  },
  getLoading<K extends RequestKey, F extends string>(
    host: Record<F, boolean>,
    flag: F,
    key: K,
    ...args: ParamsAndCallbacks<K>
  ): void {
    plain('GET', key, args, withFlag(host, flag));
  },
  /** Shows the app's one waiting dialog; the first request to complete closes it. */
  postWaiting<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('POST', key, args, waiting());
  },
  getWaiting<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('GET', key, args, waiting());
  },
  handleApiError,
};

export type Api = typeof api;

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: Api;
  }
}

/** Configures the request client and makes `api` reachable from every page and component as `$api`. */
export const apiPlugin: Plugin = {
  install(app: App) {
    setupRequest();
    app.config.globalProperties.$api = api;
  },
};
