// The search history kept on the device, and its collapse to two rows of chips.

/** A new word drops the oldest once the list reaches this many: the history so keeps at most 49. */
export const HISTORY_LIMIT = 50;

/** The history after searching `word`: exact comparison, newest first, the oldest dropped at the limit. */
export function historyWith(history: readonly string[], word: string): string[] {
  const at = history.indexOf(word);
  if (at === 0) return [...history];
  if (at > 0) return [word, ...history.slice(0, at), ...history.slice(at + 1)];
  const next = [word, ...history];
  if (next.length >= HISTORY_LIMIT) next.pop();
  return next;
}

export interface CollapseRule {
  rowWidth: number;
  gap: number;
  /** Whether a chip that fits without its gap may end the row (goods search) or always opens the next. */
  fitsWithoutGap: boolean;
}

/** Where the down arrow stands (the chip it replaces), or -1 when the whole history fits in two rows. */
export function collapseIndex(chipWidths: readonly number[], rule: CollapseRule): number {
  let used = 0;
  let row = 1;
  for (let i = 0; i < chipWidths.length; i += 1) {
    const width = chipWidths[i];
    if (used + width + rule.gap <= rule.rowWidth) {
      used += width + rule.gap;
      continue;
    }
    if (row === 2) return i - 1;
    if (rule.fitsWithoutGap && used + width <= rule.rowWidth) used = 0;
    else used = width + rule.gap;
    row += 1;
  }
  return -1;
}
