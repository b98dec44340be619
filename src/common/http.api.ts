/**
 * The `api` object: the request helpers every page calls with an endpoint key,
 * its parameters and up to three callbacks (success, failure with a message,
 * failure without one), and the shared failure handling. Pages never see an
 * HTTP status or an envelope; busy flags, list paging and the waiting dialog
 * are handled here so every page behaves alike.
 */
import { toRef, type App, type Plugin, type Ref } from 'vue';
import type { HttpMethod } from '@/runtime/network';
import { pageStack, redirectTo, stopPullDownRefresh } from '@/runtime/navigation';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { t } from '@/locale';
import { signOut } from '@/store/session';
import type { ItemOf, PagedKey, Params, ParamsOf, ReplyOf, RequestKey } from './contract';
import type { Endpoint, EndpointKey } from './endpoints';
import { startEndpoints } from './start-endpoints';
import {
  http,
  isReplyFailure,
  setupRequest,
  transportFailure,
  type Outcome,
  type RequestFailure,
} from './request';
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

function logPath(path: string): void {
  // The path only: queries and bodies can hold passwords and tokens.
  console.log(`url: ${path}`);
}

/** The server's message of a failure; '' for one without (no reply, another status). */
export function messageOf(failure: RequestFailure): string {
  return isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
}

/** True while the maintenance page is on its way (its code may still be loading). */
let maintenanceOpening = false;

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
    // Loads of pages behind an open (or opening) maintenance page must not open it again over itself.
    afterWarmUp(() => {
      if (maintenanceOpening || `/${pageStack.top()?.path ?? ''}` === MAINTENANCE_PAGE) return;
      maintenanceOpening = true;
      void redirectTo(MAINTENANCE_PAGE).finally(() => (maintenanceOpening = false));
    });
    return;
  }
  const msg = messageOf(failure);
  if (code === CODE_SIGNED_OUT) {
    void signOut({ forced: true });
    afterWarmUp(() => void redirectTo(`${SIGN_IN_PAGE}?tips=${encodeURIComponent(msg)}`));
    return;
  }
  if (msg !== '') {
    if (message) message(failure);
    else showToast(msg, { icon: 'error', duration: MESSAGE_TOAST_MS });
    return;
  }
  if (network) network(failure);
  else showToast(`${t('network_error')}(${path})`, { icon: 'error' });
}

/** What a request answers: the reply's `data` as the contract names it, or the failure. */
export type Result<T> = { ok: true; data: T } | { ok: false; failure: RequestFailure };

/** How one call behaves around the shared failure handling. */
export interface CallOptions {
  /** Defaults to the endpoint table's (first) method. */
  method?: HttpMethod;
  /** True while the request runs; false again before the result or any failure handling. */
  busy?: Ref<boolean>;
  /** Shows the app's one waiting dialog; the first request to complete closes it. */
  waiting?: boolean;
  /** The page's own step for a failure that carries the server's message, instead of the toast. */
  onMessage?: FailureCallback;
  /** The page's own step for a failure without a message, instead of the network-error toast. */
  onNetwork?: FailureCallback;
  /** The maintenance page's own check: a 10002 is its notice, not a reason to open the page again. */
  onMaintenance?: FailureCallback;
  /** Runs after the shared handling of any failure, e.g. to put a mark back. */
  afterFailure?: FailureCallback;
}

/** Params may be left out only where the key needs none. */
type CallArgs<K extends RequestKey> =
  Record<string, never> extends ParamsOf<K>
    ? [params?: ParamsOf<K>, options?: CallOptions]
    : [params: ParamsOf<K>, options?: CallOptions];

/** One request as it goes to the server (or to a test's fake). */
export interface Exchange {
  key: EndpointKey;
  method: HttpMethod;
  params: Params;
}

export type Transport = (exchange: Exchange) => Promise<Outcome>;

type EndpointTable = Readonly<Record<string, Endpoint>>;

const hasOwn = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

// Start-up's operations are at hand; the whole table is a chunk that loads with the first other request.
let endpointTable: EndpointTable | undefined;
let endpointTableLoading: Promise<EndpointTable> | undefined;

function loadEndpointTable(): Promise<EndpointTable> {
  endpointTableLoading ??= import('./endpoints').then(
    (module) => (endpointTable = module.endpoints),
    (error: unknown) => {
      // Tried again with the next request.
      endpointTableLoading = undefined;
      throw error;
    },
  );
  return endpointTableLoading;
}

/** Hands in the whole request table at once (the tests' fake api, which answers every key). */
export function useEndpointTable(table: EndpointTable): void {
  endpointTable = table;
}

/** Fetches the whole request table ahead of the first request that needs it. */
export function preloadEndpoints(): Promise<void> {
  return loadEndpointTable().then(
    () => undefined,
    (error: unknown) => console.error('The request table failed to load', error),
  );
}

/**
 * The table that answers `key` now, or undefined while it loads. A start-up operation waits too while
 * the table is on its way, so requests leave in the order they were made.
 */
function tableAtHand(key: string): EndpointTable | undefined {
  if (endpointTable) return endpointTable;
  return !endpointTableLoading && hasOwn(startEndpoints, key) ? startEndpoints : undefined;
}

/** The endpoint path of a key once its request has been sent (the key itself for an unknown one). */
function pathOf(key: string): string {
  const table = tableAtHand(key) ?? endpointTable;
  return table && hasOwn(table, key) ? table[key].path : key;
}

const httpTransport: Transport = ({ key, method, params }) =>
  http.request({ url: pathOf(key), method, data: params });

let transport: Transport = httpTransport;

/** Replaces what carries the requests (the tests' fake api); returns the step that puts the real one back. */
export function setApiTransport(next: Transport): () => void {
  transport = next;
  return () => {
    if (transport === next) transport = httpTransport;
  };
}

/** Opens a forced page (maintenance, sign-in); the app hands in its "after the tab warm-up" hook at install. */
let afterWarmUp: (open: () => void) => void = (open) => open();

/** The shared failure handling followed by the page's own step; used by requests and uploads alike. */
export function failWith(failure: RequestFailure, path: string, options: CallOptions): void {
  const maintenance = isReplyFailure(failure) && Number(failure.code) === CODE_MAINTENANCE;
  if (maintenance && options.onMaintenance) options.onMaintenance(failure);
  else handleApiError(failure, options.onMessage, options.onNetwork, path);
  options.afterFailure?.(failure);
}

/** Runs `settle` (list and scroller state) after the busy state is reset and before any failure handling. */
async function send(
  key: string,
  method: HttpMethod | undefined,
  params: Params,
  options: CallOptions,
  settle?: (outcome: Outcome) => void,
): Promise<Outcome> {
  if (options.busy) options.busy.value = true;
  if (options.waiting) showWaiting();
  let table = tableAtHand(key);
  let tableFailure: unknown;
  if (!table) table = await loadEndpointTable().catch((error: unknown) => void (tableFailure = error));
  const outcome: Outcome = !table
    ? // The table itself did not load: a failure without a reply.
      { ok: false, failure: transportFailure(tableFailure) }
    : hasOwn(table, key)
      ? await transport({ key: key as EndpointKey, method: method ?? table[key].methods[0], params })
      : { ok: false, failure: transportFailure(`unknown endpoint key "${key}"`) };
  const path = pathOf(key);
  if (options.busy) options.busy.value = false;
  // Any completion closes the dialog already; a failure closes it once more before the shared handling.
  if (options.waiting && !outcome.ok) hideWaiting();
  settle?.(outcome);
  if (!outcome.ok) failWith(outcome.failure, path, options);
  return outcome;
}

/**
 * Sends one request and resolves (never rejects) once the shared failure handling has run: maintenance
 * page, forced sign-out, the server's message as a toast, or the network-error toast, unless the options
 * hand the message or network case to the page.
 */
function call<K extends RequestKey>(
  key: K,
  ...[params, options = {}]: CallArgs<K>
): Promise<Result<ReplyOf<K>>> {
  return send(key, options.method, params ?? {}, options) as Promise<Result<ReplyOf<K>>>;
}

/** A success callback that fails counts as a failure without a message. */
function succeed(
  run: () => void,
  message: FailureCallback | undefined,
  network: FailureCallback | undefined,
  key: string,
): void {
  try {
    run();
  } catch (error) {
    console.error(error);
    handleApiError(transportFailure(error), message, network, pathOf(key));
  }
}

function plain<K extends RequestKey>(
  method: HttpMethod,
  key: K,
  args: ParamsAndCallbacks<K>,
  extra: CallOptions = {},
): void {
  const [params, success, message, network] = args as [
    Params | undefined,
    SuccessCallback<K> | undefined,
    FailureCallback | undefined,
    FailureCallback | undefined,
  ];
  void send(key, method, params ?? {}, { ...extra, onMessage: message, onNetwork: network }).then(
    (outcome) => {
      if (outcome.ok) succeed(() => success?.(outcome.data as ReplyOf<K>), message, network, key);
    },
  );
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
  const settle = (outcome: Outcome) => {
    stopPullDownRefresh();
    if (!outcome.ok) {
      host.load_status = 'loadmore';
      return;
    }
    host.load_status = host.page >= countPageOf(outcome.data) ? 'nomore' : 'loadmore';
    host.page += 1;
  };
  void send(key, 'GET', query, { onMessage: message, onNetwork: network }, settle).then((outcome) => {
    if (!outcome.ok) return;
    succeed(
      () => {
        if (success) success(outcome.data as ReplyOf<K>);
        else host.list.push(...(listOf(outcome.data) as ItemOf<K>[]));
      },
      message,
      network,
      key,
    );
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
  const settle = (outcome: Outcome) => {
    if (!outcome.ok) host.scroller?.endErr();
  };
  void send(key, 'GET', params, { onMessage: message, onNetwork: network }, settle).then((outcome) => {
    if (!outcome.ok) return;
    succeed(
      () => {
        let list: unknown[];
        try {
          list = listOf(outcome.data);
        } catch (error) {
          host.scroller?.endErr();
          throw error;
        }
        host.scroller?.endByPage(list.length, countPageOf(outcome.data));
        if (success) success(outcome.data as ReplyOf<K>);
        else host.list?.push(...(list as ItemOf<K>[]));
      },
      message,
      network,
      key,
    );
  });
}

/** A host's boolean field as a ref, for the callback helpers' busy flags. */
function flagOf<F extends string>(host: Record<F, boolean>, flag: F): Ref<boolean> {
  return toRef(host as Record<string, boolean>, flag);
}

export const api = {
  call,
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
    plain('POST', key, args, { busy: flagOf(host, flag) });
  },
  getLoading<K extends RequestKey, F extends string>(
    host: Record<F, boolean>,
    flag: F,
    key: K,
    ...args: ParamsAndCallbacks<K>
  ): void {
    plain('GET', key, args, { busy: flagOf(host, flag) });
  },
  /** Shows the app's one waiting dialog; the first request to complete closes it. */
  postWaiting<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('POST', key, args, { waiting: true });
  },
  getWaiting<K extends RequestKey>(key: K, ...args: ParamsAndCallbacks<K>): void {
    plain('GET', key, args, { waiting: true });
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
export interface ApiInstallOptions {
  /** Runs a forced page's opening now, or once the tab warm-up has ended (its tab switches would close it). */
  afterWarmUp?: (open: () => void) => void;
}

export const apiPlugin: Plugin<[ApiInstallOptions?]> = {
  install(app: App, options: ApiInstallOptions = {}) {
    setupRequest();
    if (options.afterWarmUp) afterWarmUp = options.afterWarmUp;
    app.config.globalProperties.$api = api;
  },
};
