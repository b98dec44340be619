// The life both goods pages share: options at load, the header measured when ready, everything stopped at
// unload, the scroll driving the header, and "guess you like" pages from the bottom once the goods shows.
import type { Ref } from 'vue';
import type { PageOptions } from '@/runtime/page-url';
import { onLoad, onPageScroll, onReachBottom, onReady, onUnload } from '@/runtime/lifecycle';

const SHOWN = 1;

export interface GoodsPageSteps {
  loading_status: Readonly<Ref<number>>;
  bindDescription(find: () => HTMLElement | null): void;
  load(options: PageOptions): void;
  ready(navigationBarPx: number): void;
  close(): void;
  scrolled(scrollTop: number): void;
}

export function useGoodsPageLife(
  steps: GoodsPageSteps,
  description: Ref<HTMLElement | null>,
  guess: () => { getList(refresh?: boolean): void } | undefined,
): void {
  let guessStarted = false;
  steps.bindDescription(() => description.value);
  onLoad(steps.load);
  onReady(() => steps.ready(0));
  onUnload(steps.close);
  onPageScroll(({ scrollTop }) => steps.scrolled(scrollTop));
  onReachBottom(() => {
    if (steps.loading_status.value !== SHOWN) return;
    guess()?.getList(!guessStarted);
    guessStarted = true;
  });
}
