// The goods search and the coupon search: one screen logic, two kinds that differ in a few rules.
import { nextTick, onScopeDispose, reactive, ref, watch } from 'vue';
import { isGoodsLink } from '@/common/clipboard-watch';
import { SORT_CODES, type SortCode, type WebFilter } from '@/common/contracts/goods';
import { api } from '@/common/http.api';
import { deviceParams } from '@/components/goods-item/device-params';
import { apiJump } from '@/common/links';
import { usePagedList } from '@/composables/paged-list';
import { useTitleChain } from '@/composables/title-chain';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime/storage';
import { decodeText, type PageOptions } from '@/runtime/page-url';
import { pageScrollTo } from '@/runtime/scroll-to';
import { unitsToPx } from '@/runtime/system';
import { collapseIndex, historyWith } from './history';
import { couponGuide } from './coupon-guide';

/** The wait after the last change of the field's text before suggestions are asked. */
export const SUGGEST_WAIT_MS = 100;
/**
 * Full height of the tabs; `scrolled` keeps `tabs_height` between 0 and this.
 */
export const TABS_HEIGHT_PX = 40;
/**
 * Width of a chip row in layout units. It goes through `unitsToPx` before it is compared with
 * chips measured in pixels.
 */
const HISTORY_ROW_UNITS = 702;

/**
 * In this module only `getList` enters the results; `modeForKeyword` chooses between the other two
 * from whether the field is empty.
 */
export const SEARCH_MODES = { start: 1, results: 2, suggestions: 3 } as const;
export type SearchMode = (typeof SEARCH_MODES)[keyof typeof SEARCH_MODES];

export interface SearchTab {
  web: WebFilter;
  label: string;
}

export interface SearchKind {
  name: 'goods' | 'coupon';
  historyKey: string;
  defaultWeb: WebFilter;
  tabs: readonly SearchTab[];
  /** A goods link confirmed in the field opens the goods page instead of being searched. */
  linkRule: boolean;
  /**
   * Space after each chip in layout units, converted to pixels like the row width.
   */
  gapUnits: number;
  /** Goods search: a chip that fits without its gap ends the row; the collapse is redone on the start view. */
  goodsCollapse: boolean;
}

const ALL: SearchTab = { web: 0, label: 'all' };
const TAOBAO: SearchTab = { web: 1, label: 'web_Taobao' };
const TMALL: SearchTab = { web: 2, label: 'web_Tmall' };

export const GOODS_SEARCH: SearchKind = {
  name: 'goods',
  historyKey: 'goods_search_his',
  defaultWeb: 1,
  tabs: [ALL, TAOBAO, TMALL, { web: 3, label: 'wholesale1688' }],
  linkRule: true,
  gapUnits: 16,
  goodsCollapse: true,
};

export const COUPON_SEARCH: SearchKind = {
  name: 'coupon',
  historyKey: 'tbcoupon_search_his',
  defaultWeb: 0,
  tabs: [ALL, TAOBAO, TMALL],
  linkRule: false,
  gapUnits: 24,
  goodsCollapse: false,
};

export const AGENT_GUIDE_PAGE = 'pages/single/agentGuide';
export const GOODS_PAGE = 'pages/goods/goods';

/** Memories of each page kind, shared by every opening while the app runs. */
const memories: Record<SearchKind['name'], { opening: string; similar: string }> = {
  goods: { opening: '', similar: '' },
  coupon: { opening: '', similar: '' },
};

/**
 * The blank check is needed because `Number('')` is 0, which would pick the `all` tab although
 * goods search starts with 1. A value that matches none of the kind's tabs falls back too: `'3'`
 * is a tab in goods search but gives 0 in coupon search.
 */
function webOption(kind: SearchKind, value: string | undefined): WebFilter {
  if (value === undefined || value === '') return kind.defaultWeb;
  const tab = kind.tabs.find((entry) => entry.web === Number(value));
  return tab ? tab.web : kind.defaultWeb;
}

/**
 * Call it inside a component's setup or another effect scope, since the watcher and the timer's
 * clean-up hang on that scope. `load` must come before `ready`: it fills in the keyword, web and
 * theme with which `ready` starts the first search.
 */
export function useSearchPage(kind: SearchKind) {
  const memory = memories[kind.name];
  const state = reactive({
    mode: SEARCH_MODES.start as SearchMode,
    keyword: '',
    web: kind.defaultWeb,
    sort: SORT_CODES.comprehensive as SortCode,
    list_type: 1,
    themes: '0' as string,
    history: [] as string[],
    recommend: [] as string[],
    mind_word: [] as string[],
    similar: [] as string[],
    inputing: false,
    show_all_history: false,
    his_icon_ind: -1,
    his_icon_width: 0,
    tabs_height: TABS_HEIGHT_PX,
    scroll_top: 0,
    clear_modal: false,
  });
  const chips = ref<HTMLElement[]>([]);
  const chain = useTitleChain();
  let typingWait: ReturnType<typeof setTimeout> | undefined;
  /** Raised by every suggestions ask: only the newest one's words are shown. */
  let mindAsk = 0;

  // The screen drives the list (reach-bottom only in the results); a new search drops the page on its way.
  const list = usePagedList(
    kind.name === 'coupon' ? 'searchTbCoupons' : 'searchGoods',
    () => {
      const common = { keyword: state.keyword, web: state.web, theme: state.themes };
      return kind.name === 'coupon' ? common : { ...common, sort: state.sort, ...deviceParams() };
    },
    {
      pageHooks: false,
      // Works out where the new rows begin, counting on them being in the list already: 30 items
      // after a reply of 10 give start 20 and length 10.
      onPage: (reply) => chain.startTranslate(list.items.value.length - reply.list.length, reply.list.length),
    },
  );

  // Stops only the wait. An ask already sent goes on, but its reply changes `mind_word` and not
  // the mode, so it cannot pull the screen out of the results.
  function cancelTyping(): void {
    clearTimeout(typingWait);
    typingWait = undefined;
  }

  function readHistory(): void {
    const stored = getStorageSync<unknown>(kind.historyKey);
    // Storage may hold anything: a value that is no array counts as an empty history, and entries
    // that are not text are left out.
    state.history = Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string') : [];
  }

  function recordHistory(word: string): void {
    // Read again before writing, so that words stored by another opening of the same search are
    // not overwritten by this one's older list.
    readHistory();
    state.history = historyWith(state.history, word);
    setStorageSync(kind.historyKey, state.history);
    // The chips can be measured only once the new word is drawn. Goods search skips this and folds
    // when the start view returns.
    if (!kind.goodsCollapse) void nextTick(collapseHistory);
  }

  /** Two rows of chips, the arrow in place of the last one that fits, measured as drawn. */
  function collapseHistory(): void {
    if (state.show_all_history) return;
    const widths = chips.value.map((chip) => Math.round(chip.getBoundingClientRect().width));
    const at = collapseIndex(widths, {
      rowWidth: unitsToPx(HISTORY_ROW_UNITS),
      gap: unitsToPx(kind.gapUnits),
      fitsWithoutGap: kind.goodsCollapse,
    });
    if (at < 0) {
      state.show_all_history = true;
      state.his_icon_ind = -1;
      return;
    }
    // The arrow takes over this chip's place and its measured width. The index is at least 0,
    // because the fold is reported only after a chip has opened row 2.
    state.his_icon_ind = at;
    state.his_icon_width = widths[at];
  }

  function showMaxHistory(): void {
    state.show_all_history = true;
    state.his_icon_ind = -1;
  }

  function clearHistory(): void {
    removeStorageSync(kind.historyKey);
    state.history = [];
  }

  async function askSimilar(): Promise<void> {
    // The word is captured before the call, since the field may change while the reply is on its
    // way. It is remembered only on success, so after a failure the next `getList` asks again.
    const keyword = state.keyword;
    state.similar = [];
    const result = await api.call('getSimilarWord', { keyword });
    if (!result.ok) return;
    state.similar = result.data ?? [];
    memory.similar = keyword;
  }

  /** A new search (`refresh`) or the next page. */
  function getList(refresh = false): void {
    if (state.keyword === '') return;
    state.mode = SEARCH_MODES.results;
    if (refresh) pageScrollTo(0, 0);
    // A theme given at opening holds only for the opening word. This must run before the next two
    // steps: the history records only searches without a theme, and the list sends `state.themes`.
    // Opened with `shoes` and a theme, that search is not recorded; a later `bags` resets the
    // theme to `'0'` and is.
    if (state.keyword !== memory.opening) state.themes = '0';
    if (refresh && state.themes === '0') recordHistory(state.keyword);
    void (refresh ? list.refresh() : list.next());
    // Later pages of the same word skip this, because the word already answered is remembered.
    if (state.keyword !== memory.similar) void askSimilar();
  }

  function searchConfirm(): void {
    if (state.keyword === '') return;
    // A wait still running would fire after the search has started and switch the results back to
    // suggestions.
    cancelTyping();
    if (kind.linkRule && isGoodsLink(state.keyword)) {
      void apiJump('to', GOODS_PAGE, { keyword: encodeURIComponent(state.keyword) });
      return;
    }
    getList(true);
  }

  function quickSearch(word: string): void {
    cancelTyping();
    state.keyword = word;
    getList(true);
  }

  function modeForKeyword(): SearchMode {
    return state.keyword === '' ? SEARCH_MODES.start : SEARCH_MODES.suggestions;
  }

  async function getMindWord(): Promise<void> {
    state.mode = modeForKeyword();
    // Numbers the ask: if ask 1 is answered after ask 2 was sent, 1 no longer equals `mindAsk` and
    // its words are dropped. A failed reply leaves the earlier words in place.
    const asked = ++mindAsk;
    const result = await api.call('getMindWord', { keyword: state.keyword });
    if (result.ok && asked === mindAsk) state.mind_word = result.data;
  }

  // Each change restarts the wait, so a burst of typing leads to one ask, made with the text as it
  // stands when the wait ends.
  function searchInput(): void {
    cancelTyping();
    typingWait = setTimeout(() => {
      typingWait = undefined;
      void getMindWord();
    }, SUGGEST_WAIT_MS);
  }

  // Leaves the results: the list is emptied and the view follows the field's text. Suggestions for
  // a word already there are asked at once, without the typing wait.
  function searchFocus(): void {
    state.inputing = true;
    list.clear();
    pageScrollTo(0, 0);
    state.mode = modeForKeyword();
    if (state.keyword !== '') void getMindWord();
  }

  function changeWeb(web: WebFilter): void {
    cancelTyping();
    state.web = web;
    // With an empty field the choice is only stored, and the next search uses it.
    if (state.keyword !== '') getList(true);
  }

  function changeSort(sort: 1 | 2): void {
    if (state.sort === sort) return;
    state.sort = sort;
    getList(true);
  }

  function changePriceSort(): void {
    // Coming from another order the first tap gives `priceUp`; further taps alternate between
    // `priceDown` and `priceUp`.
    state.sort = state.sort === SORT_CODES.priceUp ? SORT_CODES.priceDown : SORT_CODES.priceUp;
    getList(true);
  }

  function changeListType(): void {
    state.list_type = state.list_type === 1 ? 2 : 1;
  }

  function backFun(): void {
    // Back from the results stays on the page and shows the start view; from the other modes it
    // leaves the page.
    if (state.mode === SEARCH_MODES.results) state.mode = SEARCH_MODES.start;
    else void apiJump('back');
  }

  function openGuide(): void {
    if (kind.name === 'coupon') void couponGuide();
    else void apiJump('to', AGENT_GUIDE_PAGE);
  }

  function load(options: PageOptions): void {
    state.keyword = decodeText(options.keyword ?? '');
    state.web = webOption(kind, options.web);
    void api.call('recomGoodsCate').then((result) => {
      if (result.ok) state.recommend = result.data;
    });
    // Remembered together with the theme set next: `getList` compares the keyword with it to
    // decide whether that theme still applies.
    memory.opening = state.keyword;
    state.themes = options.materiel_id ? options.materiel_id : '0';
    readHistory();
  }

  function ready(): void {
    if (state.keyword !== '') getList(true);
    void nextTick(collapseHistory);
  }

  function scrolled(scrollTop: number): void {
    if (state.mode === SEARCH_MODES.results) {
      // Scrolling down shrinks the tabs by the distance moved and scrolling up grows them. From
      // 40, a move from 100 to 115 leaves 25, a further move to 200 stops at 0, and going back to
      // 190 gives 10.
      const next = state.tabs_height - (scrollTop - state.scroll_top);
      state.tabs_height = Math.min(TABS_HEIGHT_PX, Math.max(0, next));
    }
    // Kept up to date in every mode, so the first scroll in the results is measured from the real
    // position and does not make the tabs jump.
    state.scroll_top = scrollTop;
  }

  // Without this a wait still running when the scope ends would ask for suggestions for a screen
  // that is gone.
  onScopeDispose(cancelTyping);

  if (kind.goodsCollapse) {
    watch(
      () => state.mode,
      (mode) => {
        // The chips are measured one tick later, when the start view has been drawn again.
        if (mode === SEARCH_MODES.start) void nextTick(collapseHistory);
      },
    );
  }

  return {
    kind,
    list,
    state,
    chips,
    chain,
    load,
    ready,
    scrolled,
    getList,
    searchConfirm,
    quickSearch,
    searchInput,
    searchFocus,
    changeWeb,
    changeSort,
    changePriceSort,
    changeListType,
    backFun,
    openGuide,
    showMaxHistory,
    clearHistory,
    stopTyping: cancelTyping,
  };
}
