// The my tab's body: the account summary, the latest notices, the scroller's loads and the fading top bar.
import { reactive, shallowRef, watch } from 'vue';
import type { MyAd, MyUser, UserNotice } from '@/common/contracts/my';
import { api, type ScrollHost } from '@/common/http.api';
import { openLinkResult, resolveAdLink } from '@/common/links';
import type { HomeScrollController, ScrollPage } from '@/components/home-scroll/controller';
import { fadeOpacity } from '@/components/nav-bar/fade';
import { t } from '@/locale';
import { useAppStore } from '@/store';
import { NOTICES_SHOWN, translateNotices } from './my-notices';
import {
  buildTiles,
  greetingKey,
  PURCHASE_TILES,
  WAREHOUSE_TILES,
  WAYBILL_TILES,
  writeCounts,
} from './my-tiles';

/** Until the first show measures them: the coloured layer's height and its largest upward shift. */
export const TOP_HEIGHT_PX = 142;
export const TOP_BG_MAXTOP_PX = 78;
export const BACK_TO_TOP_MS = 300;
/** The loading counter after a pull-down: the first load-more only ends, the second loads the hot goods. */
const FIRST_UP = 1;
const HOT_GOODS_UP = 2;

/**
 * Stands in until the first account reply. The state gets a spread copy, so changes there do not
 * reach this shared constant.
 */
const EMPTY_USER: MyUser = {
  balance: '0',
  coupon_count: 0,
  point_balance: 0,
  collection_count: 0,
  level: '',
};

/**
 * The goods parts are getters because their components may not exist yet; they are looked up at
 * each load, and a missing one is skipped.
 */
export interface MyTabParts {
  hotGoods: () => { getList(): void } | null | undefined;
  guessGoods: () => { getScroll(host: ScrollHost, page?: number): void } | null | undefined;
  /** The current hour of the device clock. */
  hour?: () => number;
}

type NoticeKind = 'purchase_logis' | 'waybill_logis';

export function useMyTab({ hotGoods, guessGoods, hour = () => new Date().getHours() }: MyTabParts) {
  const store = useAppStore();
  const state = reactive({
    top_height: TOP_HEIGHT_PX,
    top_bg_opacity: 0,
    top_bg_top: 0,
    top_bg_maxtop: TOP_BG_MAXTOP_PX,
    greetings: '',
    user: { ...EMPTY_USER },
    purchase_arr: buildTiles(PURCHASE_TILES),
    warehouse_arr: buildTiles(WAREHOUSE_TILES),
    waybill_arr: buildTiles(WAYBILL_TILES),
    purchase_logis: [] as UserNotice[],
    waybill_logis: [] as UserNotice[],
    ad: [] as MyAd[],
  });
  // One lasting object for the guess goods to work with; init fills in its scroller later without
  // replacing it.
  const host: ScrollHost = { scroller: null };
  // Shallow, so that Vue does not wrap the controller itself in a reactive proxy.
  const scroller = shallowRef<HomeScrollController | null>(null);
  let upCounter = FIRST_UP;
  // Only the latest of overlapping loads applies: an older reply that arrives later is dropped.
  let accountGeneration = 0;
  // Counted per list, so a new chain for one list does not make the other list's chain stale.
  const noticeGeneration = { purchase_logis: 0, waybill_logis: 0 };

  // Loads the launch data and then the account, one after the other. The generation is compared
  // after each wait, since a newer call may have started meanwhile. A failed or overtaken load
  // returns early and leaves the state as it was.
  async function getData(): Promise<void> {
    const generation = ++accountGeneration;
    const launch = await api.call('getLaunchData');
    if (!launch.ok || generation !== accountGeneration) return;
    const summary = await api.call('getMyAcount');
    if (!summary.ok || generation !== accountGeneration) return;
    const { purchase_count, warehouse_count, waybill_count, user, ad } = summary.data;
    // The tiles are read here, after the waits, so a rebuild for a new language during the load is
    // kept.
    state.purchase_arr = writeCounts(state.purchase_arr, purchase_count);
    state.warehouse_arr = writeCounts(state.warehouse_arr, warehouse_count);
    state.waybill_arr = writeCounts(state.waybill_arr, waybill_count);
    state.user = user;
    state.ad = ad;
  }

  const translates = () => store.vuex_lang.code !== 'zh';

  /** One list's translation chain; `live` shows the list first and turns its lines as they arrive. */
  async function chain(kind: NoticeKind, list: UserNotice[], live: boolean): Promise<void> {
    const generation = ++noticeGeneration[kind];
    const current = () => generation === noticeGeneration[kind];
    if (live) state[kind] = list;
    // Reading the list back from the state gives its reactive proxy. Translations written into the
    // plain array would not update the view.
    const shown = live ? state[kind] : list;
    if (translates()) await translateNotices(shown);
    // A live list is already in place; the other kind replaces the old one only if no newer chain
    // for this list began during translation.
    if (current() && !live) state[kind] = list;
  }

  /** `again`: a later show keeps the old lists until the new ones are translated. */
  async function loadNotices(again: boolean): Promise<void> {
    const result = await api.call('getUserNotice');
    if (!result.ok) return;
    // In Chinese there is nothing to wait for, so even a later show puts its lists up at once.
    const live = !again || !translates();
    // Cut before translating, so lines beyond the shown ones cost no translation.
    const cut = (list: UserNotice[]) => list.slice(0, NOTICES_SHOWN);
    await Promise.all([
      chain('purchase_logis', cut(result.data.purchase_logis), live),
      chain('waybill_logis', cut(result.data.waybill_logis), live),
    ]);
  }

  const getUserNotice = () => loadNotices(false);
  const getUserNoticeAgain = () => loadNotices(true);

  function init(controller: HomeScrollController): void {
    scroller.value = controller;
    host.scroller = controller;
  }

  // Restarts the load-more sequence. The pull-down ends when the account load settles, whether it
  // succeeded or not; the notices run alongside and do not hold it up.
  function downCallback(): void {
    upCounter = FIRST_UP;
    void getData().finally(() => scroller.value?.endErr());
    void getUserNotice();
  }

  // After a pull-down the counter goes 1, 2, 3: the first call just ends, the second also loads
  // the hot goods, and from the third on the guess goods get the page number. It stays at 3 until
  // the next pull-down.
  function upCallback({ num }: ScrollPage): void {
    if (upCounter === FIRST_UP || upCounter === HOT_GOODS_UP) {
      if (upCounter === HOT_GOODS_UP) hotGoods()?.getList();
      scroller.value?.endErr();
      upCounter += 1;
      return;
    }
    guessGoods()?.getScroll(host, num);
  }

  function scrolled(p: number): void {
    state.top_bg_opacity = fadeOpacity(p);
    // With a largest shift of 78, a scroll of 30 moves the layer to -30 and one of 200 to -78; an
    // overscroll above the top leaves it at 0.
    state.top_bg_top = p < state.top_bg_maxtop ? -Math.max(p, 0) : -state.top_bg_maxtop;
  }

  // The largest shift leaves a strip as high as the bar: the starting values 142 and 78 correspond
  // to a bar of 64 px. Without both elements the earlier values stay.
  function measure(card: HTMLElement | undefined, bar: HTMLElement | undefined): void {
    if (!card || !bar) return;
    state.top_height = card.offsetHeight;
    state.top_bg_maxtop = card.offsetHeight - bar.offsetHeight;
  }

  function greet(): void {
    state.greetings = t(greetingKey(hour()));
  }

  /** A show after the first: reload the account and the notices. */
  function shown(): void {
    // The hour may have changed since the last show.
    greet();
    void getData();
    void getUserNoticeAgain();
  }

  function scrollToTopIfScrolled(): void {
    // The shift is below 0 only after scrolled has reported a position under the top.
    if (state.top_bg_top < 0) scroller.value?.scrollTo(0, BACK_TO_TOP_MS);
  }

  function clickAd(ad: MyAd): Promise<void> {
    return openLinkResult(resolveAdLink(ad.url, ad.params), 'to');
  }

  // Rebuilds the tiles from the current ones, without asking the server again.
  watch(
    () => store.vuex_lang.code,
    () => {
      state.purchase_arr = buildTiles(PURCHASE_TILES, state.purchase_arr);
      state.warehouse_arr = buildTiles(WAREHOUSE_TILES, state.warehouse_arr);
      state.waybill_arr = buildTiles(WAYBILL_TILES, state.waybill_arr);
    },
  );

  return {
    state,
    init,
    downCallback,
    upCallback,
    scrolled,
    measure,
    greet,
    shown,
    scrollToTopIfScrolled,
    clickAd,
    getData,
    getUserNotice,
    getUserNoticeAgain,
  };
}

export type MyTab = ReturnType<typeof useMyTab>;
