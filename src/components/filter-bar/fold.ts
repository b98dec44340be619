// How the order lists' filter bar folds away as the list scrolls down and comes back as it scrolls up.

export const FILTER_BAR_HEIGHT_PX = 44;
/** A sliver thinner than this is no use: the bar hides instead. */
const MIN_BAR_PX = 6;

/** The bar shrinks by twice the distance scrolled down and grows back as the page scrolls up. */
export function barHeightAfterScroll(height: number, scrolledBy: number): number {
  const next = Math.min(FILTER_BAR_HEIGHT_PX, Math.max(0, height - 2 * scrolledBy));
  return next < MIN_BAR_PX ? 0 : next;
}
