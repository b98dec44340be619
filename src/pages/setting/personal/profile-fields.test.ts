/*
 * Checks the pure helpers for sex and birthday with fixed inputs, the current day included, so no
 * case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { birthdayBounds, dateText, isWithinBounds, sexEntryOf } from './profile-fields';

describe('sex', () => {
  it.each([
    ['1', 'sex_man'],
    [1, 'sex_man'],
    [2, 'sex_women'],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('a stored %j shows %s', (stored, label) => {
    expect(sexEntryOf(stored)?.label).toBe(label);
  });
});

describe('birthday', () => {
  it('ranges from today less 100 years to today, with leading zeros', () => {
    // Months count from 0, so 2 is March; 2024 less 100 gives 1924.
    expect(birthdayBounds(new Date(2024, 2, 5))).toEqual({
      start_date: '1924-03-05',
      end_date: '2024-03-05',
    });
    expect(dateText(new Date(2024, 10, 25))).toBe('2024-11-25');
  });

  it.each([
    ['1990-07-01', true],
    ['1924-03-05', true],
    ['2024-03-05', true],
    ['1924-03-04', false],
    ['2024-03-06', false],
    ['', false],
  ])('takes %j from the chooser: %s', (date, taken) => {
    // Both bounds count as inside, and an empty text already fails the pattern.
    expect(isWithinBounds(date, { start_date: '1924-03-05', end_date: '2024-03-05' })).toBe(taken);
  });
});
