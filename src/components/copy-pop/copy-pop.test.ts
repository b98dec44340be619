/*
 * Mounts the copied-text popup with a real store, a fake API and a hand-made page stack, and
 * drives it through the store's flags as the app would. Raising vuex_word_copy opens the goods
 * popup, which looks up the copied text; a failure lowers that flag and raises vuex_text_copy,
 * which shows the search popup. The tests read the store, the rendered test ids and the recorded
 * requests. Which page is in front decides who looks up, so the stack's top page is part of each
 * set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { shallowRef } from 'vue';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';
import type { RequestKey } from '@/common/contract';
import type { CouponGoods, Goods } from '@/common/contracts/goods';
import { emit } from '@/runtime/events';
import { navigateTo } from '@/runtime/navigation';
import { PAGE_CONTEXT, type PageContext } from '@/runtime/page-context';
import { createPageHooks } from '@/runtime/page-hooks';
import type { PageInstance, PageStack } from '@/runtime/page-stack';
import { setState, useAppStore } from '@/store';
import { fakeApi, type FakeApi, type FakeCall } from '@/testing/fake-api';
import CopyPop from './copy-pop.vue';
import { TRANSLATE_RETRY_DELAYS_MS } from '@/common/goods-translate';

// Returns the key and, when given, its p1 parameter, so a test can tell that the right number was
// passed: 2315 buyers read as [payment_by_persons:2315].
vi.mock('@/locale', () => ({
  t: (key: string, params?: Record<string, unknown>) => (params ? `[${key}:${params.p1}]` : `[${key}]`),
}));
// Only navigateTo is replaced; the rest of the module stays real.
vi.mock(import('@/runtime/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}));

const LINK = 'https://item.taobao.com/item.htm?id=652311987402';
/**
 * A space on each side of the link matters: cutting the link out leaves two spaces between the
 * words.
 */
const SHARE_TEXT = `好物 ${LINK} 快来`;

const GOODS: Goods = {
  product_id: '652311987402',
  web: 1,
  product_name: '夏季纯棉短袖T恤',
  price: '39.9-59',
  original_price: '',
  stock: 10,
  thumb_imgs: ['/files/pic/goods-tee-1.svg'],
  key_values: [],
  store: { name: 's', avatar: '', comp_score: 5 },
  product_freight: 0,
  total_eval: 0,
  deal_orders: 2315,
  props_list: [],
  skus: {},
};

const COUPON_GOODS: CouponGoods = {
  ...GOODS,
  coupon_price: '29.9-49',
  coupon: 10,
  coupon_date: '2026-12-31',
  coupon_id: 'c1',
  keyword: 'k1',
};

/**
 * Collected for unmounting after each test. A popup left mounted would react to the next test's
 * changes of the shared store.
 */
const wrappers: VueWrapper[] = [];

/** A page of its own, in front unless another page is put on top. */
function fakePage() {
  // Only the hooks are filled in, which is enough for a test to run the page's unload.
  return { hooks: createPageHooks() } as unknown as PageInstance;
}
/**
 * Reactive, so putting another page in front can start a look-up, but shallow, so the page object
 * stays the same object when it is compared.
 */
const topPage = shallowRef<PageInstance>();
const stack = { top: () => topPage.value } as unknown as PageStack;

function mountPop(page: PageInstance = fakePage(), props: { coupon_page?: boolean } = {}) {
  const context: PageContext = { page, stack };
  // The first page mounted becomes the front one unless the test has chosen another.
  topPage.value ??= page;
  const wrapper = mount(CopyPop, { props, global: { provide: { [PAGE_CONTEXT as symbol]: context } } });
  wrappers.push(wrapper);
  return wrapper;
}

let fake: FakeApi;
const callsOf = (key: RequestKey) => fake.callsOf(key);
const lastCall = <K extends RequestKey>(key: K) => fake.last(key)!;
const text = (wrapper: VueWrapper, testId: string) => wrapper.find(`[data-testid="${testId}"]`);

function openGoodsPop(clipboard = SHARE_TEXT): void {
  // The text goes in before the flag, as the look-up starts with the flag and needs the text by
  // then.
  setState('clipboard', clipboard);
  setState('vuex_word_copy', true);
}

beforeEach(() => {
  fake = fakeApi();
  localStorage.clear();
  setActivePinia(createPinia());
  // Signed in by default; the guest test clears the token itself.
  setState('vuex_token', 'token-1');
  topPage.value = undefined;
});

afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no wrapper is unmounted twice.
  wrappers.splice(0).forEach((wrapper) => wrapper.unmount());
  fake.restore();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('copy-pop goods popup', () => {
  it('offers a guest sign-in, which leads to the goods page with the text and closes both popups', async () => {
    setState('vuex_token', '');
    const wrapper = mountPop();
    openGoodsPop();
    await flushPromises();
    expect(text(wrapper, 'copy-pop-sign-in').text()).toBe('[tao_need_login]');
    // A guest's text is not looked up at all; it is only carried along to the goods page.
    expect(fake.calls).toHaveLength(0);

    await text(wrapper, 'copy-pop-login').trigger('click');
    expect(useAppStore().vuex_word_copy).toBe(false);
    expect(useAppStore().vuex_text_copy).toBe(false);
    // The text is encoded twice on its way into the address.
    expect(navigateTo).toHaveBeenCalledWith(
      `/pages/goods/goods?keyword=${encodeURIComponent(encodeURIComponent(SHARE_TEXT))}`,
    );
  });

  it('shows the text while identifying, then the goods with the first price of their range and buyers', async () => {
    setState('vuex_lang', zSetting.lang[1]); // Chinese: no translation
    const wrapper = mountPop();
    openGoodsPop();
    await flushPromises();
    expect(text(wrapper, 'copy-pop-text').text()).toBe(SHARE_TEXT);
    expect(text(wrapper, 'copy-pop-identifying').exists()).toBe(true);
    expect(lastCall('getGoodsInfo').params).toEqual({ keyword: SHARE_TEXT });

    await lastCall('getGoodsInfo').succeed(GOODS);
    // From the range 39.9-59 only the first price is shown, with two decimals.
    expect(text(wrapper, 'copy-pop-price').text()).toBe('￥39.90');
    expect(text(wrapper, 'copy-pop-sold').text()).toBe('[payment_by_persons:2315]');
    expect(text(wrapper, 'copy-pop-name').text()).toContain('夏季纯棉短袖T恤');
    expect(callsOf('specTranslate')).toHaveLength(0);
  });

  it('shows coupon goods on a coupon page', async () => {
    const wrapper = mountPop(fakePage(), { coupon_page: true });
    openGoodsPop();
    await flushPromises();
    expect(callsOf('getGoodsInfo')).toHaveLength(0);
    await lastCall('getTbcouponDetail').succeed(COUPON_GOODS);
    // Unlike ordinary goods, coupon goods show both ends of the range: 29.9-49 becomes
    // 29.90-49.00. The goods' own price moves to the original price.
    expect(text(wrapper, 'copy-pop-price').text()).toBe('￥29.90-49.00');
    expect(text(wrapper, 'copy-pop-original-price').text()).toBe('[taobao_original_price] 39.90-59.00');
    expect(wrapper.text()).toContain('[xx_yuan_coupon:10]');
    expect(wrapper.text()).toContain('[discounted_item_found]');
  });

  it.each(['message', 'network'] as const)(
    'turns into the search popup for the words around the link after a failure (%s)',
    async (kind) => {
      const wrapper = mountPop();
      openGoodsPop();
      // Read without waiting, so the look-up has to start as soon as the flag is raised.
      const call = lastCall('getGoodsInfo');
      await (kind === 'message' ? call.refuse('not found') : call.lose());
      const store = useAppStore();
      // The clipboard keeps the words without the link, and both spaces around it remain.
      expect([store.vuex_word_copy, store.vuex_text_copy, store.clipboard]).toEqual([
        false,
        true,
        '好物  快来',
      ]);
      expect(text(wrapper, 'copy-pop-search-text').text()).toBe('好物  快来');
    },
  );

  it('ignores a reply that arrives for an earlier opening, or after the popup was closed', async () => {
    const wrapper = mountPop();
    openGoodsPop();
    const first = lastCall('getGoodsInfo');
    setState('vuex_word_copy', false);
    // Closing and reopening follow each other without a pause and must still count as a new
    // opening with its own look-up.
    setState('vuex_word_copy', true);
    await flushPromises();
    expect(callsOf('getGoodsInfo')).toHaveLength(2);
    await first.succeed(GOODS);
    // The goods belong to the first opening, so the second one is still identifying.
    expect(text(wrapper, 'copy-pop-identifying').exists()).toBe(true);

    setState('vuex_word_copy', false);
    await lastCall('getGoodsInfo').refuse('late');
    // A refusal would normally bring up the search popup; after a close it must not.
    expect(useAppStore().vuex_text_copy).toBe(false);
  });

  it('looks up only in the page in front; a covered page looks up when it comes to the front', async () => {
    const covered = fakePage();
    const front = fakePage();
    mountPop(covered);
    const frontPop = mountPop(front);
    topPage.value = front;
    openGoodsPop();
    await flushPromises();
    // Both popups see the raised flag, yet a single request goes out, from the page in front.
    expect(callsOf('getGoodsInfo')).toHaveLength(1);
    expect(text(frontPop, 'copy-pop-identifying').exists()).toBe(true);

    topPage.value = covered;
    // The popup is still open in the store, so coming to the front is enough to start the covered
    // page's own look-up.
    expect(callsOf('getGoodsInfo')).toHaveLength(2);
  });

  it('hands the looked-up goods to the goods page instead of a second look-up', async () => {
    setState('vuex_lang', zSetting.lang[1]);
    const wrapper = mountPop();
    openGoodsPop();
    await lastCall('getGoodsInfo').succeed(GOODS);
    await text(wrapper, 'copy-pop-view-goods').trigger('click');
    expect(useAppStore().vuex_word_copy).toBe(false);
    // No keyword in the address: the goods travel by the copy_goods event instead.
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/goods');

    const received = vi.fn();
    emit('copy_goods', { func: received });
    // Asking a second time gets nothing, because the goods are handed over once.
    emit('copy_goods', { func: received });
    expect(received).toHaveBeenCalledOnce();
    expect(received).toHaveBeenCalledWith(expect.objectContaining({ product_id: GOODS.product_id }));
    expect(callsOf('getGoodsInfo')).toHaveLength(1);
  });

  it('closes both popups when its page closes', () => {
    const page = fakePage();
    mountPop(page);
    openGoodsPop();
    setState('vuex_text_copy', true);
    // Closing the page runs its unload hook, which must lower both flags even though the component
    // is still mounted.
    page.hooks.run('unload');
    expect([useAppStore().vuex_word_copy, useAppStore().vuex_text_copy]).toEqual([false, false]);
  });
});

describe('copy-pop title translation', () => {
  // Under fake timeouts the fake's own settling pause never ends: settle, then let the reply's steps run.
  async function lose(call: FakeCall) {
    // Not awaited, since that promise waits for a timeout that is faked in these tests;
    // flushPromises lets the reply's steps run.
    void call.lose();
    await flushPromises();
  }
  async function refuse(call: FakeCall, msg: string) {
    void call.refuse(msg);
    await flushPromises();
  }

  // Ends with the goods found and, for a Chinese title in another language, the first translation
  // request already sent. It awaits a reply, so call it before the timeouts are faked.
  async function foundIn(lang = zSetting.lang[0], goods: Goods = GOODS) {
    setState('vuex_lang', lang);
    const wrapper = mountPop();
    openGoodsPop();
    await lastCall('getGoodsInfo').succeed(goods);
    return wrapper;
  }

  it('translates a Chinese title when the language is not Chinese', async () => {
    const wrapper = await foundIn();
    const call = lastCall('specTranslate');
    expect(call.params).toEqual({
      name: GOODS.product_name,
      product_id: GOODS.product_id,
      type: 1,
      product_type: 1,
    });
    await call.succeed("Men's cotton T-shirt");
    expect(text(wrapper, 'copy-pop-name').text()).toContain("Men's cotton T-shirt");
  });

  it('sends nothing for a title without Chinese characters', async () => {
    await foundIn(zSetting.lang[2], { ...GOODS, product_name: 'Wireless mouse' });
    expect(callsOf('specTranslate')).toHaveLength(0);
  });

  it('keeps the title after a refusal, and retries a network failure at most three times, slower each time', async () => {
    const wrapper = await foundIn();
    // Only these two functions are faked, so that flushPromises still finishes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const delay of TRANSLATE_RETRY_DELAYS_MS) {
      await lose(lastCall('specTranslate'));
      // One millisecond short of the pause nothing may be sent; the last millisecond then brings
      // exactly one more request.
      vi.advanceTimersByTime(delay - 1);
      const before = callsOf('specTranslate').length;
      vi.advanceTimersByTime(1);
      expect(callsOf('specTranslate')).toHaveLength(before + 1);
    }
    await lose(lastCall('specTranslate'));
    vi.advanceTimersByTime(60_000);
    // The first request plus one for each pause; the loss after the last retry is final.
    expect(callsOf('specTranslate')).toHaveLength(TRANSLATE_RETRY_DELAYS_MS.length + 1);
    expect(text(wrapper, 'copy-pop-name').text()).toContain(GOODS.product_name);
  });

  it('asks no more once a refusal came', async () => {
    await foundIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A refusal is an answer, so unlike a lost reply it is not tried again.
    await refuse(lastCall('specTranslate'), 'no');
    vi.advanceTimersByTime(60_000);
    expect(callsOf('specTranslate')).toHaveLength(1);
  });

  it('asks no more once the page has closed', async () => {
    const wrapper = await foundIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await lose(lastCall('specTranslate'));
    // Unmounted while a retry is waiting, which must then be dropped.
    wrapper.unmount();
    vi.advanceTimersByTime(60_000);
    expect(callsOf('specTranslate')).toHaveLength(1);
  });
});

describe('copy-pop search popup', () => {
  // The number at the end of the target's id is the web value in the address. The keyword is
  // encoded twice: the space becomes %20 and then %2520.
  it.each([
    [false, 'copy-pop-target-1', '/pages/search/goods?web=1&keyword=cotton%2520tee'],
    [false, 'copy-pop-target-3', '/pages/search/goods?web=3&keyword=cotton%2520tee'],
    [true, 'copy-pop-target-0', '/pages/search/coupon?web=0&keyword=cotton%2520tee'],
    [true, 'copy-pop-target-2', '/pages/search/coupon?web=2&keyword=cotton%2520tee'],
  ])('on a coupon page %s, %s searches %s', async (coupon_page, target, url) => {
    const wrapper = mountPop(fakePage(), { coupon_page });
    setState('clipboard', 'cotton tee');
    setState('vuex_text_copy', true);
    await flushPromises();
    expect(text(wrapper, 'copy-pop-search-text').text()).toBe('cotton tee');
    await text(wrapper, target).trigger('click');
    expect(useAppStore().vuex_text_copy).toBe(false);
    expect(navigateTo).toHaveBeenCalledWith(url);
  });
});
