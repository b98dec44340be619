/*
 * Checks the helper library through `zHelper`, mostly as tables of a call or input and its exact
 * result. The currency cases first put a currency and its rate into the store, which the
 * conversion reads at each call. The copy cases swap in a fake clipboard to watch the order of
 * recording and writing, and what a failed write leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useClipboardImplementation, type ClipboardService } from '@/runtime/clipboard';
import { isLastClipboardText, setState, useAppStore } from '@/store';
import { LIFE_DATA_KEY } from '@/store/life-data';
import { zHelper } from './helper';
import { zSetting } from './settings';

const h = zHelper;

// Both storage and store are reset; the case without a rate relies on `calc_curr_rate` starting
// empty.
beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
});

/**
 * The rate is stored under the currency's name because displayCurrency looks it up by that name.
 */
function withRate(rate: number, currency = zSetting.currency[0]) {
  setState('vuex_curr', currency);
  setState('calc_curr_rate', { [currency.name]: rate });
}

describe('money helpers', () => {
  // Each call is wrapped in a function so that it runs inside its case, after the reset. Halves
  // round toward the positive side: 2.5 gives 3, -2.5 gives -2 and -0.005 gives 0.00.
  it.each([
    ['moneyFormat', () => h.moneyFormat(12.5), '12.50'],
    ['moneyFormat', () => h.moneyFormat(-12.567), '-12.57'],
    ['moneyFormat', () => h.moneyFormat(1.005), '1.01'],
    ['moneyFormat', () => h.moneyFormat(0.005), '0.01'],
    ['moneyFormat', () => h.moneyFormat(-0.005), '0.00'],
    ['moneyFormat', () => h.moneyFormat('abc'), '0.00'],
    ['moneyFormat', () => h.moneyFormat(''), '0.00'],
    ['moneyFormat', () => h.moneyFormat(2.5, 0), '3'],
    ['moneyFormat', () => h.moneyFormat(-2.5, 0), '-2'],
    ['moneyFormat', () => h.moneyFormat(1234567, 0), '1,234,567'],
    ['moneyFormat', () => h.moneyFormat('1e3'), '1,000.00'],
    ['moneyFormat', () => h.moneyFormat('1,234.5'), '1,234.50'],
    ['moneyFormat', () => h.moneyFormat(-1234.5), '-1,234.50'],
    ['moneyFormat', () => h.moneyFormat(1234.5, 2, ',', '.'), '1.234,50'],
    ['moneyFormat', () => h.moneyFormat(1234.5, -1, '.', ''), '1234.5'],
    ['moneyFormat', () => h.moneyFormat(1.5, Number.NaN), '2'],
    ['moneyFormat', () => h.moneyFormat('123456789012345678.915'), '123,456,789,012,345,678.92'],
    ['moneyFormat', () => h.moneyFormat(1e21), '1,000,000,000,000,000,000,000.00'],
    ['moneyFormat', () => h.moneyFormat(Number.POSITIVE_INFINITY), '0.00'],
    ['accAdd', () => h.accAdd(0.1, 0.2), 0.3],
    ['accAdd', () => h.accAdd('1.10', -0.1), 1],
    ['accSub', () => h.accSub(0.3, 0.1), '0.2'],
    ['accSub', () => h.accSub(5, 2), '3'],
    ['accSub', () => h.accSub(1.5, 0.25), '1.25'],
    ['accSub', () => h.accSub(2.5, 1), '1.5'],
    ['accSub', () => h.accSub('5.50', 1), '4.50'],
    ['accSub', () => h.accSub(1, 1.5), '-0.5'],
    ['accMul', () => h.accMul(0.1, 3), 0.3],
    ['accMul', () => h.accMul('19.90', 3), 59.7],
    ['accMul', () => h.accMul(1.005, 100), 100.5],
    ['accMul', () => h.accMul(1e-7, 3), 3e-7],
    ['accDiv', () => h.accDiv(0.3, 0.1), 3],
    ['accDiv', () => h.accDiv(1, 3), 1 / 3],
    ['accDiv', () => h.accDiv(100.5, '100'), 1.005],
    ['accDiv', () => h.accDiv(1, 0), Number.POSITIVE_INFINITY],
    ['accDiv', () => h.accDiv(0, 0), Number.NaN],
    ['accDiv', () => h.accDiv('10000000000000000001', '3'), 3333333333333333333.6666],
    ['accAdd bad operand', () => h.accAdd('1.2.3', 1), Number.NaN],
    ['accSub bad operand', () => h.accSub('abc', 1), 'NaN'],
  ])('%s', (_name, run, expected) => {
    // Type counts as well as value: accSub gives text such as '4.50', while accAdd, accMul and
    // accDiv give numbers.
    expect(run()).toStrictEqual(expected);
  });

  it('converts CNY into the chosen currency', () => {
    withRate(0.65);
    expect(h.rmbToForeign('123.5')).toBe('MYR 80.28');
    // 123.5 × 0.65 = 80.275; rounding comes only with formatting, so the bare number keeps its
    // third decimal.
    expect(h.rmbToForeign('123.5', false, false)).toBe(80.275);
    expect(h.rmbToForeign('1,000')).toBe('MYR 650.00');
    expect(h.rmbToForeign(10, true, false)).toBe('6.50');
    expect(h.rangeToForeign('10.00-20.00')).toBe('MYR 6.50-13.00');
    expect(h.rangeToForeign('10.00')).toBe(h.rmbToForeign('10.00'));
    // Only the first two pieces are converted; 30 is dropped.
    expect(h.rangeToForeign('10-20-30', true, false)).toBe('6.50-13.00');
  });

  it('puts a right-hand symbol after the high end of a range only', () => {
    withRate(2, { name: 'XYZ', full_name: 'Test', left_symbol: '', right_symbol: 'xyz' });
    expect(h.rmbToForeign(1)).toBe('2.00 xyz');
    expect(h.rangeToForeign('1-2')).toBe('2.00-4.00 xyz');
  });

  // A missing rate becomes NaN, so displayCurrency falls back to a rate of 1 and puts no gap after
  // the symbol.
  it('shows CNY with "￥" while no rate is known, instead of a made-up amount', () => {
    expect(useAppStore().calc_curr_rate).toEqual({});
    expect(h.rmbToForeign('123.5')).toBe('￥123.50');
    expect(h.rangeToForeign('10-20')).toBe('￥10.00-20.00');
  });

  // Three pieces give the first one alone here, unlike rangeToForeign, which still joins two.
  it.each([
    ['12.5-20', '12.50-20.00'],
    ['1,234.5-2,000', '1,234.50-2,000.00'],
    ['1-2-3', '1.00'],
    ['7', '7.00'],
  ])('rangeFormat(%s)', (range, expected) => {
    expect(h.rangeFormat(range)).toBe(expected);
  });
});

describe('text helpers', () => {
  // 'a1b2.3.4' becomes 12.3.4, then loses its later point: 12.34. '..5' keeps a point because only
  // one leading point is dropped. '12.' survives, so decimals can still be typed after it.
  it.each([
    ['12.345', '12.34'],
    ['a1b2.3.4', '12.34'],
    ['.5', '5'],
    ['0.999', '0.99'],
    ['1..2', '1.2'],
    ['..5', '.5'],
    ['007', '007'],
    ['12.', '12.'],
  ])('onlyFloat(%s) is %s', (text, expected) => {
    expect(h.onlyFloat(text)).toBe(expected);
  });

  // '12.00' equals its integer part and stays whole. The comma makes Number('1,234.00') NaN, so
  // that text is split and keeps its 00.
  it.each([
    [12, ['12', '']],
    ['12.00', ['12.00', '']],
    ['12.50', ['12', '50']],
    [12.5, ['12', '5']],
    ['1,234.00', ['1,234', '00']],
  ] as const)('splitDecimal(%s)', (value, expected) => {
    expect(h.splitDecimal(value)).toEqual(expected);
  });

  it.each([
    ['abc中', true],
    ['\u4e00', true],
    ['\u9fa5', true],
    ['\u9fa6', false],
    ['ｱ', false],
    ['plain', false],
  ])('hasChinese(%s) is %s', (text, expected) => {
    expect(h.hasChinese(text)).toBe(expected);
  });

  it('masks the middle of a text', () => {
    // 10 characters less 3 and 2 leave 5 to mask; 'abcd' has fewer than the 5 to keep, so it stays
    // as it is.
    expect(h.plusXing('0123456789', 3, 2)).toBe('012*****89');
    expect(h.plusXing('0123456789', 3, 2, '#')).toBe('012#####89');
    expect(h.plusXing('abcd', 3, 2)).toBe('abcd');
    expect(h.plusXing('开心快乐每一天', 1, 1)).toBe('开*****天');
  });

  it('counts keys and tells the tab pages', () => {
    expect(h.getJsonLength({ a: 1, b: 2 })).toBe(2);
    expect(h.getJsonLength({})).toBe(0);
    expect(h.isTabbar('pages/cart/cart')).toBe(true);
    expect(h.isTabbar('/pages/home/home')).toBe(false);
    expect(h.isTabbar('pages/cart/common')).toBe(false);
  });

  // Months count from 0 in the Date constructor, so 4 is May, and 90 days before 31 May is 2
  // March. Months and days carry no leading zero in the result.
  it.each([
    [new Date(2024, 4, 31, 10, 0), ['2024-3-2', '2024-5-31']],
    [new Date(2023, 0, 5, 0, 30), ['2022-10-7', '2023-1-5']],
  ])('getSearchDateDefault on %s', (now, expected) => {
    expect(h.getSearchDateDefault(now)).toEqual(expected);
  });
});

describe('copyText', () => {
  function fakeClipboard(write: ClipboardService['setClipboardData']) {
    useClipboardImplementation({ setClipboardData: write, getClipboardData: () => Promise.resolve('') });
  }

  it('records the text as the last clipboard text before writing the clipboard', async () => {
    const written: string[] = [];
    fakeClipboard((text) => {
      // Checked inside the write, since afterwards the order of the two steps could no longer be
      // told.
      expect(useAppStore().clipboard).toBe(text);
      written.push(text);
      return Promise.resolve();
    });
    h.copyText(12345);
    await Promise.resolve();
    expect(written).toEqual(['12345']);
    expect(isLastClipboardText('12345')).toBe(true);
    // The copied text is held in the store but must not reach the saved life data.
    expect(localStorage.getItem(LIFE_DATA_KEY)).not.toContain('12345');
  });

  it('only logs a failing clipboard', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeClipboard(() => Promise.reject(new Error('denied')));
    expect(() => h.copyText('x')).not.toThrow();
    // copyText returns before the rejection reaches its catch, so the log has to be waited for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledOnce());
    expect(useAppStore().clipboard).toBe('x');
    log.mockRestore();
  });
});
