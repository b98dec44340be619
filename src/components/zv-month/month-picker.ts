// The month picker's state: a year with no lower bound and none after this year, and a month of it.
import { reactive } from 'vue';

export const MONTH_KEYS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** YYYY-MM. */
export function monthText(year: number, monthIndex: number): string {
  return `${year}-${String(monthIndex + 1).padStart(2, '0')}`;
}

export function useMonthPicker(now = new Date()) {
  const state = reactive({
    year: now.getFullYear(),
    max_year: now.getFullYear(),
    month_index: now.getMonth(),
    month: monthText(now.getFullYear(), now.getMonth()),
  });

  /** Opens at a month text; anything that is not one keeps the last month shown. */
  function openAt(defaultMonth: string): void {
    const parts = /^(\d{4})-(\d{1,2})$/.exec(defaultMonth);
    if (!parts || Number(parts[2]) < 1 || Number(parts[2]) > 12) return;
    state.year = Number(parts[1]);
    state.month_index = Number(parts[2]) - 1;
    state.month = monthText(state.year, state.month_index);
  }

  function chooseMonth(index: number): void {
    state.month_index = index;
    state.month = monthText(state.year, index);
  }

  /** False (nothing changes) for a year after this one. */
  function stepYear(step: -1 | 1): boolean {
    const year = state.year + step;
    if (year > state.max_year) return false;
    state.year = year;
    state.month = monthText(year, state.month_index);
    return true;
  }

  return { state, openAt, chooseMonth, stepYear };
}
