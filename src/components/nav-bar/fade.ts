/** The page scrolls this far (px) before a fading bar's background is opaque. */
export const FADE_DISTANCE_PX = 50;

/** Opacity of a fading navigation bar's background: clear at the top, opaque from the fade distance on. */
export function fadeOpacity(scrollTop: number): number {
  return Math.min(1, Math.max(0, scrollTop) / FADE_DISTANCE_PX);
}
