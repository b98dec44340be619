// The goods page's add-to-cart and buy-now: the checks, the request body and the hand-over to the confirmation.
import type { AddCartLine, AddCartParams } from '@/common/contracts/cart';
import type { MarketplaceCode } from '@/common/contracts/goods';
import { api, type RequestFailure } from '@/common/http.api';
import { apiJump } from '@/common/links';
import { isReplyFailure } from '@/common/request';
import '@/components/cart-list/cart-events';
import { t } from '@/locale';
import { PAGE } from '@/pages.config';
import { handOverTo } from '@/runtime/hand-over';
import { showToast } from '@/runtime/ui';
import { setState } from '@/store';
import type { SpecState } from '@/common/goods-spec';

/** The sku key of a 1688 goods without dimensions; the server takes an empty spec for it. */
const NO_DIMENSIONS_KEY = ';;';

export interface CartGoods {
  id: string;
  web: MarketplaceCode;
  is_wholesale: boolean;
}

export type JudgeMessage = 'number_than_zero' | 'plz_select_spec' | 'spec_no_stock';

/** Why the choice may not go to the cart yet, or null when it may. */
export function buyJudge(goods: CartGoods, spec: SpecState): JudgeMessage | null {
  if (goods.is_wholesale) return spec.selected_data.count === 0 ? 'number_than_zero' : null;
  if (spec.props_list.length > 0 && !spec.spec_selected) return 'plz_select_spec';
  if (Number(spec.select_stock) === 0) return 'spec_no_stock';
  return null;
}

/** Buying 1688 goods at once needs the first tier's minimum; adding to the cart does not. */
export function belowBatch(goods: CartGoods, spec: SpecState): boolean {
  const min = Number(spec.goods.batch[0]?.min ?? 0);
  return goods.is_wholesale && spec.selected_data.count < min;
}

/** The cart line of a single-item choice; without a chosen sku's price, the goods' own. */
export function chosenLine(spec: SpecState): AddCartLine {
  return {
    spec: spec.select_spec_ids,
    number: spec.number,
    img: spec.select_img,
    price: spec.select_price || spec.goods.price,
  };
}

/** What follows a line added to the cart, on both goods pages. */
export function addedToCart(closePopup: () => void): void {
  showToast(t('goods_added_cart'), { icon: 'success' });
  closePopup();
  setState('need_update_cart', true);
}

export function addCartBody(goods: CartGoods, spec: SpecState, buy: boolean): AddCartParams {
  let list: AddCartLine[];
  if (goods.is_wholesale) {
    list = Object.values(spec.skus)
      .filter((sku) => Number(sku.number) > 0)
      .map((sku) => ({
        spec: !sku.ids || sku.ids === NO_DIMENSIONS_KEY ? '' : sku.ids,
        number: Number(sku.number),
        name: sku.cart_name ?? '',
        img: sku.img ?? '',
        price: sku.price,
      }));
  } else {
    list = [chosenLine(spec)];
  }
  return { is_buy: buy, goods_id: goods.id, web: goods.web, freight: spec.goods.product_freight, list };
}

function errorToast(failure: RequestFailure): void {
  const msg = isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
  showToast(msg || t('network_error'), { icon: 'error' });
}

/** The confirmation data of the new lines, handed to the confirmation page when it asks on load. */
export async function settlement(ids: readonly number[]): Promise<void> {
  const result = await api.call(
    'orderConfirmData',
    { cart_ids: ids.join(',') },
    { waiting: true, onMessage: errorToast, onNetwork: errorToast },
  );
  if (!result.ok) return;
  await handOverTo('confirm_order', result.data, () => apiJump('to', PAGE.cartConfirm));
}

/** `closePopup` runs after an add succeeded. A tap while one runs is ignored. */
export function useCartActions(goods: () => CartGoods, spec: SpecState, closePopup: () => void) {
  let running = false;

  async function addCart(buy = false): Promise<void> {
    if (running) return;
    const shown = goods();
    const reason = buyJudge(shown, spec);
    if (reason) return showToast(t(reason), { icon: 'warning' });
    if (buy && belowBatch(shown, spec)) return showToast(t('not_batch_rules'), { icon: 'warning' });
    running = true;
    const result = await api.call('addCart', addCartBody(shown, spec, buy), { waiting: true });
    running = false;
    if (!result.ok) return;
    if (buy) return settlement(result.data ?? []);
    addedToCart(closePopup);
  }

  return { addCart };
}
