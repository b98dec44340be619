// The cart's specification popup for Taobao and Tmall lines: load, choose, correct the price, save.
import { getCurrentScope, onScopeDispose, provide, reactive, ref, watch, type InjectionKey } from 'vue';
import { api } from '@/common/http.api';
import { accMul } from '@/common/money';
import type { GoodsProps } from '@/common/contracts/cart';
import type { MarketplaceCode } from '@/common/contracts/goods';
import {
  translateDimensions,
  translationScope,
  translationWanted,
  type TranslationScope,
} from '@/common/goods-translate';
import { t } from '@/locale';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { unitsToPx } from '@/runtime/system';
import {
  CHIP_PADDING_UNITS,
  HALF_CHIP_ROW_UNITS,
  measureChips,
  nextSelectSpecW,
  prevSelectSpecW,
  propNumChange,
  setSelectSpec,
  setSelectSpecW,
  updateSelectData,
  emptySpecState,
  type ChoiceDimension,
  type SpecState,
} from '@/common/goods-spec';
import { setPriceParts, type CartGoods, type CartLineView } from './cart-shape';
import { CART_NAME_SEPARATOR, list1688, rebuildRows, take1688Props } from './cart-spec-1688';
import { failureMessage, type CartList } from './use-cart-list';

/** The stock shown before any choice. */
export const OPENING_STOCK = 99;

/**
 * The two values of popup.props_goods_web. They tell which form the shared state was filled for,
 * so equal indexes in the other form are not taken for a held position.
 */
export const FORM_SINGLE = 1;
export const FORM_1688 = 2;

/**
 * Indexes into the cart list, not ids, so a position means something only as long as the list
 * keeps its order. For a 1688 popup the second index is that of the goods.
 */
export type PopupPosition = readonly [storeIndex: number, lineIndex: number];

/** The cart's popup opens with the stock unknown and the correction fields empty. */
export const emptyCartSpecState = (): SpecState =>
  emptySpecState({ select_stock: OPENING_STOCK, price_input: '', freight_input: '' });

/** The line's current value ids, one per dimension. */
export function currentIds(specIds: CartLineView['spec_ids']): string[] {
  // String() is needed because the ids can arrive as the number 0. ";b;m;" becomes "b;m" and then
  // ["b", "m"]; "0" or ";0;" gives an empty array, which means nothing is chosen.
  return String(specIds)
    .trim()
    .replace(/^;+|;+$/g, '')
    .split(';')
    .filter((id) => id !== '' && id !== '0');
}

/** A choice; a full choice without a sku keeps the price and has no stock. */
export function chooseValue(state: SpecState, d: number, v: number): void {
  // The price showing now is stored as the goods' price before the shared choice logic runs, so
  // that it is there to keep when a full choice matches no sku. A line priced 7 then still shows
  // 7.
  state.goods.price = state.select_price;
  setSelectSpec(state, d, v);
}

/** Takes the reply for `line`, choosing its current values so that its price and stock show. */
export function takeProps(state: SpecState, props: GoodsProps, line: CartLineView): void {
  // Assigning into the same object keeps the reactive state that the components hold, and clears
  // what the previous line left before anything new is set.
  Object.assign(state, emptyCartSpecState());
  state.select_img = line.img;
  state.select_price = line.price;
  // The dimensions and values are copied, so marking values as disabled or translating their names
  // does not write into the reply.
  state.props_list = props.props_list.map((dimension): ChoiceDimension => ({
    parent_name: dimension.parent_name,
    prop_values: dimension.prop_values.map((value) => ({ ...value, disable: false })),
  }));
  state.skus = Object.fromEntries(
    Object.entries(props.skus).map(([key, sku]) => [key, { ...sku, origin_price: '' }]),
  );
  state.goods.product_freight = props.product_freight;
  // An empty string marks a dimension as unchosen. Both arrays need one entry per dimension before
  // chooseValue runs below.
  state.select_spec = state.props_list.map(() => '');
  state.select_spec_name = state.props_list.map(() => '');
  // Without dimensions there is nothing to choose: the goods' own stock bounds the quantity.
  if (state.props_list.length === 0) state.select_stock = Number(props.stock) || OPENING_STOCK;
  // Ids are matched to dimensions by position. With ;b;m; the first dimension looks for b and the
  // second for m; an id that is no longer offered leaves its dimension unchosen, and saveRefusal
  // then asks for a choice.
  const ids = currentIds(line.spec_ids);
  state.props_list.forEach((dimension, d) => {
    const v = dimension.prop_values.findIndex((value) => value.value === ids[d]);
    if (v >= 0) chooseValue(state, d, v);
  });
  // Set after the choices, so the line's own quantity stands whatever they did to the number.
  state.number = line.number;
}

/** Why the choice cannot be saved, or nothing. */
export function saveRefusal(state: SpecState): 'plz_select_spec' | 'spec_no_stock' | null {
  // The missing choice is tested first, as the stock means little until a sku is picked. Goods
  // without dimensions skip this test and are refused only for a stock of 0.
  if (state.props_list.length > 0 && !state.spec_selected) return 'plz_select_spec';
  if (state.select_stock === 0) return 'spec_no_stock';
  return null;
}

/**
 * Holds one state for both popup forms. Opening loads the goods' dimensions, fills the state,
 * starts the translations and only then records the position and shows the popup; saving looks the
 * line up again through that position and writes the result back into the cart list. Call it
 * during a component's setup, because it provides itself to descendants.
 */
export function useCartSpec(cart: CartList) {
  const state = reactive(emptyCartSpecState());
  const popup = reactive({ props_pop_show: false, props_goods_web: FORM_SINGLE });
  // Given to both saves as their busy flag. While it is true neither save starts and closeEditSpec
  // leaves the popup open.
  const spec_submiting = ref(false);
  // The position whose data the state holds, or null for none. It outlives a close, which lets the
  // same line reopen with no request.
  let popup_position: PopupPosition | null = null;

  // Stays 0 until propsPopOpen has measured the strip; the strip's movements depend on it.
  let halfRowPx = 0;
  /** The 1688 goods the popup shows: its title, unit and tiers. */
  const wholesale = ref<CartGoods>();

  // Gives undefined for a store or line that is not there. It does not check the store's kind: the
  // cast relies on the caller passing a Taobao or Tmall position.
  const lineAt = ([s, l]: PopupPosition) => {
    const store = cart.state.list[s];
    return store && 'items' in store ? (store.items[l] as CartLineView | undefined) : undefined;
  };
  const goodsAt = ([s, g]: PopupPosition) => cart.state.list[s]?.items[g] as CartGoods | undefined;
  const isHeld = (position: PopupPosition, form: number) =>
    popup_position !== null &&
    popup.props_goods_web === form &&
    popup_position[0] === position[0] &&
    popup_position[1] === position[1];

  /** Loads, removals and saved quantities change the lines: the next opening loads afresh. */
  function forget(): void {
    // Neither the popup nor its state is touched. If the popup is still open, a save finds no
    // position and sends nothing.
    popup_position = null;
  }
  // Watches the list's reference and the item total, not the fields inside a line, so saved
  // quantities need the separate listener below.
  watch([() => cart.state.list, () => cart.state.total_items], forget);
  const stopListening = cart.onQuantitySaved(forget);

  // One generation of translations per load: the names it writes belong to that load's data only.
  let translations: TranslationScope = translationScope();
  function newGeneration(): void {
    // The old scope has to be stopped before it is replaced, since nothing refers to it
    // afterwards.
    translations.stop();
    translations = translationScope();
  }
  function translate(goodsId: string | number, web: MarketplaceCode): void {
    // Works on the dimensions already in the state, so it must come after the reply has been taken
    // over.
    if (translationWanted()) translateDimensions(state, { product_id: goodsId, web }, translations);
  }
  // Outside an effect scope there is nothing to tie the clean-up to, and onScopeDispose would only
  // warn.
  if (getCurrentScope())
    onScopeDispose(() => {
      stopListening();
      translations.stop();
    });

  /** The goods' dimensions behind a modal wait, starting a new generation of translations; nothing on a failure. */
  async function loadProps(id: string, web: MarketplaceCode): Promise<GoodsProps | undefined> {
    // Done before the request, so a late translation for the previous goods cannot write into the
    // data about to arrive.
    newGeneration();
    showWaiting('', { modal: true });
    // Runs for a refusal and for a network failure alike and ends the wait itself, which is why
    // the early return below does not.
    const failed = (failure: Parameters<typeof failureMessage>[0]) => {
      hideWaiting();
      showToast(failureMessage(failure) || t('network_error'), { icon: 'error' });
    };
    const result = await api.call('getGoodsProps', { id, web }, { onMessage: failed, onNetwork: failed });
    if (!result.ok) return undefined;
    hideWaiting();
    return result.data;
  }

  async function showEditSpec(storeIndex: number, lineIndex: number): Promise<void> {
    const position: PopupPosition = [storeIndex, lineIndex];
    // The held line shows again as it was left, including a choice that was not saved.
    if (isHeld(position, FORM_SINGLE)) {
      popup.props_pop_show = true;
      return;
    }
    const line = lineAt(position);
    const store = cart.state.list[storeIndex];
    if (!line || !store) return;
    const props = await loadProps(line.goods_id, store.web);
    if (!props) return;
    takeProps(state, props, line);
    translate(line.goods_id, store.web);
    // Recorded only once the data is in place, so a failed load is never taken for a held line.
    popup_position = position;
    popup.props_goods_web = FORM_SINGLE;
    popup.props_pop_show = true;
  }

  async function editCartProps(): Promise<void> {
    const refusal = saveRefusal(state);
    if (refusal) {
      showToast(t(refusal), { icon: 'warning' });
      return;
    }
    const line = popup_position && lineAt(popup_position);
    if (!line || spec_submiting.value) return;
    const result = await api.call(
      'editCartProps',
      {
        id: line.cart_id,
        freight: state.goods.product_freight,
        spec: state.select_spec_ids,
        number: state.number,
        img: state.select_img,
        price: state.select_price,
      },
      { busy: spec_submiting },
    );
    // After a failure the line is unchanged and the popup stays open with the customer's choice.
    if (!result.ok) return;
    line.spec = state.select_spec_name.join(';');
    line.number = state.number;
    // Kept equal to number, so the quantity editor sees no unsaved change on this line.
    line.input_number = state.number;
    line.img = state.select_img;
    line.price = state.select_price;
    // An empty id string, possible when there is nothing to choose, leaves the line's own ids in
    // place.
    line.spec_ids = state.select_spec_ids || line.spec_ids;
    setPriceParts(line);
    // Price and number have to be updated first: 45 times 3 gives 135, and the totals computed at
    // the end follow from these amounts.
    line.amount = accMul(line.price, line.number);
    popup.props_pop_show = false;
    showToast(t('edit_succeeded'), { icon: 'success' });
    cart.calcCheckData();
  }

  async function showEditSpec1688(storeIndex: number, goodsIndex: number): Promise<void> {
    const position: PopupPosition = [storeIndex, goodsIndex];
    if (isHeld(position, FORM_1688)) {
      popup.props_pop_show = true;
      return;
    }
    const goods = goodsAt(position);
    const store = cart.state.list[storeIndex];
    if (!goods || !store) return;
    // Clears the previous goods' choice before the request, so the 1688 data goes into an empty
    // state.
    Object.assign(state, emptyCartSpecState());
    const props = await loadProps(goods.goods_id, store.web);
    if (!props) return;
    take1688Props(state, props, goods);
    translate(goods.goods_id, store.web);
    wholesale.value = goods;
    popup_position = position;
    popup.props_goods_web = FORM_1688;
    popup.props_pop_show = true;
  }

  /** Once the strip is drawn: the chips are measured, the first one chosen, and the totals computed. */
  function propsPopOpen(chipWidths: number[]): void {
    // The single-item form has no strip of chips to measure.
    if (popup.props_goods_web !== FORM_1688) return;
    halfRowPx = unitsToPx(HALF_CHIP_ROW_UNITS);
    measureChips(state, chipWidths, unitsToPx(CHIP_PADDING_UNITS), halfRowPx);
    // Comes after measuring and fills the totals from the rows as they stand.
    updateSelectData(state);
  }

  async function editCartProps1688(): Promise<void> {
    const goods = popup_position && goodsAt(popup_position);
    if (!goods || !popup_position || spec_submiting.value) return;
    const result = await api.call(
      'editCartProps1688',
      { goods_id: goods.goods_id, freight: state.goods.product_freight, list: list1688(state) },
      { busy: spec_submiting },
    );
    if (!result.ok) return;
    rebuildRows(state, goods, result.data);
    const [storeIndex, goodsIndex] = popup_position;
    if (goods.specs.length === 0) {
      // Nothing left of the goods: its entry goes, and the store with its last goods.
      const store = cart.state.list[storeIndex];
      // The goods go first; only then does the length tell whether the store has become empty and
      // must go too.
      store.items.splice(goodsIndex, 1);
      if (store.items.length === 0) cart.state.list.splice(storeIndex, 1);
      // The splices change the list in place, which the watcher on its reference does not notice,
      // so the outdated position is cleared here.
      forget();
    }
    popup.props_pop_show = false;
    showToast(t('edit_succeeded'), { icon: 'success' });
    cart.calcCheckData();
  }

  function closeEditSpec(): void {
    // Hides the popup and keeps the position and state for a quick reopening.
    if (!spec_submiting.value) popup.props_pop_show = false;
  }

  const spec = {
    state,
    popup,
    spec_submiting,
    showEditSpec,
    setSelectSpec: (d: number, v: number) => chooseValue(state, d, v),
    editCartProps,
    showEditSpec1688,
    wholesale,
    propsPopOpen,
    // halfRowPx is read at each call, so the width measured after setup is the one used.
    setSelectSpecW: (k: number) => setSelectSpecW(state, k, halfRowPx),
    prevSelectSpecW: () => prevSelectSpecW(state, halfRowPx),
    nextSelectSpecW: () => nextSelectSpecW(state, halfRowPx),
    propNumChange: (r: number) => propNumChange(state, r, CART_NAME_SEPARATOR),
    editCartProps1688,
    closeEditSpec,
    forget,
  };
  // CART_SPEC is declared further down, which works because this line runs only when the function
  // is called, after the module has loaded.
  provide(CART_SPEC, spec);
  return spec;
}

export type CartSpecPopup = ReturnType<typeof useCartSpec>;

export const CART_SPEC: InjectionKey<CartSpecPopup> = Symbol('cart-spec');
