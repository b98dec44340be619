// Sex and birthday of the personal data page: the choices, the label shown, and the birthday bounds.
import type { SexValue } from '@/common/contracts/account-security';

export interface SexEntry {
  value: SexValue;
  /** Message key of the label. */
  label: 'sex_man' | 'sex_women';
}

export const SEX_LIST: readonly SexEntry[] = [
  { value: '1', label: 'sex_man' },
  { value: '2', label: 'sex_women' },
];

/** The entry for a stored sex; the text and the number of one value count as equal. */
export function sexEntryOf(stored: number | string | undefined): SexEntry | undefined {
  if (stored === undefined) return undefined;
  return SEX_LIST.find((entry) => entry.value === String(stored));
}

/** How far back a birthday may lie. */
export const BIRTHDAY_YEARS_BACK = 100;

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function dateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

export interface BirthdayBounds {
  start_date: string;
  end_date: string;
}

/** Today with the year less 100, and today, from the device's local date. */
export function birthdayBounds(today: Date): BirthdayBounds {
  const start = `${String(today.getFullYear() - BIRTHDAY_YEARS_BACK).padStart(4, '0')}${dateText(today).slice(4)}`;
  return { start_date: start, end_date: dateText(today) };
}

/** Whether a chosen date text lies within the bounds (the texts sort as the dates do). */
export function isWithinBounds(date: string, bounds: BirthdayBounds): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(date) && date >= bounds.start_date && date <= bounds.end_date;
}
