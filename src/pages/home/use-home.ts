// The home tab's body: its data, the new-customer themes, the scroller's loads, the folding top area and the taps.
import { reactive, ref, shallowRef, watch } from 'vue';
import type { HomeBanner, HomeCategory, HomeTheme, NewUserTheme } from '@/common/contracts/home';
import { api, type ScrollHost } from '@/common/http.api';
import { apiJump } from '@/common/links';
import { followLink } from '@/common/links/follow';
import { zSetting } from '@/common/settings';
import type { HomeScrollController, ScrollPage } from '@/components/home-scroll/controller';
import { usePageTimers } from '@/composables/page-timers';
import { t } from '@/locale';
import { unitsToPx } from '@/runtime/system';
import { setState, useAppStore } from '@/store';
import { foldAt, homeIconAt, type FoldMeasures } from './fold';
import type { LatePart } from './late-part';

export const SEARCH_PAGE = 'pages/search/goods';
/** The link key of the new-customer theme that first claims the welcome coupon. */
export const NEW_CUSTOMER_COUPON_LINK = 'my_coupon';
export const CATE_SEARCH_DELAY_MS = 300;
export const BACK_TO_TOP_MS = 300;
/** The top area's height until measured, px. */
export const TOP_HEIGHT_PX = 300;
const GUIDE_HEIGHT_UNITS = 60;
const SEARCH_WIDTH_UNITS = 702;
const FIRST_THEMES = 2;
const MORE_THEMES_END = 5;
export const START_PAYMENTS = ['fpx', 'visa', 'enets', 'wxpay'];

// Kept for the app's run with the page kind: the scroller's own first load-more only ends.
let upCounter = 1;

/** The two lists below the first screen, drawn from their own chunk after start-up. */
export interface HomeParts {
  hotGoods: LatePart<{ getList(): void }>;
  guessGoods: LatePart<{ getScroll(host: ScrollHost, page?: number): void }>;
}

export function useHome({ hotGoods, guessGoods }: HomeParts) {
  const store = useAppStore();
  const loading = ref(false);
  const measures: FoldMeasures = {
    noticeHeight: 0,
    guideHeight: unitsToPx(GUIDE_HEIGHT_UNITS),
    searchWidth: unitsToPx(SEARCH_WIDTH_UNITS),
  };
  const state = reactive({
    top_height: TOP_HEIGHT_PX,
    banners: [] as HomeBanner[],
    cate_list: [] as HomeCategory[],
    themes1: [] as HomeTheme[],
    themes2: [] as HomeTheme[],
    payment_list: START_PAYMENTS,
    new_user_themes: [] as NewUserTheme[],
    top_notice_list: [] as string[],
    ...foldAt(0, measures),
    home_icon: homeIconAt(0, zSetting.back_top_icon),
    cate_index: -1,
    cate_show: false,
  });
  const host: ScrollHost = { scroller: null };
  const scroller = shallowRef<HomeScrollController | null>(null);
  const timers = usePageTimers();

  function buildNotices(): void {
    state.top_notice_list = [t('home_top_notice1'), t('home_top_notice2')];
  }

  async function getNewUserThemes(): Promise<void> {
    if (!store.vuex_new_user) return;
    const result = await api.call('getNewUserThemes');
    if (!result.ok) return;
    if (result.data.is_new) {
      state.new_user_themes = result.data.themes;
    } else {
      state.new_user_themes = [];
      setState('vuex_new_user', false);
    }
  }

  async function getHomeData(): Promise<void> {
    const result = await api.call('getHomeData', {}, { busy: loading });
    if (!result.ok) return;
    const { banners, cates, themes, payment_list } = result.data;
    state.banners = banners;
    state.cate_list = cates;
    state.themes1 = themes.slice(0, FIRST_THEMES);
    state.themes2 = themes.slice(FIRST_THEMES, MORE_THEMES_END);
    state.payment_list = payment_list;
  }

  /** Resolves once the home data has answered (or failed). */
  function refreshPage(): Promise<void> {
    void getNewUserThemes();
    hotGoods.call((list) => list.getList());
    return getHomeData();
  }

  function init(controller: HomeScrollController): void {
    scroller.value = controller;
    host.scroller = controller;
  }

  function downCallback(): void {
    void refreshPage().finally(() => scroller.value?.endDown());
  }

  function upCallback({ num }: ScrollPage): void {
    if (upCounter === 1) {
      upCounter = 2;
      scroller.value?.endErr();
      return;
    }
    guessGoods.call((list) => list.getScroll(host, num));
  }

  function scrolled(scrollTop: number): void {
    Object.assign(state, foldAt(scrollTop, measures));
    state.home_icon = homeIconAt(scrollTop, zSetting.back_top_icon);
  }

  /** The notice's and the top area's drawn heights. */
  function measure(notice: HTMLElement | undefined, top: HTMLElement | undefined): void {
    if (notice) measures.noticeHeight = notice.offsetHeight;
    if (top) state.top_height = top.offsetHeight;
  }

  const follow = (item: { url: string; params: string }) => followLink(item.url, item.params);

  function clickBanner(index: number): void {
    const banner = state.banners[index];
    if (banner) follow(banner);
  }

  async function tapNewUser(theme: NewUserTheme): Promise<void> {
    if (theme.received) return;
    if (theme.url === NEW_CUSTOMER_COUPON_LINK) {
      const result = await api.call('newCustomerCoupon', {}, { waiting: true });
      if (!result.ok) return;
    }
    follow(theme);
  }

  function tapCate(index: number): void {
    const cate = state.cate_list[index];
    state.cate_show = false;
    state.cate_index = index;
    if (!cate) return;
    // Encoded once more: the search page decodes its keyword, so a "%" in the name arrives intact.
    timers.later(
      () => void apiJump('to', SEARCH_PAGE, { keyword: encodeURIComponent(cate.name) }),
      CATE_SEARCH_DELAY_MS,
    );
  }

  /** The home item tapped while current: refresh at the top, back to the top when scrolled. */
  function tapCurTabbar(): void {
    if (state.top_notice_martop < 0) scroller.value?.scrollTo(0, BACK_TO_TOP_MS);
    else if (!loading.value) scroller.value?.triggerDownScroll();
  }

  buildNotices();
  watch(
    () => store.vuex_lang.code,
    () => {
      buildNotices();
      void refreshPage();
    },
  );

  return {
    state,
    loading,
    init,
    downCallback,
    upCallback,
    scrolled,
    measure,
    clickBanner,
    follow,
    tapNewUser,
    tapCate,
    tapCurTabbar,
    getNewUserThemes,
  };
}
