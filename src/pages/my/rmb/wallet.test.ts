/*
 * Covers the wallet's arithmetic and form checks, and the fading of the navigation bar. The banks
 * are rated once through withRates and then shared by the credit and declaration cases, which only
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { zHelper } from '@/common/helper';
import { fadeOpacity } from '@/components/nav-bar/fade';
import { creditOf, declarationProblem, isMissingAmount, withRates } from './wallet';

/**
 * The table holds no CNY rate, so the second bank's 1 can only come from withRates itself.
 */
const banks = withRates(
  [
    { id: 1, logo: '', name: 'Maybank', currency: 'MYR', receiver: 'A', account: '1' },
    { id: 3, logo: '', name: 'BOC', currency: 'CNY', receiver: 'B', account: '2' },
  ],
  { MYR: 1.54, SGD: 5.3 },
);

describe('wallet', () => {
  it('rates a bank by its currency, CNY at 1, and credits amount × rate', () => {
    expect(banks.map((b) => b.rate)).toEqual([1.54, 1]);
    expect(creditOf('100', banks[0])).toBe(154);
    // The expected credit implies that onlyFloat cuts the third decimal: 12.34 × 1.54 = 19.0036.
    expect(creditOf(zHelper.onlyFloat('12.345'), banks[0])).toBe(19.0036);
    expect(creditOf('12.34', banks[1])).toBe(12.34);
    expect(creditOf('', banks[0])).toBe(0);
  });

  it.each([
    ['', true],
    ['0', true],
    ['0.00', true],
    ['0.01', false],
    ['50', false],
  ])('online amount %j missing: %s', (amount, missing) => {
    expect(isMissingAmount(amount)).toBe(missing);
  });

  // Each row fills in one more field, which shows the order of the checks; the amount '0' counts
  // as entered.
  it.each([
    [{ bank: undefined, amount: '', date: '' }, 'select_have_remit_bank'],
    [{ bank: banks[0], amount: '', date: '' }, 'plz_enter_money'],
    [{ bank: banks[0], amount: '0', date: '' }, 'select_deal_data'],
    [{ bank: banks[0], amount: '0', date: '2024-03-01' }, null],
  ])('declaration %o lacks %s', (form, problem) => {
    expect(declarationProblem(form)).toBe(problem);
  });

  it.each([
    [0, 0],
    [25, 0.5],
    [50, 1],
    [400, 1],
    [-10, 0],
  ])('a bar scrolled %i px is %f opaque', (top, opacity) => {
    expect(fadeOpacity(top)).toBe(opacity);
  });
});
