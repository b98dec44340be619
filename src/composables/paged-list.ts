/**
 * One paged list of a paged endpoint key: `refresh()` starts again from page 1, `next()` asks the next
 * page until `count_page` is reached. The page's reach-bottom and pull-down drive it; while the page
 * is hidden it asks nothing (a refresh asked then runs at the next show), and a reply that arrives
 * after a refresh started, or after the page closed, is dropped.
 */
import { onScopeDispose, ref, type Ref } from 'vue';
import type { ItemOf, Paged, PagedKey, ParamsOf, ReplyOf } from '@/common/contract';
import { api, type CallOptions, type LoadStatus } from '@/common/http.api';
import { onHide, onPullDownRefresh, onReachBottom, onShow, stopPullDownRefresh } from '@/runtime/lifecycle';

/** idle: more pages may follow; done: the last page is in; error: the last ask failed (`next` asks it again). */
export type ListState = 'idle' | 'loading' | 'done' | 'error';

/** The list footer's status for a list state. */
export function footerStatus(state: ListState): LoadStatus {
  if (state === 'loading') return 'loading';
  return state === 'done' ? 'nomore' : 'loadmore';
}

export interface PagedListOptions<K extends PagedKey> extends Pick<
  CallOptions,
  'onMessage' | 'onNetwork' | 'afterFailure'
> {
  /** Runs for each page received, after its records are in `items` (e.g. counts sent with page 1). */
  onPage?: (data: ReplyOf<K>, page: number) => void;
  /** False when the host drives the list itself (a component inside a page, a screen with its own rules). */
  pageHooks?: boolean;
}

export interface PagedList<T> {
  items: Ref<T[]>;
  state: Ref<ListState>;
  /** The page the next ask is for (1 while the first page loads). */
  page: Readonly<Ref<number>>;
  refresh(): Promise<void>;
  next(): Promise<void>;
  /** Empties the list without asking; a reply still on its way is dropped. */
  clear(): void;
}

export function usePagedList<K extends PagedKey>(
  key: K,
  params: () => Omit<ParamsOf<K>, 'page'>,
  options: PagedListOptions<K> = {},
): PagedList<ItemOf<K>> {
  const items = ref([]) as Ref<ItemOf<K>[]>;
  const state = ref<ListState>('idle');
  const page = ref(1);
  /** Raised by every refresh and at the end: a reply asked under an older one is dropped. */
  let generation = 0;
  let hidden = false;
  let refreshOnShow = false;

  async function ask(): Promise<void> {
    const asked = page.value;
    const askedIn = generation;
    state.value = 'loading';
    const { onPage, onMessage, onNetwork, afterFailure } = options;
    const result = await api.call(key, { ...params(), page: asked } as ParamsOf<K>, {
      onMessage,
      onNetwork,
      afterFailure,
    });
    if (askedIn !== generation) return;
    stopPullDownRefresh();
    if (!result.ok) {
      state.value = 'error';
      return;
    }
    // Every paged key answers a `Paged` of its records; the generic key hides that from the checker.
    const data = result.data as ReplyOf<K> & Paged<ItemOf<K>>;
    items.value.push(...data.list);
    page.value = asked + 1;
    state.value = asked >= Number(data.count_page) ? 'done' : 'idle';
    onPage?.(data, asked);
  }

  function next(): Promise<void> {
    if (hidden || state.value === 'loading' || state.value === 'done') return Promise.resolve();
    return ask();
  }

  function clear(): void {
    generation += 1;
    page.value = 1;
    items.value = [];
    state.value = 'idle';
  }

  function refresh(): Promise<void> {
    if (hidden) {
      refreshOnShow = true;
      return Promise.resolve();
    }
    clear();
    return ask();
  }

  if (options.pageHooks !== false) {
    onReachBottom(() => void next());
    onPullDownRefresh(() => void refresh());
  }
  onHide(() => {
    hidden = true;
  });
  onShow(() => {
    hidden = false;
    if (!refreshOnShow) return;
    refreshOnShow = false;
    void refresh();
  });
  onScopeDispose(() => {
    generation += 1;
  });

  return { items, state, page, refresh, next, clear };
}
