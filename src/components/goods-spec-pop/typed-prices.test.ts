/*
 * Runs typed price and freight pairs through cleanTypedPrices, which changes the state in place,
 * and compares both fields afterwards.
 */
import { describe, expect, it } from 'vitest';
import { emptySpecState } from '@/common/goods-spec';
import { cleanTypedPrices } from './typed-prices';

describe('cleanTypedPrices', () => {
  it.each([
    ['a junk price and freight are cleaned', '¥8.555', '1,2', '8.55', '12'],
    ['an empty price keeps the one before', '', '3', 39.9, '3'],
    ['a zero price keeps the one before', '0.00', '3', 39.9, '3'],
    ['an empty freight keeps the one before', '10', 'x', '10', 6],
    ['a zero freight is taken', '10', '0', '10', '0'],
  ])('%s', (_, price, freight, wantPrice, wantFreight) => {
    // The earlier amounts are numbers and the typed ones strings, so a result of 39.9 or 6 can
    // only be the kept value.
    const state = emptySpecState();
    state.select_price = 39.9;
    state.goods.product_freight = 6;
    state.price_input = price;
    state.freight_input = freight;
    cleanTypedPrices(state);
    expect([state.price_input, state.freight_input]).toEqual([wantPrice, wantFreight]);
  });
});
