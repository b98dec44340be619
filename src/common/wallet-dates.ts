// The wallet lists' date range: a picked day, checked against the other end of the range.

/** A day text (YYYY-M-D, leading zeros or not) as a comparable number, or null when it is empty or no day. */
function dayNumber(text: string): number | null {
  const parts = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!parts) return null;
  const [year, month, day] = parts.slice(1).map(Number);
  return year * 10000 + month * 100 + day;
}

/** True when both are days and `a` falls after `b`; an empty or unreadable day takes part in no comparison. */
export function isDayAfter(a: string, b: string): boolean {
  const first = dayNumber(a);
  const second = dayNumber(b);
  return first !== null && second !== null && first > second;
}

export type DateRange = readonly [start: string, end: string];
export type RangeEnd = 0 | 1;

/**
 * The range after picking `day` for one end: an end before the start is refused (the message key,
 * the range unchanged); a start after the end moves both to that day.
 */
export function pickRangeDay(
  range: DateRange,
  end: RangeEnd,
  day: string,
): { range: [string, string] } | { refused: 'end_date_cannot_earlier_start' } {
  const [start, finish] = range;
  if (end === 1) {
    return isDayAfter(start, day) ? { refused: 'end_date_cannot_earlier_start' } : { range: [start, day] };
  }
  return { range: isDayAfter(day, finish) ? [day, day] : [day, finish] };
}
