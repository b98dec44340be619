// The coupon tab's content (its body): categories, themes, hot words, the coupon counter and the recommended goods.
import { nextTick, reactive } from 'vue';
import type { CouponCategory, CouponTheme } from '@/common/contracts/catalogue';
import { api } from '@/common/http.api';
import { textSafeShade } from '@/common/contrast';
import { apiJump, openLinkResult, resolveAdLink } from '@/common/links';
import { usePagedList } from '@/composables/paged-list';
import { useTitleChain } from '@/composables/title-chain';
import { onReachBottom } from '@/runtime/lifecycle';

export const COUPON_SEARCH_PAGE = 'pages/search/coupon';
export const DEFAULT_TOP_HEIGHT = 70;
export const SHOWN_CATEGORIES = 4;
export const THEME_SLOTS = 4;
/** The counter counts up to its number in this time. */
export const COUNT_UP_MS = 3000;
/** The hot words' colours as red, green, blue. */
export const HOT_WORD_PALETTE = [
  '255,83,119',
  '98,112,255',
  '255,130,48',
  '255,69,0',
  '34,238,68',
  '0,206,209',
  '159,0,154',
  '51,51,51',
] as const;
/** The opacity of a hot word's background in its colour. */
const HOT_WORD_TINT = 0.1;

export interface HotWord {
  name: string;
  /** An entry of the palette: the background's colour. */
  color: string;
  /** The word's own colour: the palette colour, darkened where it would not read on its tint. */
  text: string;
}

const hex = (channels: readonly number[]) =>
  `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/** The tint (the colour at 0.1 over white) and the nearest shade of the colour that reads on it. */
export function hotWordColours(color: string): { background: string; text: string } {
  const channels = color.split(',').map(Number);
  const background = hex(channels.map((c) => 255 - (255 - c) * HOT_WORD_TINT));
  return { background, text: textSafeShade(hex(channels), background) };
}

/** `random()` gives [0, 1); each word's colour is drawn on its own. */
export function colourWords(words: readonly string[], random: () => number = Math.random): HotWord[] {
  return words.map((name) => {
    const color = HOT_WORD_PALETTE[Math.floor(random() * HOT_WORD_PALETTE.length)];
    return { name, color, text: hotWordColours(color).text };
  });
}

/** An eight-digit number whose first digit is 6; the other seven each 0 to 9 with equal chance. */
export function couponNumber(random: () => number = Math.random): number {
  let digits = '6';
  for (let n = 0; n < 7; n += 1) digits += String(Math.floor(random() * 10));
  return Number(digits);
}

/** The counter's shown value `elapsed` ms into the count from 0 up to `target`. */
export function countAt(target: number, elapsed: number, duration = COUNT_UP_MS): number {
  if (elapsed >= duration) return target;
  return Math.floor((target * Math.max(0, elapsed)) / duration);
}

const emptyCategory = (): CouponCategory => ({ name: '', src: '' });
const emptyTheme = (): CouponTheme => ({ title: '', sub: '', src: '', url: '', params: '' });

export interface CouponTabElements {
  top(): HTMLElement | null | undefined;
  categoryBox(): { title: HTMLElement | null; table: HTMLElement | null } | undefined;
}

export function useCouponTab(elements: CouponTabElements) {
  const state = reactive({
    couponCount: 0,
    /** The number the counter shows right now. */
    shownCount: 0,
    recommend: [] as HotWord[],
    default_cates: Array.from({ length: SHOWN_CATEGORIES }, emptyCategory),
    cates: [] as CouponCategory[],
    cate_show: false,
    cate_box_height: 0,
    themes: Array.from({ length: THEME_SLOTS }, emptyTheme),
    top_height: DEFAULT_TOP_HEIGHT,
  });
  const chain = useTitleChain();
  let listStarted = false;
  let counting = 0;

  const list = usePagedList('tbCouponRecomGoods', () => ({}), {
    pageHooks: false,
    onPage: (reply) => chain.startTranslate(list.items.value.length - reply.list.length, reply.list.length),
  });

  function startCounter(target: number): void {
    const run = ++counting;
    const start = performance.now();
    state.couponCount = target;
    state.shownCount = 0;
    const frame = (now: number) => {
      if (run !== counting) return;
      state.shownCount = countAt(target, now - start);
      if (state.shownCount < target) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  function measureCategoryBox(): void {
    const box = elements.categoryBox();
    const height = (el: HTMLElement | null) => el?.getBoundingClientRect().height ?? 0;
    state.cate_box_height = box ? height(box.title) + height(box.table) : 0;
  }

  async function loadHotWords(): Promise<void> {
    const result = await api.call('recomGoodsCate');
    if (result.ok) state.recommend = colourWords(result.data);
  }

  async function getData(): Promise<void> {
    void loadHotWords();
    const result = await api.call('getTbCouponData');
    if (!result.ok) return;
    state.default_cates = result.data.cates.slice(0, SHOWN_CATEGORIES);
    state.cates = result.data.cates;
    state.themes = result.data.themes;
    listStarted = true;
    void list.refresh();
    await nextTick();
    measureCategoryBox();
    startCounter(couponNumber());
  }

  function loadContent(): void {
    const top = elements.top();
    if (top) state.top_height = top.getBoundingClientRect().height;
    void getData();
  }

  onReachBottom(() => {
    if (listStarted) void list.next();
  });

  /** A hot word or a category: the coupon search for it (encoded, as the search decodes it once more). */
  function quickSeach(word: string): Promise<void> {
    state.cate_show = false;
    return apiJump('to', COUPON_SEARCH_PAGE, { keyword: encodeURIComponent(word) });
  }

  function openTheme(theme: CouponTheme): Promise<void> {
    return openLinkResult(resolveAdLink(theme.url, theme.params), 'to');
  }

  return { state, list, chain, quickSeach, openTheme, loadContent };
}
