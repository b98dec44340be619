import type { MessageKey } from '@/locale/message-key';
// What the coupon and points pages share: header data after the launch request, the fading top area,
// the tab rows, and the hand-over that lets the coupon exchange ask them to reload. The money records
// share their filter's day picker.
import { computed, onScopeDispose, reactive, ref, watch, type Ref, type UnwrapRef } from 'vue';
import type { ParamsOf, ReplyOf } from '@/common/contract';
import { zHelper } from '@/common/helper';
import { api } from '@/common/http.api';
import { pickRangeDay, type RangeEnd } from '@/common/wallet-dates';
import { fadeOpacity } from '@/components/nav-bar/fade';
import { usePagedList } from '@/composables/paged-list';
import { emit, type HandOver } from '@/runtime/events';
import { onLoad, onPageScroll, onPullDownRefresh, onShow } from '@/runtime/lifecycle';
import type { PageOptions } from '@/runtime/page-url';
import { showToast } from '@/runtime/ui';
import { t } from '@/locale';

declare module '@/runtime/events' {
  interface GlobalEvents {
    /** The coupon and points pages offer their refresh on every show; an exchange takes it once. */
    has_new_coupon: HandOver<void>;
  }
}

/** After the dropdown closes, the top area's own opacity comes back this much later. */
export const RESTORE_OPACITY_MS = 300;

export interface WalletTab<C> {
  key: MessageKey;
  cate: C;
}

/**
 * The header's figures: the launch request first, and only on its success the page's own.
 * `afterLaunch` runs once the launch request has answered, either way.
 */
export async function loadHeader<K extends 'getCouponData' | 'getPointsData'>(
  key: K,
  apply: (data: ReplyOf<K>) => void,
  afterLaunch?: () => void,
): Promise<void> {
  const launch = await api.call('getLaunchData');
  afterLaunch?.();
  if (!launch.ok) return;
  const result = await api.call(key);
  if (result.ok) apply(result.data as ReplyOf<K>);
}

/** The top area's background opacity: fading with the scroll, opaque while the dropdown is open. */
export function useFadingTop(dropdownOpen: Ref<boolean>) {
  const opacity = ref(0);
  let remembered = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;

  onPageScroll(({ scrollTop }) => {
    if (dropdownOpen.value) remembered = fadeOpacity(scrollTop);
    else opacity.value = fadeOpacity(scrollTop);
  });
  watch(dropdownOpen, (open) => {
    clearTimeout(timer);
    if (open) {
      remembered = opacity.value;
      opacity.value = 1;
    } else {
      timer = setTimeout(() => (opacity.value = remembered), RESTORE_OPACITY_MS);
    }
  });
  onScopeDispose(() => clearTimeout(timer));
  return { opacity };
}

/** The filter bar's day picker for a range: a refused day says why and leaves the range as it was. */
export function rangeDayPicker(dates: Ref<[string, string]>) {
  return (end: RangeEnd, day: string): void => {
    const picked = pickRangeDay(dates.value, end, day);
    if ('refused' in picked) showToast(t(picked.refused), { icon: 'error' });
    else dates.value = picked.range;
  };
}

/** Every show, the first included, offers the page's refresh to whoever waits for it. */
export function offerRefreshOnShow(refresh: () => void): void {
  onShow(() => emit('has_new_coupon', { func: refresh }));
}

/** The tab at `index`, or null when it is the current one (a tap on it asks nothing). */
export function tabChange<C>(tabs: readonly WalletTab<C>[], index: number, current: C): C | null {
  const cate = tabs[index]?.cate;
  return cate === undefined || cate === current ? null : cate;
}

/** The filter both pages keep: the tab, the typed keyword and the date range. */
export interface WalletFilter<C> {
  cate: C;
  keyword: string;
  dates: [string, string];
}

/** The part of a list request both pages build alike from their filter. */
export function walletParams<C>(filter: WalletFilter<C>) {
  return {
    cate: filter.cate,
    keyword: filter.keyword,
    start_date: filter.dates[0],
    end_date: filter.dates[1],
  };
}

type WalletListKey = 'getCouponList' | 'getPointsList';
type WalletHeaderKey = 'getCouponData' | 'getPointsData';

/**
 * A wallet page's list and header: the first page after the launch request, a refresh offered on every
 * show, the header again with a pull-down, and the tabs, choices and reset of its filter.
 */
export function useWalletList<
  K extends WalletListKey,
  H extends WalletHeaderKey,
  C,
  F extends WalletFilter<C>,
>(options: {
  list: K;
  header: H;
  tabs: readonly WalletTab<C>[];
  /** The first filter, and with the default dates what `reset` brings back. */
  filter: (dates?: [string, string]) => F;
  params: (filter: F) => Omit<ParamsOf<K>, 'page'>;
  takeHeader: (data: ReplyOf<H>) => void;
  /** The figures the opening link carries, shown until the header answers. */
  takeOptions: (options: PageOptions) => void;
}) {
  const filter = reactive(options.filter()) as F;
  /** What the list was asked with: choices take effect only with `ok`, a search or a tab. */
  let asked = options.params(filter);
  const list = usePagedList(options.list, () => asked);
  const items = computed(() => list.items.value as UnwrapRef<typeof list.items>);

  function reload(): void {
    asked = options.params(filter);
    void list.refresh();
  }

  const loadHead = (afterLaunch?: () => void) => loadHeader(options.header, options.takeHeader, afterLaunch);

  /** Header and list again; a list still loading is left to finish, so refreshes in a row ask it once. */
  function refreshPage(): void {
    void loadHead();
    if (list.state.value !== 'loading') reload();
  }

  onLoad((pageOptions) => {
    options.takeOptions(pageOptions);
    // The first page follows the launch request's answer.
    void loadHead(reload);
  });
  offerRefreshOnShow(refreshPage);
  // The list's own pull-down handler reloads the rows; the header comes again with them.
  onPullDownRefresh(() => void loadHead());

  function chooseTab(index: number): void {
    const cate = tabChange(options.tabs, index, filter.cate);
    if (cate === null) return;
    filter.cate = cate;
    reload();
  }

  function reset(): void {
    Object.assign(filter, options.filter(zHelper.getSearchDateDefault()));
  }

  return { filter, list, items, reload, chooseTab, reset };
}
