/*
 * Checks the picker's state without a component, on a fixed date so that the year limit is known.
 */
import { describe, expect, it } from 'vitest';
import { useMonthPicker } from './month-picker';

describe('useMonthPicker', () => {
  it('starts at the current month and keeps it across years back, with no year after this one', () => {
    // Month indexes count from 0, so 2 is March.
    const picker = useMonthPicker(new Date(2026, 2, 15));
    expect(picker.state.month).toBe('2026-03');
    expect(picker.stepYear(-1)).toBe(true);
    expect(picker.state.month).toBe('2025-03');
    expect(picker.stepYear(1)).toBe(true);
    expect(picker.stepYear(1)).toBe(false);
    expect(picker.state).toMatchObject({ year: 2026, month: '2026-03' });
  });

  it('opens at a given month, and a month of the current year after today may be chosen', () => {
    const picker = useMonthPicker(new Date(2026, 2, 15));
    picker.openAt('2025-11');
    expect(picker.state).toMatchObject({ year: 2025, month_index: 10, month: '2025-11' });
    picker.stepYear(1);
    // Index 11 is December 2026, later than the fixed day: only years are limited, not months.
    picker.chooseMonth(11);
    expect(picker.state.month).toBe('2026-12');
    // An empty text is no month, so the choice made before stays.
    picker.openAt('');
    expect(picker.state.month).toBe('2026-12');
  });
});
