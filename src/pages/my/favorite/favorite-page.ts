// The favourites: one tab per marketplace, a manage mode that ticks rows and removes them in one go,
// and the recommendations once every favourite is shown.
import { nextTick, reactive, toRaw } from 'vue';
import type { FavoriteCard } from '@/common/contracts/catalogue';
import type { WebFilter } from '@/common/contracts/goods';
import { zSetting } from '@/common/settings';
import { heldPost } from '@/components/held-confirm/held-request';
import { useListBlocks } from '@/composables/list-blocks';
import { usePagedList } from '@/composables/paged-list';
import { useTitleChain } from '@/composables/title-chain';
import { t, type MessageKey } from '@/locale';
import { onPullDownRefresh, onReachBottom } from '@/runtime/lifecycle';
import { pageScrollTo } from '@/runtime/scroll-to';
import { showToast } from '@/runtime/ui';
import { createTickedIds } from './tick-binding';

export interface FavoriteTab {
  name: MessageKey;
  code: WebFilter;
}

/** `all`, then one tab per marketplace of the settings (after their empty first entry). */
export function favoriteTabs(webs: readonly string[] = zSetting.web_arr): FavoriteTab[] {
  const marketplaces = webs.slice(1).map((name, index) => ({
    name: `web_${name}` as MessageKey,
    code: (index + 1) as WebFilter,
  }));
  return [{ name: 'all', code: 0 }, ...marketplaces];
}

/** What the recommendation list below offers its host. */
export interface GuessList {
  getList(refresh?: boolean): void;
}

export function useFavoritePage(guess: () => GuessList | undefined) {
  const web_arr = favoriteTabs();
  const state = reactive({
    /** The current tab's index; -1 until the first is chosen. */
    web: -1,
    manage_mode: false,
    all_checked: false,
    del_modal: false,
    scroll_top: 0,
  });
  /** The ticked favourites' ids: a tick changes only its box and select-all only the boxes (see `vTick`). */
  const ticked = createTickedIds();
  const chain = useTitleChain();
  let guessStarted = false;

  function moreGuesses(): void {
    guess()?.getList(!guessStarted);
    guessStarted = true;
  }

  const list = usePagedList('getFavoriteList', () => ({ web: web_arr[state.web]?.code ?? 0 }), {
    pageHooks: false,
    onPage: (reply, page) => {
      const first = list.items.value.length - reply.list.length;
      const added = list.items.value.slice(first);
      if (page === 1) ticked.clear();
      // Select-all stays on for the rows of each later page.
      if (state.all_checked) for (const row of added) ticked.add(row.favorite_id);
      shown.add(added, page === 1);
      // Each page's chain starts at its own first card: earlier cards are translated already.
      void nextTick(() => chain.startTranslate(first, reply.list.length));
      if (list.state.value === 'done') moreGuesses();
    },
  });
  const rows = list.items;
  /** The rows as drawn: the same records as `rows`. */
  const shown = useListBlocks<FavoriteCard>((row) => row.favorite_id, rows);

  /** The next page, or the recommendations once the favourites are all in. */
  function getList(refresh = false): void {
    if (list.state.value === 'done' && !refresh) {
      moreGuesses();
      return;
    }
    void (refresh ? list.refresh() : list.next());
  }

  function changeWeb(index: number): void {
    if (index === state.web) return;
    state.web = index;
    state.manage_mode = false;
    state.all_checked = false;
    pageScrollTo(0, 0);
    getList(true);
  }

  function toggleManage(): void {
    state.manage_mode = !state.manage_mode;
  }

  function checkRow(id: number): void {
    if (ticked.has(id)) ticked.delete(id);
    else ticked.add(id);
    // The set holds only ids of rows in the list.
    state.all_checked = ticked.size === rows.value.length;
  }

  function checkAll(): void {
    const value = !state.all_checked;
    state.all_checked = value;
    if (!value) ticked.clear();
    // The plain records: reading 300 rows through the list's proxy would wrap each of them first.
    else for (const row of toRaw(rows.value)) ticked.add(row.favorite_id);
  }

  /** In the list's order. */
  function tickedIds(): number[] {
    return rows.value.filter((row) => ticked.has(row.favorite_id)).map((row) => row.favorite_id);
  }

  function askDelete(): void {
    if (tickedIds().length === 0) {
      showToast(t('plz_choose_commodity'), { icon: 'warning' });
      return;
    }
    state.del_modal = true;
  }

  /** The confirmation's post: true closes it; a failure shows its own toast and keeps it open. */
  function confirmDelete(): Promise<boolean> {
    const ids = tickedIds();
    return heldPost('batchCancelFavorite', { ids: ids.join(',') }, () => {
      const removed = new Set(ids);
      rows.value = state.all_checked ? [] : rows.value.filter((row) => !removed.has(row.favorite_id));
      for (const id of ids) ticked.delete(id);
      shown.remove(...ids);
      showToast(t('successfully_delete'), { icon: 'success' });
    });
  }

  onReachBottom(() => getList(false));
  onPullDownRefresh(() => getList(true));

  return {
    web_arr,
    state,
    list,
    rows,
    shown,
    ticked,
    chain,
    getList,
    changeWeb,
    toggleManage,
    checkRow,
    checkAll,
    askDelete,
    confirmDelete,
  };
}
