/*
 * Checks the freight estimator's pure functions without building the form: rows of side texts go
 * in, and the summary text and request fields come out. The summary is given complete rows only,
 * since dropping incomplete ones is a separate step, tested through keptSizes and estimateParams.
 */
import { describe, expect, it } from 'vitest';
import { blankSize, estimateParams, keptSizes, sizeSummary, type EstimateForm } from './shipping-fee';

const FORM: EstimateForm = { region: 1, weight: '5', cate: '12', packages: 2, postcode: '' };
const size = (length: string, width: string, height: string, number = 1) => ({
  length,
  width,
  height,
  number,
});

describe('estimator sizes', () => {
  it('writes each kept row as its plain volume and count', () => {
    expect(sizeSummary([size('10', '20', '30', 3)])).toBe('0.006m³*3');
    expect(sizeSummary([size('1', '1', '1'), size('100', '100', '100', 2)])).toBe('0.000001m³*1 1m³*2');
  });

  it('drops every row with an empty side, keeping the lists aligned', () => {
    // Only the third and fifth rows survive, so position n in each joined text must belong to the
    // same row.
    const rows = [
      size('10', '', '5'),
      size('', '2', '3'),
      size('10', '20', '30', 3),
      blankSize(),
      size('4', '5', '6', 2),
    ];
    expect(keptSizes(rows)).toHaveLength(2);
    expect(estimateParams(FORM, rows)).toMatchObject({
      length: '10,4',
      width: '20,5',
      height: '30,6',
      number: '3,2',
    });
  });

  it('sends empty size texts and no attribute when no row is left', () => {
    const params = estimateParams(FORM, [blankSize(), size('1', '', '')]);
    expect(params).toEqual({ ...FORM, length: '', width: '', height: '', number: '' });
    expect('goods_attr' in params).toBe(false);
  });
});
