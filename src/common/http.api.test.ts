/*
 * Exercises the request helpers of `api` end to end, with only the network, the UI calls,
 * navigation and the locale replaced. A helper call leaves its request pending in the shared
 * `sent` array, where a test can read what was sent and look at the state in between. `answer`
 * then settles that request and waits until the callbacks have run, so assertions about results
 * come after it. `beforeEach` resets the store fields and call counts, but module state inside the
 * API, such as the warm-up hook, lasts from test to test.
 */
import type { HelpListItem } from './contracts/help';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, reactive, ref } from 'vue';
import {
  NetworkError,
  useNetworkImplementation,
  type NetworkReply,
  type NetworkRequest,
} from '@/runtime/network';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { pageStack, redirectTo, stopPullDownRefresh } from '@/runtime/navigation';
import type { PageInstance } from '@/runtime/page-stack';
import { setState, useAppStore } from '@/store';
import {
  api,
  apiPlugin,
  preloadEndpoints,
  type FailureCallback,
  type ListHost,
  type PageScroller,
} from './http.api';
import { setupRequest } from './request';
import { zSetting } from './settings';

// Vitest hoists these mocks above the imports, so the API module binds to the stubs when it loads.
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));
// `redirectTo` must return a promise because the maintenance branch chains `.finally` on it. With
// `top` giving undefined, the current page compares as "/", so it does not count as the
// maintenance page.
vi.mock('@/runtime/navigation', () => ({
  redirectTo: vi.fn(() => Promise.resolve()),
  stopPullDownRefresh: vi.fn(),
  pageStack: { top: vi.fn(() => undefined) },
}));
// Only `network_error` gets a readable text; any other key comes back unchanged.
vi.mock('@/locale', () => ({ t: (key: string) => (key === 'network_error' ? 'Network error' : key) }));

/**
 * A request held open: the options it was sent with, and the two functions that settle its
 * promise.
 */
interface Sent {
  options: NetworkRequest;
  resolve(reply: NetworkReply): void;
  reject(error: unknown): void;
}

let sent: Sent[] = [];
/**
 * A timer callback runs after the queued promise callbacks, so awaiting this lets the whole chain
 * from the network reply through `send` to the page's callback finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function reply(data: unknown, statusCode = 200): NetworkReply {
  return { statusCode, header: {}, data };
}

/** Completes the last request sent (or the one at `index`) and lets its callbacks run. */
async function answer(outcome: NetworkReply | Error, index = sent.length - 1): Promise<void> {
  const request = sent[index];
  // `NetworkError` is handled as an `Error` here, so a table row picks rejection or reply simply
  // by the value it gives.
  if (outcome instanceof Error) request.reject(outcome);
  else request.resolve(outcome);
  await flush();
}

const LAUNCH_PATH = '/app/Public/launch';

// With the whole table in memory, `send` reaches the transport before its first await. Without it,
// a key outside the start-up operations would wait for the import, and reading `sent[0]` right
// after the call would find nothing.
beforeAll(async () => {
  await preloadEndpoints();
  useNetworkImplementation({
    // The promise stays pending until `answer` settles it. The closure reads `sent` at call time,
    // so it pushes into the array that `beforeEach` created last.
    request: (options) => new Promise((resolve, reject) => sent.push({ options, resolve, reject })),
    uploadFile: () => Promise.reject(new Error('no uploads here')),
  });
  // `apiPlugin.install` also does this, but it does not run until the warm-up tests, so the client
  // is set up here.
  setupRequest();
});

// The token and the first language and currency are the baseline the tests compare against:
// "token-1", "en-us" and "MYR". Clearing the mocks matters because many assertions count calls.
beforeEach(() => {
  sent = [];
  vi.clearAllMocks();
  setState('vuex_token', 'token-1');
  setState('vuex_lang', zSetting.lang[0]);
  setState('vuex_curr', zSetting.currency[0]);
});

describe('a request', () => {
  it('goes to the base URL and path with the five headers, read from the store at that moment', async () => {
    // An empty token is still sent, as an empty `XX-Token` header, rather than dropped.
    setState('vuex_token', '');
    api.get('getLaunchData');
    expect(sent[0].options).toMatchObject({
      url: `${zSetting.api_base_url}${LAUNCH_PATH}`,
      method: 'GET',
      timeout: 60000,
      header: {
        'XX-Device-Type': 'mobile',
        'XX-Domain': zSetting.app_domain,
        'XX-Token': '',
        'Accept-Language': 'en-us',
        'XX-Currency': 'MYR',
      },
    });

    // The store changes after the first request has gone out. The second request carrying the new
    // values shows that headers are not fixed at set-up.
    setState('vuex_token', 'token-2');
    setState('vuex_lang', zSetting.lang[1]);
    setState('vuex_curr', zSetting.currency[1]);
    api.post('modifyLangCurr', { language: 'zh-cn', currency: 'SGD' });
    expect(sent[1].options).toMatchObject({
      method: 'POST',
      data: { language: 'zh-cn', currency: 'SGD' },
      header: { 'XX-Token': 'token-2', 'Accept-Language': 'zh-cn', 'XX-Currency': 'SGD' },
    });
  });
});

type Outcome = NetworkReply | Error;
/**
 * The key present in a row names the one branch that should run. The test body checks with `in`
 * and also asserts that the message, network, toast and page branches not named stayed silent.
 */
type Expected =
  | { success: unknown }
  | { message: true }
  | { network: true }
  | { toast: [string, object?] }
  | { page: string; tokenCleared: boolean };

const NETWORK_TOAST = `Network error(${LAUNCH_PATH})`;

describe('completion', () => {
  // Rows cover the order of decisions in `handleApiError`: 10002 first, then 10001, then a
  // non-empty message, then the network case. Codes may be numbers or strings, since
  // `Number("10001")` equals 10001. Under HTTP 500 the envelope is not read as a reply failure, so
  // its 10001 signs nobody out. The tips text is URI-encoded, so "&" becomes "%26" and cannot
  // start a second query parameter.
  it.each<
    [string, Outcome, { callbacks: ('message' | 'network')[]; expected: Expected; throwing?: boolean }]
  >([
    [
      'code "1" succeeds',
      reply({ code: '1', msg: '', data: { a: 1 } }),
      { callbacks: [], expected: { success: { a: 1 } } },
    ],
    [
      'data null succeeds with null',
      reply({ code: 1, msg: '', data: null }),
      { callbacks: [], expected: { success: null } },
    ],
    [
      'data false with a message shows the message for 3000 ms',
      reply({ code: 1, msg: 'Sold out', data: false }),
      { callbacks: [], expected: { toast: ['Sold out', { icon: 'error', duration: 3000 }] } },
    ],
    [
      'a message goes to the message callback when there is one',
      reply({ code: 0, msg: 'Sold out', data: { check: 1 } }),
      { callbacks: ['message', 'network'], expected: { message: true } },
    ],
    [
      'HTTP 500 carrying a 10001 envelope takes the network branch and keeps the token',
      reply({ code: 10001, msg: 'signed out', data: null }, 500),
      { callbacks: ['message', 'network'], expected: { network: true } },
    ],
    [
      '10002 opens the maintenance page even with a message callback',
      reply({ code: 10002, msg: 'maintenance', data: null }),
      {
        callbacks: ['message', 'network'],
        expected: { page: '/pages/single/maintain', tokenCleared: false },
      },
    ],
    [
      '"10001" clears the token and opens sign-in with the message as tips',
      reply({ code: '10001', msg: 'Signed in elsewhere & out', data: null }),
      {
        callbacks: ['message', 'network'],
        expected: {
          page: '/pages/login/login/login?tips=Signed%20in%20elsewhere%20%26%20out',
          tokenCleared: true,
        },
      },
    ],
    [
      'code 0 with an empty message takes the network branch',
      reply({ code: 0, msg: '', data: null }),
      { callbacks: [], expected: { toast: [NETWORK_TOAST, { icon: 'error' }] } },
    ],
    [
      'a time-out takes the network branch',
      new NetworkError('timeout', 'request timed out'),
      { callbacks: ['message', 'network'], expected: { network: true } },
    ],
    [
      'a 200 body that is not JSON takes the network branch',
      reply('<html>Bad gateway</html>'),
      { callbacks: [], expected: { toast: [NETWORK_TOAST, { icon: 'error' }] } },
    ],
    [
      'a success callback that fails is a failure without a message',
      reply({ code: 1, msg: 'ok', data: {} }),
      { callbacks: ['message', 'network'], expected: { network: true }, throwing: true },
    ],
  ])('%s', async (_name, outcome, { callbacks, expected, throwing }) => {
    // The throwing row fails inside the page's own callback. `succeed` catches that and passes it
    // on as a transport failure, which has no message and so reaches the network branch even
    // though the reply said "ok".
    const success = vi.fn((data: unknown) => {
      if (throwing) throw new TypeError(`no field in ${JSON.stringify(data)}`);
    });
    const message = vi.fn<FailureCallback>();
    const network = vi.fn<FailureCallback>();
    // `succeed` prints the caught error and `logPath` prints the path; both are captured to keep
    // the output quiet, and the log calls are checked below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);

    // Passing undefined for a callback selects the toast fallback, so the `callbacks` list decides
    // between page handling and shared handling.
    api.get(
      'getLaunchData',
      {},
      success,
      callbacks.includes('message') ? message : undefined,
      callbacks.includes('network') ? network : undefined,
    );
    await answer(outcome);

    if ('success' in expected) {
      expect(success).toHaveBeenCalledWith(expected.success);
      expect(logs).not.toHaveBeenCalled();
    } else {
      // The console line names the path, never the token or the reply.
      expect(logs.mock.calls).toEqual([[`url: ${LAUNCH_PATH}`]]);
    }
    // A count of 0 matters as much as 1: with both callbacks present, a redirect must call
    // neither, and a message must not also reach the network callback.
    expect(message).toHaveBeenCalledTimes('message' in expected ? 1 : 0);
    expect(network).toHaveBeenCalledTimes('network' in expected ? 1 : 0);
    // The callback gets the failure with the server's code, message and data, so a page can act on
    // fields such as `check`.
    if ('message' in expected)
      expect(message.mock.calls[0][0]).toMatchObject({ code: 0, msg: 'Sold out', data: { check: 1 } });
    if ('toast' in expected) expect(showToast).toHaveBeenCalledWith(...expected.toast);
    else expect(showToast).not.toHaveBeenCalled();
    if ('page' in expected) expect(redirectTo).toHaveBeenCalledWith(expected.page);
    else expect(redirectTo).not.toHaveBeenCalled();
    // Only the 10001 row empties the token. Maintenance also redirects, but the user stays signed
    // in.
    expect(useAppStore().vuex_token).toBe('page' in expected && expected.tokenCleared ? '' : 'token-1');
    // Every completion closes the one waiting dialog.
    expect(hideWaiting).toHaveBeenCalled();
    errors.mockRestore();
    logs.mockRestore();
  });

  // A forced sign-out must clear more than the token, or the next user would start with the
  // previous user's name and message count.
  it('a 10001 reply takes the whole account away, in the store and in storage', async () => {
    setState('vuex_user', { username: 'demo' });
    setState('vuex_msg_count', 6);
    const logs = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api.get('getLaunchData', {}, vi.fn());
    await answer(reply({ code: 10001, msg: 'Signed out', data: null }));
    logs.mockRestore();
    expect(useAppStore().vuex_user).toEqual({});
    expect(useAppStore().vuex_msg_count).toBe(0);
    // The fallback to an empty object lets the test also accept storage whose entry was removed
    // altogether.
    const stored = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as object;
    expect(stored).not.toHaveProperty('vuex_user');
    expect(stored).not.toHaveProperty('vuex_msg_count');
  });
});

// The list helpers are generic: numbers stand in for the records of the paged key used here.
const rows = (...ids: number[]) => ids as unknown as HelpListItem[];

/**
 * Starts in "loadmore" because `getList` returns without sending when the status is "loading", or
 * when it is "nomore" and no refresh is asked for.
 */
function listHost(): ListHost<HelpListItem> {
  return reactive({ page: 1, list: rows(), load_status: 'loadmore' as const }) as ListHost<HelpListItem>;
}

/**
 * Page 2 holds the records 20 and 21, so the list contents show which pages were added and in what
 * order. `countPage` is the total number of pages, not of records.
 */
const page = (n: number, countPage: number) =>
  reply({ code: 1, msg: '', data: { list: [n * 10, n * 10 + 1], count_page: countPage } });
const requestedPages = () => sent.map((s) => s.options.data.page);

describe('getList', () => {
  it('with count_page 3 asks pages 1, 2 and 3 and then nothing', async () => {
    const host = listHost();
    for (let n = 1; n <= 5; n += 1) {
      api.getList(host, false, 'getHelpList');
      // Calls 4 and 5 send nothing, so `sent.length` stays at 3 and there is no new request to
      // answer.
      if (sent.length === n) await answer(page(n, 3));
    }
    expect(requestedPages()).toEqual([1, 2, 3]);
    // After page 3 the check 3 >= 3 gives "nomore", and the page number still goes up by one, to
    // 4. The comparison has to happen before the increment, or page 2 would already end the list.
    expect(host).toMatchObject({ page: 4, load_status: 'nomore', list: [10, 11, 20, 21, 30, 31] });
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(3);
  });

  it('with count_page 0 ends after one request', async () => {
    const host = listHost();
    api.getList(host, false, 'getHelpList');
    // On page 1 the check 1 >= 0 holds, so an empty result ends the list rather than asking for
    // page 2.
    await answer(reply({ code: 1, msg: '', data: { list: [], count_page: 0 } }));
    api.getList(host, false, 'getHelpList');
    expect(sent).toHaveLength(1);
    expect(host.load_status).toBe('nomore');
  });

  it('keeps page 2 and "loadmore" after a failure on page 2, so the next call asks it again', async () => {
    const host = listHost();
    const network = vi.fn();
    api.getList(host, false, 'getHelpList', undefined, undefined, undefined, network);
    await answer(page(1, 3));
    api.getList(host, false, 'getHelpList', undefined, undefined, undefined, network);
    await answer(new NetworkError('offline', 'no connection'));
    // A failure resets the status but leaves `page` alone. Staying on "loading" would block later
    // calls, and raising the page would skip records.
    expect(host).toMatchObject({ page: 2, load_status: 'loadmore', list: [10, 11] });
    expect(network).toHaveBeenCalledTimes(1);
    api.getList(host, false, 'getHelpList');
    expect(requestedPages()).toEqual([1, 2, 2]);
  });

  it('sends nothing while loading, even for a refresh; a refresh otherwise empties the list at once', async () => {
    const host = listHost();
    api.getList(host, false, 'getHelpList');
    // The "loading" check comes before the refresh handling, so this call neither sends nor
    // empties the list. A reply to the earlier request therefore cannot land in a list that was
    // reset meanwhile.
    api.getList(host, true, 'getHelpList');
    expect(sent).toHaveLength(1);
    await answer(page(1, 1));
    expect(host.load_status).toBe('nomore');

    // The refresh lifts "nomore" before that status is checked. The caller's `page: 7` is
    // overwritten with 1, while `keyword` and `id` pass through.
    api.getList(host, true, 'getHelpList', { keyword: '', id: 9, page: 7 });
    expect(host).toMatchObject({ page: 1, list: [], load_status: 'loading' });
    expect(sent[1].options.data).toEqual({ keyword: '', id: 9, page: 1 });
  });

  it('hands the page to the success callback instead of appending it', async () => {
    const host = listHost();
    const success = vi.fn();
    api.getList(host, false, 'getHelpList', undefined, success);
    await answer(page(1, 2));
    expect(success).toHaveBeenCalledWith({ list: [10, 11], count_page: 2 });
    // Paging state is settled before the callback and independently of it, so `page` moves to 2
    // although the host's list stays empty.
    expect(host).toMatchObject({ list: [], page: 2, load_status: 'loadmore' });
  });
});

describe('getScroll', () => {
  // The host has no `page` or `load_status`: the scroller owns the page number, and the caller
  // passes it in the params.
  function scrollHost() {
    const scroller: PageScroller = { endByPage: vi.fn(), endErr: vi.fn() };
    return { scroller, list: rows(1, 2, 3) };
  }

  it('empties the list on page 1 at once without a success callback, and reports the page to the scroller', async () => {
    const host = scrollHost();
    api.getScroll(host, 'getHelpList', { keyword: '', id: 0, page: 1 });
    // Checked before any reply arrives, since the old records must go when the reload starts.
    expect(host.list).toEqual([]);
    await answer(page(1, 4));
    // The first number is the count of records received, the second the total number of pages.
    expect(host.scroller.endByPage).toHaveBeenCalledWith(2, 4);
    expect(host.list).toEqual([10, 11]);
  });

  it('leaves the list alone when the caller keeps its records itself', async () => {
    const host = scrollHost();
    const success = vi.fn();
    api.getScroll(host, 'getHelpList', { keyword: '', id: 0, page: 1 }, success);
    await answer(page(1, 4));
    expect(host.list).toEqual([1, 2, 3]);
    expect(success).toHaveBeenCalled();
  });

  // The two replies reach `endErr` by different routes. Code 0 is a failed outcome, reported by
  // `settle`. Code 1 with null data is a successful outcome, so `listOf` throws, the inner catch
  // calls `endErr`, and the rethrown error goes to the shared handling. Asking for page 2 keeps
  // the three existing records.
  it('tells the scroller of a failure, also of a reply without a list', async () => {
    const host = scrollHost();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api.getScroll(host, 'getHelpList', { keyword: '', id: 0, page: 2 });
    await answer(reply({ code: 0, msg: 'busy', data: null }));
    api.getScroll(host, 'getHelpList', { keyword: '', id: 0, page: 2 });
    await answer(reply({ code: 1, msg: '', data: null }));
    expect(host.scroller.endErr).toHaveBeenCalledTimes(2);
    expect(host.list).toEqual([1, 2, 3]);
    vi.restoreAllMocks();
  });
});

describe('busy flags and the waiting dialog', () => {
  it('sets the flag while the request runs and clears it before the callback runs', async () => {
    const host = reactive({ submiting: false });
    let seen: boolean | undefined;
    // The callback records the flag as it finds it, because a page may navigate or send again from
    // there and must not still look busy.
    api.postLoading(host, 'submiting', 'modifyLangCurr', { language: 'en-us', currency: 'MYR' }, () => {
      seen = host.submiting;
    });
    expect(host.submiting).toBe(true);
    await answer(reply({ code: 1, msg: '', data: null }));
    expect(seen).toBe(false);
  });

  // `send` writes false to the flag before it calls `failWith`, so a page left by a redirect is
  // not left marked as loading.
  it('clears the flag before a failure redirects', async () => {
    const host = reactive({ loading: false });
    api.getLoading(host, 'loading', 'checkMaintain');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await answer(reply({ code: 10002, msg: '', data: null }));
    expect(host.loading).toBe(false);
    expect(redirectTo).toHaveBeenCalledWith('/pages/single/maintain');
    vi.restoreAllMocks();
  });

  it('closes the waiting dialog when any request completes first, not only its own', async () => {
    api.get('getLaunchData');
    api.postWaiting('updatePushClient', { client_id: 'c1' });
    expect(showWaiting).toHaveBeenCalledTimes(1);
    expect(hideWaiting).not.toHaveBeenCalled();
    // Index 0 is the plain `get`, while the waiting request stays open. `send` itself hides the
    // dialog only for a failed waiting call, so this close comes from the request client's own
    // completion handling.
    await answer(reply({ code: 1, msg: '', data: {} }), 0);
    expect(hideWaiting).toHaveBeenCalledTimes(1);
  });
});

describe('typing', () => {
  it('takes the params and hands over the reply that the contract names', () => {
    // Compiled, not sent: the type check is the test.
    const calls = [
      // @ts-expect-error the key needs its params
      () => api.post('updatePushClient'),
      // @ts-expect-error a language the server does not name
      () => api.post('modifyLangCurr', { language: 'fr-fr', currency: 'MYR' }),
      // @ts-expect-error upload keys go through the uploader, not the request helpers
      () => api.post('uploadImg', {}),
      () =>
        api.get('getLaunchData', {}, (data) => {
          const language: string | undefined = data.language;
          // @ts-expect-error the launch data has no such field
          return [language, data.no_such_field];
        }),
    ];
    expect(calls).toHaveLength(4);
  });
});

describe('a forced page during the tab warm-up', () => {
  const app = createApp({});

  it('opens the maintenance page only once the hook handed in at install lets it', async () => {
    // Stands in for a warm-up still running: the hook stores the openings instead of running them.
    const held: (() => void)[] = [];
    apiPlugin.install!(app, { afterWarmUp: (open) => held.push(open) });
    api.get('getLaunchData');
    await answer(reply({ code: 10002, msg: 'maintenance', data: null }));
    expect(redirectTo).not.toHaveBeenCalled();
    held.forEach((open) => open());
    expect(redirectTo).toHaveBeenCalledWith('/pages/single/maintain');
    // The hook is module state, and installing without one keeps the current one. An immediate
    // hook has to be passed explicitly, or later redirects would pile up in `held`.
    apiPlugin.install!(app, { afterWarmUp: (open) => open() });
  });

  it('does not open the maintenance page again over itself', async () => {
    // The page stack gives paths without a leading slash; the handler adds it before comparing
    // with the maintenance page's path.
    vi.mocked(pageStack.top).mockReturnValueOnce({ path: 'pages/single/maintain' } as PageInstance);
    api.get('getHomeData');
    await answer(reply({ code: 10002, msg: 'maintenance', data: null }));
    expect(redirectTo).not.toHaveBeenCalled();
  });

  it('opens it once while its first opening is still on its way', async () => {
    let opened!: () => void;
    // Leaves the first redirect unfinished, so `maintenanceOpening` stays true and the second
    // 10002 returns early, although the page stack does not show the maintenance page yet.
    vi.mocked(redirectTo).mockReturnValueOnce(new Promise<void>((resolve) => (opened = resolve)));
    api.get('getLaunchData');
    await answer(reply({ code: 10002, msg: 'maintenance', data: null }));
    api.get('getHomeData');
    await answer(reply({ code: 10002, msg: 'maintenance', data: null }));
    expect(redirectTo).toHaveBeenCalledTimes(1);
    // Resolving the redirect lets its `finally` reset the flag; otherwise no later test could open
    // the maintenance page.
    opened();
  });
});

describe('call', () => {
  it('resolves with the data, using the table method, the busy ref false once it resolves', async () => {
    const busy = ref(false);
    const pending = api.call('readMessage', { id: 4 }, { busy });
    // No method is passed, so `send` takes the first one in the table's entry for this key.
    expect(sent[0].options.method).toBe('POST');
    expect(busy.value).toBe(true);
    await answer(reply({ code: 1, msg: '', data: { unread_count: 2 } }));
    expect(await pending).toEqual({ ok: true, data: { unread_count: 2 } });
    expect(busy.value).toBe(false);
  });

  it('runs the page step after the shared handling, once, and resolves with the failure', async () => {
    const order: string[] = [];
    vi.mocked(showToast).mockImplementation(() => order.push('toast'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pending = api.call('getLaunchData', {}, { waiting: true, afterFailure: () => order.push('page') });
    expect(showWaiting).toHaveBeenCalledTimes(1);
    await answer(reply({ code: 0, msg: 'Sold out', data: null }));
    // The page's step follows the toast, so it can undo something, such as a mark, after the user
    // has been told.
    expect(order).toEqual(['toast', 'page']);
    expect(await pending).toMatchObject({ ok: false, failure: { code: 0, msg: 'Sold out' } });
    // One close comes from the request completing, the other from `send`, which hides the dialog
    // again before a failed waiting call shows its toast.
    expect(hideWaiting).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });

  it.each([
    ['the message step replaces the toast', reply({ code: 0, msg: 'Sold out', data: null }), 'message'],
    ['the network step replaces the network toast', new NetworkError('offline', 'offline'), 'network'],
  ] as const)('%s', async (_name, outcome, step) => {
    const onMessage = vi.fn<FailureCallback>();
    const onNetwork = vi.fn<FailureCallback>();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const pending = api.call('getLaunchData', {}, { onMessage, onNetwork });
    await answer(outcome);
    // Awaiting needs no catch, since `call` resolves with the failure instead of rejecting.
    await pending;
    expect(showToast).not.toHaveBeenCalled();
    expect(onMessage).toHaveBeenCalledTimes(step === 'message' ? 1 : 0);
    expect(onNetwork).toHaveBeenCalledTimes(step === 'network' ? 1 : 0);
    vi.restoreAllMocks();
  });

  it('hands a 10002 to the maintenance page’s own step instead of opening that page again', async () => {
    const onMaintenance = vi.fn<FailureCallback>();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // `failWith` picks `onMaintenance` in place of the whole shared handler, so neither the
    // redirect nor its opening flag is touched.
    const pending = api.call('checkMaintain', {}, { onMaintenance });
    await answer(reply({ code: 10002, msg: 'down', data: { maintain_data: {} } }));
    await pending;
    expect(onMaintenance).toHaveBeenCalledOnce();
    expect(redirectTo).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
