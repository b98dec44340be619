// What the customer typed into the price correction, made into amounts before it is taken.
import { zHelper } from '@/common/helper';
import type { SpecState } from '@/common/goods-spec';

/** Typed amounts are cleaned; an empty or zero price, or an empty freight, keeps the one before. */
export function cleanTypedPrices(state: SpecState): void {
  const price = zHelper.onlyFloat(state.price_input);
  const freight = zHelper.onlyFloat(state.freight_input);
  state.price_input = Number(price) > 0 ? price : state.select_price;
  state.freight_input = freight === '' ? state.goods.product_freight : freight;
}
