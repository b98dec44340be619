/**
 * The height of a list's search bar: it shrinks by the distance scrolled down and grows by the distance
 * scrolled up, between 0 and its full height. Scroll events are folded into one update per frame.
 */
import { onScopeDispose, ref } from 'vue';
import { onPageScroll } from '@/runtime/lifecycle';

/** Full height of a list's search bar, px. */
export const SEARCH_BAR_HEIGHT_PX = 44;

export function barHeightAfter(height: number, scrolledBy: number, full = SEARCH_BAR_HEIGHT_PX): number {
  return Math.min(full, Math.max(0, height - scrolledBy));
}

export function useCollapsingBar(full = SEARCH_BAR_HEIGHT_PX) {
  const height = ref(full);
  let lastTop = 0;
  let pendingTop: number | null = null;
  let frame = 0;

  function apply(): void {
    frame = 0;
    if (pendingTop === null) return;
    height.value = barHeightAfter(height.value, pendingTop - lastTop, full);
    lastTop = pendingTop;
    pendingTop = null;
  }

  onPageScroll(({ scrollTop }) => {
    pendingTop = scrollTop;
    if (!frame) frame = requestAnimationFrame(apply);
  });
  onScopeDispose(() => cancelAnimationFrame(frame));

  return { height };
}
