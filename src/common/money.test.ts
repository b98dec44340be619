/*
 * Checks fee pricing and rounding on exact decimals, comparing most results as formatted text so
 * that cents and thousands grouping are covered too.
 */
import { describe, expect, it } from 'vitest';
import { moneyFormat, roundAmount, serviceFeeOf, type FeeRule } from './money';

const rule = (fee_type: number, unit_price: number, percent: number, min_fee: number): FeeRule => ({
  fee_type,
  unit_price,
  percent,
  min_fee,
});

describe('the service fee of a payment method', () => {
  // First case: 80.7758 × 1.5 % is 1.211637, plus 0.5 is 1.711637, so the fee is 1.71. The total
  // adds that rounded fee: 82.4858 becomes 82.49.
  it.each([
    ['both parts, above the minimum', rule(3, 0.5, 1.5, 1), 80.7758, '1.71', '82.49'],
    ['the minimum replaces a smaller fee', rule(3, 0.4, 0, 1), 50, '1.00', '51.00'],
    ['a fixed fee ignores the percentage', rule(1, 2, 50, 0), 100, '2.00', '102.00'],
    ['a percentage ignores the fixed fee', rule(2, 9, 1, 0), 100, '1.00', '101.00'],
    ['a large fee keeps its value', rule(2, 0, 2, 1), 75000, '1,500.00', '76,500.00'],
    ['half a cent rounds up', rule(2, 0, 1, 0), 0.5, '0.01', '0.51'],
  ])('%s', (_name, feeRule, base, fee, total) => {
    const result = serviceFeeOf(feeRule, base);
    expect(moneyFormat(result.fee)).toBe(fee);
    expect(moneyFormat(result.total)).toBe(total);
  });

  it('reads amounts sent as texts', () => {
    expect(serviceFeeOf({ fee_type: 3, unit_price: '0.5', percent: '1.5', min_fee: '1' }, '80.7758')).toEqual(
      { fee: 1.71, total: 82.49 },
    );
  });

  it('rounds half up exactly', () => {
    // The double 1.005 lies slightly below its decimal text, so rounding in binary would give 1.
    expect(roundAmount(1.005)).toBe(1.01);
    expect(roundAmount('2.345')).toBe(2.35);
  });
});
