/*
 * Checks how clipboard text is sorted into goods links and search words, and how a reading changes
 * the popup flags. Each popup case starts with empty storage, a fresh store and a fake clipboard;
 * `reading` runs one check to its end, and `flags` then shows the outcome. Only the reopening of
 * the goods popup waits on a timer, so those cases move a fake clock by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useClipboardImplementation } from '@/runtime/clipboard';
import { setState, useAppStore } from '@/store';
import { GOODS_POP_REOPEN_MS, checkClipboard, isGoodsLink } from './clipboard-watch';
import { zHelper } from './helper';

/**
 * Both links stay within the 50-unit limit (48 and 49 units), so only their domain can make them
 * goods links.
 */
const TAOBAO_LINK = 'https://item.taobao.com/item.htm?id=652311987402';
const TMALL_LINK = 'https://detail.tmall.com/item.htm?id=689210448133';

describe('isGoodsLink', () => {
  // The limit is exclusive: 50 units are still words and 51 a link. The domain match is
  // case-sensitive and needs the "/" directly after it, so "taobao.com.my/" fails.
  it.each([
    ['a Taobao link', TAOBAO_LINK, true],
    ['a Tmall domain followed by "/"', 'tmall.com/x', true],
    ['a 1688 domain followed by "/"', 'see 1688.com/offer', true],
    ['a domain without "/" after it', 'www.taobao.com', false],
    ['a domain followed by something else', 'taobao.com.my/x', false],
    ['a domain in capitals', 'ITEM.TAOBAO.COM/item.htm', false],
    ['a short text of words', 'cotton t-shirt', false],
    ['50 UTF-16 units', 'a'.repeat(50), false],
    ['51 UTF-16 units', 'a'.repeat(51), true],
    ['25 emoji (2 units each = 50)', '😀'.repeat(25), false],
    ['25 emoji and one letter (51 units)', `${'😀'.repeat(25)}a`, true],
    ['an empty text', '', false],
  ])('%s → %s', (_name, text, expected) => {
    expect(isGoodsLink(text)).toBe(expected);
  });

  it('takes its domains from the settings', () => {
    expect(isGoodsLink('shop.example.com/item', ['example.com'])).toBe(true);
    expect(isGoodsLink(TAOBAO_LINK, ['example.com'])).toBe(false);
  });
});

describe('checkClipboard', () => {
  let systemText = '';
  const read = vi.fn(() => Promise.resolve(systemText));

  /** The queued reading is a short promise chain; no timer runs while it settles. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  async function reading(text: string): Promise<void> {
    systemText = text;
    checkClipboard();
    await settle();
    // Proves that the check really reached the clipboard, so unchanged flags mean the text was
    // turned down; clearing the count lets a case read several times.
    expect(read).toHaveBeenCalledOnce();
    read.mockClear();
  }

  function flags() {
    const store = useAppStore();
    return { goods: store.vuex_word_copy, search: store.vuex_text_copy, clipboard: store.clipboard };
  }

  beforeEach(() => {
    // Fakes just the two functions the reopening uses; the reading itself runs on real promises.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    localStorage.clear();
    setActivePinia(createPinia());
    useClipboardImplementation({ getClipboardData: read, setClipboardData: () => Promise.resolve() });
    // Must follow the new Pinia, since the flag belongs to the active store; while it is false,
    // `checkClipboard` returns before reading.
    setState('tabbar_ready', true);
    read.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads nothing before the tab warm-up has ended', async () => {
    setState('tabbar_ready', false);
    checkClipboard();
    await settle();
    expect(read).not.toHaveBeenCalled();
  });

  it('opens the search popup for words and the goods popup for a link', async () => {
    await reading('cotton t-shirt');
    expect(flags()).toEqual({ goods: false, search: true, clipboard: 'cotton t-shirt' });

    await reading(TAOBAO_LINK);
    expect(flags()).toEqual({ goods: true, search: false, clipboard: TAOBAO_LINK });
  });

  it('opens nothing for the same text again, also after a restart, or for the app’s own copy', async () => {
    await reading('cotton t-shirt');
    // Lowered by hand, so that a true flag later could only come from a second offer.
    setState('vuex_text_copy', false);
    await reading('cotton t-shirt');
    expect(flags().search).toBe(false);

    // A new store over the kept localStorage plays the restart; `tabbar_ready` has to be raised
    // again.
    setActivePinia(createPinia());
    setState('tabbar_ready', true);
    await reading('cotton t-shirt');
    expect(flags().search).toBe(false);

    zHelper.copyText('an address the app copied');
    await reading('an address the app copied');
    expect(flags().search).toBe(false);
  });

  it('counts an empty text that differs from the last one as a search text', async () => {
    await reading('cotton t-shirt');
    setState('vuex_text_copy', false);
    // An empty text has no domain and 0 units, so it falls to the search branch.
    await reading('');
    expect(flags()).toEqual({ goods: false, search: true, clipboard: '' });
  });

  it('closes an open goods popup for a new link and opens it afresh 500 ms later', async () => {
    await reading(TAOBAO_LINK);
    // The popup is already open, so this link lowers its flag and starts the 500 ms timer; the new
    // text is recorded at once.
    await reading(TMALL_LINK);
    expect(flags()).toEqual({ goods: false, search: false, clipboard: TMALL_LINK });
    vi.advanceTimersByTime(GOODS_POP_REOPEN_MS - 1);
    expect(flags().goods).toBe(false);
    vi.advanceTimersByTime(1);
    expect(flags()).toEqual({ goods: true, search: false, clipboard: TMALL_LINK });
  });

  it('drops a pending reopening when newer words arrive within the 500 ms', async () => {
    await reading(TAOBAO_LINK);
    await reading(TMALL_LINK);
    // Cancels the timer; otherwise it would raise the goods flag and lower the search flag over
    // these words.
    await reading('cotton t-shirt');
    vi.advanceTimersByTime(GOODS_POP_REOPEN_MS);
    expect(flags()).toEqual({ goods: false, search: true, clipboard: 'cotton t-shirt' });
  });

  it('keeps watching after a reading fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    read.mockRejectedValueOnce(new Error('denied'));
    await reading('cotton t-shirt');
    expect(warn).toHaveBeenCalledOnce();
    // The failed reading recorded nothing, so the same text still counts as new.
    await reading('cotton t-shirt');
    expect(flags().search).toBe(true);
    warn.mockRestore();
  });
});
