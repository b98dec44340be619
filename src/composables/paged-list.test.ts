/*
 * Drives the paged list against a fake API whose replies are either prepared with `answer` or
 * settled by hand through `last`, which lets a test act while a request is on its way. The page's
 * lifecycle is mocked: the list's callbacks land in `hooks`, and calling one plays the page event.
 * Each list lives in an effect scope, so stopping the scope closes the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { Message, MessagePage } from '@/common/contracts/messages';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { usePagedList } from './paged-list';

/**
 * `vi.mock` is hoisted above ordinary declarations, so the object its factory writes to has to be
 * hoisted too. One callback is kept per name: a newly opened list replaces the previous one's.
 */
const hooks = vi.hoisted(() => ({}) as Record<string, () => void>);
vi.mock('@/runtime/lifecycle', () => {
  const hook = (name: string) => (fn: () => void) => (hooks[name] = fn);
  return {
    onHide: hook('hide'),
    onShow: hook('show'),
    onReachBottom: hook('reachBottom'),
    onPullDownRefresh: hook('pullDownRefresh'),
    stopPullDownRefresh: vi.fn(),
  };
});
vi.mock('@/runtime/ui', () => ({ showToast: vi.fn(), showWaiting: vi.fn(), hideWaiting: vi.fn() }));

const { stopPullDownRefresh } = await import('@/runtime/lifecycle');

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  // Resets the call counts of the mocked functions, such as `stopPullDownRefresh`; the callbacks
  // in `hooks` stay.
  vi.clearAllMocks();
});
afterEach(() => server.restore());

const message = (id: number) => ({ id }) as Message;
function page(ids: number[], countPage: number): MessagePage {
  return { list: ids.map(message), count_page: countPage, unread_count: 0, unread_count_arr: [0, 0, 0, 0] };
}

/**
 * Leaving `pageHooks` undefined still binds reach-bottom and pull-down, since only false turns
 * them off.
 */
function openList(type = 0, pageHooks?: boolean) {
  const onPage = vi.fn();
  const scope = effectScope();
  const list = scope.run(() =>
    usePagedList('getMessageList', () => ({ type: type as 0 }), { onPage, pageHooks }),
  )!;
  return { list, onPage, scope };
}

const ids = (items: Message[]) => items.map((item) => item.id);

describe('usePagedList', () => {
  it('asks pages 1 to count_page with the params, then nothing; the reach-bottom asks the next', async () => {
    // Page 1 answers ids 10 and 11, page 2 answers 20 and 21. With a `count_page` of 2 the list is
    // idle after the first and done after the second.
    server.answer('getMessageList', ({ page: n }) => page([n * 10, n * 10 + 1], 2));
    const { list, onPage } = openList(3);
    expect(list.state.value).toBe('idle');
    await list.refresh();
    hooks.reachBottom();
    // The hook returns no promise, so the end of its request is seen through the state.
    await vi.waitFor(() => expect(list.state.value).toBe('done'));
    await list.next();
    expect(server.callsOf('getMessageList').map((call) => call.params)).toEqual([
      { type: 3, page: 1 },
      { type: 3, page: 2 },
    ]);
    expect(ids(list.items.value)).toEqual([10, 11, 20, 21]);
    expect(onPage.mock.calls.map(([, n]) => n)).toEqual([1, 2]);
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2);
  });

  it('ends at once on count_page 0, and a refresh empties the list at once and starts again', async () => {
    server.answer('getMessageList', page([], 0));
    const { list } = openList();
    await list.refresh();
    // Page 1 is already at or past a count of 0, so no second page is asked.
    expect(list.state.value).toBe('done');
    server.answer('getMessageList', page([1], 1));
    await list.refresh();
    expect(ids(list.items.value)).toEqual([1]);
    // The list is emptied synchronously, before the request is awaited, so the old record is gone
    // while `second` is pending.
    const second = list.refresh();
    expect(list.items.value).toEqual([]);
    await second;
  });

  it('on a failure keeps the page and the records, and `next` asks the same page again', async () => {
    const { list } = openList();
    const first = list.refresh();
    await server.last('getMessageList')!.succeed(page([1], 3));
    await first;
    const failing = list.next();
    // A lost request leaves the page number at 2, and the error state does not block `next`.
    await server.last('getMessageList')!.lose();
    await failing;
    expect(list.state.value).toBe('error');
    expect(ids(list.items.value)).toEqual([1]);
    void list.next();
    expect(server.last('getMessageList')!.params.page).toBe(2);
  });

  it('sends nothing for a second `next` while one loads', () => {
    const { list } = openList();
    void list.next();
    void list.next();
    expect(server.calls).toHaveLength(1);
  });

  it('drops a reply that arrives after a refresh started, and one that arrives after the page closed', async () => {
    const { list, scope } = openList();
    void list.refresh();
    const stale = server.last('getMessageList')!;
    hooks.pullDownRefresh();
    // The pull-down raised the generation, so page 99's reply no longer matches. It must not end
    // the loading state either, which now belongs to the newer request.
    await stale.succeed(page([99], 5));
    expect(list.items.value).toEqual([]);
    expect(list.state.value).toBe('loading');
    await server.last('getMessageList')!.succeed(page([1], 1));
    expect(ids(list.items.value)).toEqual([1]);

    void list.refresh();
    // Closing raises the generation as well: record 7 is dropped and the list stays as the refresh
    // emptied it.
    scope.stop();
    await server.last('getMessageList')!.succeed(page([7], 1));
    expect(ids(list.items.value)).toEqual([]);
  });

  it('`clear` empties the list without asking and drops the reply on its way; a host-driven list binds no page hooks', async () => {
    // Callbacks of earlier tests are still stored; without deleting them the key check would also
    // find their page hooks.
    for (const name of Object.keys(hooks)) delete hooks[name];
    const { list } = openList(0, false);
    expect(Object.keys(hooks)).toEqual(['hide', 'show']);
    void list.refresh();
    const stale = server.last('getMessageList')!;
    list.clear();
    await stale.succeed(page([99], 5));
    expect(list.items.value).toEqual([]);
    expect([list.state.value, list.page.value, server.calls.length]).toEqual(['idle', 1, 1]);
  });

  it('asks nothing while the page is hidden; a refresh asked then runs at the next show', async () => {
    server.answer('getMessageList', page([1], 2));
    const { list } = openList();
    hooks.hide();
    // While hidden, `next` is simply dropped but `refresh` is remembered, so the show sends one
    // request, for page 1.
    await list.next();
    await list.refresh();
    expect(server.calls).toHaveLength(0);
    hooks.show();
    await vi.waitFor(() => expect(list.state.value).toBe('idle'));
    expect(server.callsOf('getMessageList').map((call) => call.params.page)).toEqual([1]);
  });
});
