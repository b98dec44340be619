/** One step of a process bar; hosts build the texts in the current language. */
export interface ProcessStep {
  /** Icon-font class of the step's glyph. */
  icon: string;
  name: string;
  /** Label of the arrow after the step; empty: no arrow follows. */
  line_name: string;
}

/** Bars of exactly this many steps have room for longer arrows. */
export const LONG_ARROW_STEP_COUNT = 3;

export function hasLongArrows(steps: readonly ProcessStep[]): boolean {
  return steps.length === LONG_ARROW_STEP_COUNT;
}
