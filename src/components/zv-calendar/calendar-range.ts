/** The calendar offers the current year and this many before it. */
export const YEARS_BEFORE = 5;

/** First and last selectable day: 1 January five years back to 31 December of this year. */
export function calendarRange(today = new Date()): { minDate: Date; maxDate: Date } {
  const year = today.getFullYear();
  return { minDate: new Date(year - YEARS_BEFORE, 0, 1), maxDate: new Date(year, 11, 31) };
}

/** The day as the calendar gives it: YYYY-MM-DD. */
export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
