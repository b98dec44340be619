/*
 * Runs the home tab's logic without a page: `mount` supplies fake lists and a fake scroller, and
 * the tests settle the API calls themselves. Pull-down, tab taps and a language change all lead to
 * the same refresh, so the checks look at which calls went out and which scroller method was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick } from 'vue';
import type { HomeData, HomeTheme } from '@/common/contracts/home';
import { zSetting } from '@/common/settings';
import type { HomeScrollController } from '@/components/home-scroll/controller';
import { setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { latePart } from './late-part';
import { BACK_TO_TOP_MS, useHome } from './use-home';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const theme = (n: number): HomeTheme => ({
  src: `/t${n}.svg`,
  url: 'sign',
  params: '',
  title: `T${n}`,
  sub: '',
});
const HOME_DATA: HomeData = {
  banners: [],
  cates: [{ name: '100%', src: '/c.svg' }],
  themes: [1, 2, 3, 4, 5, 6, 7].map(theme),
  payment_list: ['fpx'],
};

function controller(): HomeScrollController {
  return {
    num: 1,
    endErr: vi.fn(),
    endDown: vi.fn(),
    endByPage: vi.fn(),
    scrollTo: vi.fn(),
    triggerDownScroll: vi.fn(),
  };
}

const scopes: ReturnType<typeof effectScope>[] = [];

function mount() {
  const hot = { getList: vi.fn() };
  const guess = { getScroll: vi.fn() };
  const hotGoods = latePart<typeof hot>();
  const guessGoods = latePart<typeof guess>();
  // Both parts are attached beforehand, so calls to them run at once instead of waiting.
  hotGoods.attach(hot);
  guessGoods.attach(guess);
  const scope = effectScope();
  scopes.push(scope);
  // The scope owns the language watcher that `useHome` sets up, so stopping it ends the watcher.
  const home = scope.run(() => useHome({ hotGoods, guessGoods }))!;
  const scroller = controller();
  home.init(scroller);
  return { home, hot, guess, scroller, scope };
}

let fake: FakeApi;
beforeEach(() => {
  fake = fakeApi();
  // With this flag off, a refresh sends no request for new-customer themes.
  setState('vuex_new_user', false);
});
afterEach(() => {
  // A scope left running would keep its language watcher, and a later language change would
  // refresh homes of earlier tests too.
  scopes.splice(0).forEach((scope) => scope.stop());
  fake.restore();
});

describe('the home tab body', () => {
  it('ends only the pull-down once the home data answered, showing themes 1–2 and 3–5', async () => {
    const { home, hot, scroller } = mount();
    home.downCallback();
    expect(hot.getList).toHaveBeenCalledOnce();
    expect(fake.callsOf('getNewUserThemes')).toHaveLength(0);
    expect(scroller.endDown).not.toHaveBeenCalled();
    await fake.last('getHomeData')!.succeed(HOME_DATA);
    expect(scroller.endDown).toHaveBeenCalledOnce();
    expect(scroller.endErr).not.toHaveBeenCalled();
    expect(home.state.themes1.map((t) => t.title)).toEqual(['T1', 'T2']);
    // Seven themes come in: the first two fill one row, the next three the other, and T6 and T7
    // are left out.
    expect(home.state.themes2.map((t) => t.title)).toEqual(['T3', 'T4', 'T5']);
  });

  it('the own tab item refreshes at rest, does nothing more while loading, and goes back to the top when scrolled', async () => {
    const { home, scroller } = mount();
    home.tapCurTabbar();
    expect(scroller.triggerDownScroll).toHaveBeenCalledOnce();

    home.downCallback();
    // The home data is still unanswered, so `loading` is true and the tap must not start a second
    // refresh.
    home.tapCurTabbar();
    expect(scroller.triggerDownScroll).toHaveBeenCalledOnce();
    await fake.last('getHomeData')!.succeed(HOME_DATA);

    // The notice height starts at 0, which would keep the shift at 0 however far the page scrolls,
    // and the tap would count as being at the top. Measured at 20, a scroll to 400 gives a shift
    // of -20.
    home.measure({ offsetHeight: 20 } as HTMLElement, undefined);
    home.scrolled(400);
    // 400 px is below the 1000 px limit for the picture, yet the tap already scrolls back: the two
    // use different conditions.
    expect(home.state.home_icon).not.toBe(zSetting.back_top_icon);
    home.tapCurTabbar();
    expect(scroller.scrollTo).toHaveBeenCalledWith(0, BACK_TO_TOP_MS);
    expect(scroller.triggerDownScroll).toHaveBeenCalledOnce();
  });

  it('a language change refreshes the data', async () => {
    const { home } = mount();
    setState('vuex_lang', zSetting.lang[1]);
    // The watcher runs after the change has been flushed, not inside `setState`.
    await nextTick();
    expect(fake.callsOf('getHomeData')).toHaveLength(1);
    expect(home.state.top_notice_list).toHaveLength(2);
  });
});
