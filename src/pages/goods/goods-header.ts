// The goods pages' header: tab offsets measured from the description block, the fading bar and tab taps.
import { nextTick, reactive } from 'vue';
import { offsetInPage, pageScrollTo } from '@/runtime/scroll-to';
import { getSystemInfoSync, unitsToPx } from '@/runtime/system';
import { headerAt } from './goods-data';

const GUESS_REMEASURE_MS = 500;

export interface TabOffsets {
  /** Where the description starts, below the header. */
  o1: number;
  /** Where "guess you like" starts. */
  o2: number;
}

/** The choice popup's scroll area: the screen less the header and the page's own units below it. */
export function specAreaHeight(headerPx: number, lessUnits: number): number {
  return getSystemInfoSync().windowHeight - headerPx - unitsToPx(lessUnits);
}

export function useGoodsHeader(defaults: TabOffsets) {
  const bar = reactive({ cur_tab: 0, top_bg_opacity: 0, top_btn_bg: 'rgba(0,0,0,0.5)' });
  const offsets = { ...defaults, header: 100 };
  let descriptionBlock: () => HTMLElement | null = () => null;

  function measureOffsets(): void {
    void nextTick(() => {
      const block = descriptionBlock();
      if (!block) return;
      const top = offsetInPage(block);
      offsets.o1 = Math.round(top - offsets.header);
      offsets.o2 = offsets.o1 + block.offsetHeight;
    });
  }

  function remeasureGuess(): void {
    void nextTick(() => {
      const block = descriptionBlock();
      if (block) offsets.o2 = offsets.o1 + block.offsetHeight;
    });
  }

  /** The header's height follows the navigation bar; answers it for the pages' scroll areas. */
  function ready(navigationBarPx: number): number {
    offsets.header = Math.round(40 + navigationBarPx);
    return offsets.header;
  }

  function scrolled(y: number): void {
    const at = headerAt(y, offsets.o1, offsets.o2);
    bar.cur_tab = at.tab;
    bar.top_bg_opacity = at.opacity;
    bar.top_btn_bg = at.buttons;
  }

  function changeTab(n: number): void {
    pageScrollTo([0, offsets.o1, offsets.o2][n] ?? 0);
    if (n === 2) setTimeout(remeasureGuess, GUESS_REMEASURE_MS);
  }

  return {
    bar,
    offsets: offsets as Readonly<typeof offsets>,
    bindDescription: (find: () => HTMLElement | null) => (descriptionBlock = find),
    measureOffsets,
    remeasureGuess,
    ready,
    scrolled,
    changeTab,
  };
}
