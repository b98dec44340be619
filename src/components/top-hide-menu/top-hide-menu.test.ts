/*
 * Checks the menu in two layers: first the pure functions that pick the tiles and word a share
 * failure, then the mounted component. Navigation and sharing are replaced by spies, so a tap is
 * judged by the call it makes and by what happens to `show` in the host's record. The component
 * tests hold the same reactive record as the menu, which lets them watch it close and open it
 * again. The unread count lives in the app's store, so it is put back to 0 before each mounted
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import { globalsPlugin } from '@/common/globals';
import { zSetting } from '@/common/settings';
import { apiJump } from '@/common/links';
import { setLanguage } from '@/locale';
import { shareWithSystem } from '@/runtime/share';
import { setState } from '@/store';
import TopHideMenu from './top-hide-menu.vue';
import { describeShareFailure, visibleTiles, type TopMenuParams } from './top-hide-menu';

// The mocked path is the `open` module while the test imports `apiJump` from `@/common/links`; the
// assertions need both to lead to the same spy. It returns a promise, so a caller may await it or
// chain on it.
vi.mock('@/common/links/open', () => ({ apiJump: vi.fn(() => Promise.resolve()) }));
vi.mock('@/runtime/share', () => ({ shareWithSystem: vi.fn(() => Promise.resolve()) }));

/**
 * The tiles shown without sharing, in the order of the rule table. `toEqual` compares arrays
 * position by position, so moving a tile in the table fails these cases too.
 */
const ALL = ['my_message', 'home', 'fb_message', 'my', 'purchase_order', 'warehouse', 'intern_waybill'];
const labels = (params: Partial<TopMenuParams>) => visibleTiles(params).map((tile) => tile.label);
const without = (label: string) => ALL.filter((entry) => entry !== label);

describe('visibleTiles', () => {
  // A list page loses just the tile that leads to it, while an unrelated page loses none. With
  // sharing on, the share tile must land between `fb_message` and `my`, not at the end.
  it.each([
    ['no page', {}, ALL],
    ['the message centre', { page: 'pages/my/message/message' }, without('my_message')],
    ['the purchase order list', { page: 'pages/my/purchase/list' }, without('purchase_order')],
    ['the parcel list', { page: 'pages/my/warehouse/list' }, without('warehouse')],
    ['the waybill list', { page: 'pages/my/waybill/list' }, without('intern_waybill')],
    ['another page', { page: 'pages/goods/goods' }, ALL],
    [
      'a goods page with sharing',
      { share_btn: true },
      ['my_message', 'home', 'fb_message', 'share', 'my', 'purchase_order', 'warehouse', 'intern_waybill'],
    ],
  ])('on %s', (_name, params, expected) => {
    expect(labels(params)).toEqual(expected);
  });
});

describe('describeShareFailure', () => {
  it('writes the error as JSON', () => {
    // An error's name and message are not own enumerable properties, so plain `JSON.stringify`
    // would give `{}`; the function copies the two into a plain object first.
    expect(describeShareFailure(new DOMException('Share canceled', 'AbortError'))).toBe(
      'fail：{"name":"AbortError","message":"Share canceled"}',
    );
    expect(describeShareFailure({ errMsg: 'share:fail' })).toBe('fail：{"errMsg":"share:fail"}');
    // `JSON.stringify(undefined)` returns undefined rather than a string, so this case reaches the
    // `String(error)` fallback.
    expect(describeShareFailure(undefined)).toBe('fail：undefined');
  });
});

describe('top-hide-menu', () => {
  // The tests below compare English texts such as "Tabbar" and "Contact Us", so the language is
  // set before anything is mounted.
  beforeAll(() => setLanguage('en'));
  beforeEach(() => {
    vi.mocked(apiJump).mockClear();
    vi.mocked(shareWithSystem).mockClear();
    setState('vuex_msg_count', 0);
  });
  // Puts `console.log` back after the sharing test, even when one of its assertions throws.
  afterEach(() => vi.restoreAllMocks());

  function mountMenu(extra: Partial<TopMenuParams> = {}) {
    // Must be reactive: tests set `show` to true again after a close, and the menu only renders
    // anew if that write is tracked.
    const params = reactive<TopMenuParams>({ show: true, ...extra });
    const wrapper = mount(TopHideMenu, { props: { params }, global: { plugins: [globalsPlugin] } });
    // Looks the tile up afresh at each call, so it stays usable after a re-render; `find` does not
    // throw on a missing tile, which `exists()` relies on.
    const tile = (label: string) => wrapper.find(`[data-testid="menu-tile-${label}"]`);
    return { params, wrapper, tile };
  }

  it('shows its title and no messages tile on the message centre', () => {
    const { wrapper, tile } = mountMenu({ page: 'pages/my/message/message' });
    expect(wrapper.text()).toContain('Tabbar');
    expect(tile('my_message').exists()).toBe(false);
    // Seven tiles show without sharing, less the message centre's own: 6.
    expect(wrapper.findAll('[data-testid^="menu-tile-"]')).toHaveLength(6);
  });

  it('counts unread messages on the messages tile', async () => {
    const { tile } = mountMenu();
    expect(tile('my_message').find('.van-badge').exists()).toBe(false);
    setState('vuex_msg_count', 3);
    // Vue updates the DOM asynchronously; without this wait the badge would not be there yet.
    await nextTick();
    expect(tile('my_message').get('.van-badge').text()).toBe('3');
    expect(tile('home').find('.van-badge').exists()).toBe(false);
  });

  it('closes and goes home on a tap anywhere on the home tile', async () => {
    const { params, tile } = mountMenu();
    // The click lands on the label and bubbles up to the tile, which answers because `wholeTile`
    // is true for it.
    await tile('home').get('.top-hide-menu__label').trigger('click');
    expect(params.show).toBe(false);
    expect(apiJump).toHaveBeenCalledWith('to', 'pages/home/home', undefined);
  });

  it('answers only a tap on the glyph of the lower tiles', async () => {
    const { params, tile } = mountMenu();
    // `wholeTile` is false here, so a tap on the label must neither navigate nor close the menu.
    await tile('warehouse').get('.top-hide-menu__label').trigger('click');
    expect(apiJump).not.toHaveBeenCalled();
    expect(params.show).toBe(true);

    await tile('warehouse').get('[data-testid="menu-glyph"]').trigger('click');
    expect(apiJump).toHaveBeenCalledTimes(1);
    expect(apiJump).toHaveBeenCalledWith('to', 'pages/my/warehouse/list', { status: 0 });
    expect(params.show).toBe(false);
  });

  it('opens the messenger in the web view and stays open', async () => {
    const { params, tile } = mountMenu();
    await tile('fb_message').trigger('click');
    expect(apiJump).toHaveBeenCalledWith('to', 'pages/single/webview', {
      url: zSetting.messenger_url,
      title: 'Contact Us',
    });
    expect(params.show).toBe(true);
  });

  it('shares the host content, closes, and only logs the outcome', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { params, tile } = mountMenu({
      share_btn: true,
      share_url: 'https://h5.example/goods?id=7',
      share_content: 'Mug',
    });
    await tile('share').get('[data-testid="menu-glyph"]').trigger('click');
    // The outcome is logged only once the share promise settles, after the click itself has been
    // handled.
    await flushPromises();
    expect(params.show).toBe(false);
    expect(shareWithSystem).toHaveBeenCalledWith({ text: 'Mug', url: 'https://h5.example/goods?id=7' });
    expect(log).toHaveBeenCalledWith('success');

    // Rejects a single call; the first share closed the menu, so it has to be opened and rendered
    // again before the second tap.
    vi.mocked(shareWithSystem).mockRejectedValueOnce(new Error('denied'));
    params.show = true;
    await nextTick();
    await tile('share').get('[data-testid="menu-glyph"]').trigger('click');
    await flushPromises();
    expect(log).toHaveBeenLastCalledWith('fail：{"name":"Error","message":"denied"}');
  });

  it('writes show back as false from the close icon and from a tap on the mask', async () => {
    const { params, wrapper } = mountMenu();
    await wrapper.get('[data-testid="menu-close"]').trigger('click');
    expect(params.show).toBe(false);

    // Opened again so that the mask has to do its own closing; otherwise the false left by the
    // icon would satisfy the last assertion.
    params.show = true;
    await nextTick();
    await wrapper.get('.van-overlay').trigger('click');
    expect(params.show).toBe(false);
  });
});
