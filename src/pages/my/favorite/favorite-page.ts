// The favourites: one tab per marketplace, a manage mode that ticks rows and removes them in one go,
// and the recommendations once every favourite is shown.
import { nextTick, reactive } from 'vue';
import type { WebFilter } from '@/common/contracts/goods';
import { zSetting } from '@/common/settings';
import { heldPost } from '@/components/held-confirm/held-request';
import { usePagedList } from '@/composables/paged-list';
import { useTitleChain } from '@/composables/title-chain';
import { t, type MessageKey } from '@/locale';
import { onPullDownRefresh, onReachBottom } from '@/runtime/lifecycle';
import { pageScrollTo } from '@/runtime/scroll-to';
import { showToast } from '@/runtime/ui';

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
  const chain = useTitleChain();
  let guessStarted = false;

  function moreGuesses(): void {
    guess()?.getList(!guessStarted);
    guessStarted = true;
  }

  const list = usePagedList('getFavoriteList', () => ({ web: web_arr[state.web]?.code ?? 0 }), {
    pageHooks: false,
    onPage: (reply) => {
      const first = list.items.value.length - reply.list.length;
      // Through the list's own records, so the rows see the tick.
      for (const row of list.items.value.slice(first)) row.checked = state.all_checked;
      // Each page's chain starts at its own first card: earlier cards are translated already.
      void nextTick(() => chain.startTranslate(first, reply.list.length));
      if (list.state.value === 'done') moreGuesses();
    },
  });
  const rows = list.items;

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

  function checkRow(index: number): void {
    const row = rows.value[index];
    if (!row) return;
    row.checked = !row.checked;
    state.all_checked = rows.value.every((each) => each.checked);
  }

  function checkAll(): void {
    const value = !state.all_checked;
    state.all_checked = value;
    for (const row of rows.value) row.checked = value;
  }

  function tickedIds(): number[] {
    return rows.value.filter((row) => row.checked).map((row) => row.favorite_id);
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
