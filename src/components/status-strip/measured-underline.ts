// A tab strip's underline placed from the measured widths of its tabs: inset 40 units on each side of
// the current tab, the strip scrolled so that the tabs before it sit left of the middle.
import { computed, ref, type Ref } from 'vue';
import { unitsToPx } from '@/runtime/system';

const LINE_INSET_UNITS = 40;
const STRIP_CENTRE_UNITS = 375;

export interface Underline {
  left: number;
  width: number;
  /** Where the tab strip scrolls to. */
  stripLeft: number;
}

/** The underline of tab `index`, given the measured widths of the tabs (px) and the device's unit size. */
export function underlineFor(
  index: number,
  widths: readonly number[],
  toPx: (units: number) => number,
): Underline {
  const width = (widths[index] ?? 0) - toPx(2 * LINE_INSET_UNITS);
  if (index === 0) return { left: toPx(LINE_INSET_UNITS), width, stripLeft: 0 };
  const before = widths.slice(0, index).reduce((sum, w) => sum + w, 0);
  return {
    left: before + toPx(LINE_INSET_UNITS),
    width,
    stripLeft: Math.max(0, before - toPx(STRIP_CENTRE_UNITS)),
  };
}

/**
 * The underline of a strip whose tab buttons are `tabs`. `measure()` reads their widths (once the labels
 * are drawn, again when they change); `moveTo(index)` places the line and scrolls the strip.
 */
export function useMeasuredUnderline(strip: Ref<HTMLElement | null>, tabs: Ref<HTMLElement[]>) {
  const widths = ref<number[]>([]);
  const left = ref(0);
  const width = ref(0);

  function measure(): void {
    // Unrounded: a later tab's place is the sum of the widths before it, and rounded ones drift off it.
    widths.value = tabs.value.map((tab) => tab.getBoundingClientRect().width);
  }

  function moveTo(index: number): void {
    const line = underlineFor(index, widths.value, unitsToPx);
    left.value = line.left;
    width.value = line.width;
    strip.value?.scrollTo({ left: line.stripLeft, behavior: 'smooth' });
  }

  const style = computed(() => ({ left: `${left.value}px`, width: `${width.value}px` }));
  return { measure, moveTo, style };
}
