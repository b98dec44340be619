// The specification choice of the goods page and the cart popup: one sku per tap for single items, quantities per sku for 1688.
import type { CnyAmount, PriceTier, PropValue, Sku } from '@/common/contracts/goods';
import { accAdd, accMul } from '@/common/money';
import { zHelper } from '@/common/helper';
import { tierIndexFor } from '@/common/price-tiers';

/** The chip strip: half its width and each chip's padding, in design units. */
export const HALF_CHIP_ROW_UNITS = 355;
export const CHIP_PADDING_UNITS = 40;

export interface ChoiceValue extends PropValue {
  disable: boolean;
  /** 1688 rows: the key of the row's sku under the current chip. */
  skuid?: string;
  stock?: number;
  price?: CnyAmount;
  number?: number;
  /** 1688 chips: measured width in px. */
  width?: number;
  /** 1688 chips: pieces chosen under the chip. */
  count?: number;
}

export interface ChoiceDimension {
  parent_name: string;
  prop_values: ChoiceValue[];
}

export interface ChoiceSku extends Sku {
  number?: number;
  ids?: string;
  select_sku?: string;
  select_name?: string;
  cart_name?: string;
  name?: string;
  img?: string;
}

export interface SelectedGroup {
  select_name: string;
  number: number;
  props_list: ChoiceSku[];
}

export interface SpecState {
  props_list: ChoiceDimension[];
  skus: Record<string, ChoiceSku>;
  /** The goods fields the choice reads and the price correction writes. */
  goods: { price: CnyAmount; batch: PriceTier[]; product_freight: CnyAmount };
  select_spec: string[];
  select_spec_name: string[];
  spec_selected: boolean;
  select_spec_ids: string;
  /** 0 until a full choice or a correction. */
  select_price: CnyAmount;
  select_stock: number;
  number: number;
  select_img: string;
  spec_scroll_key: number;
  spec_scroll_left: number;
  selected_data: { count: number; amount: number };
  selected_list: SelectedGroup[];
  cur_batch: number;
  price_input: CnyAmount;
  freight_input: CnyAmount;
}

/** A choice with nothing chosen yet; `start` sets what a page opens with. */
export function emptySpecState(start: Partial<SpecState> = {}): SpecState {
  return {
    props_list: [],
    skus: {},
    goods: { price: 0, batch: [], product_freight: 0 },
    select_spec: [],
    select_spec_name: [],
    spec_selected: false,
    select_spec_ids: '',
    select_price: 0,
    select_stock: 0,
    number: 1,
    select_img: '',
    spec_scroll_key: 0,
    spec_scroll_left: 0,
    selected_data: { count: 0, amount: 0 },
    selected_list: [],
    cur_batch: 0,
    price_input: 0,
    freight_input: 0,
    ...start,
  };
}

/** A chip badge: the count, "N" above 99, nothing for 0. */
export function chipBadge(count: number | undefined): string {
  if (!count) return '';
  return count > 99 ? 'N' : String(count);
}

const holds = (key: string, id: string) => key.includes(`;${id};`);
const stockOf = (sku: Sku | undefined) => (sku ? Number.parseInt(String(sku.stock), 10) || 0 : 0);

function enableAll(state: SpecState): void {
  for (const dimension of state.props_list) for (const value of dimension.prop_values) value.disable = false;
}

/** Single items: a tap on value `v` of dimension `d`; a re-tap deselects. */
export function setSelectSpec(state: SpecState, d: number, v: number): void {
  const value = state.props_list[d]?.prop_values[v];
  if (!value || value.disable) return;
  if (state.select_spec[d] === value.value) {
    state.select_spec[d] = '';
    state.select_spec_name[d] = '';
  } else {
    state.select_spec[d] = value.value;
    state.select_spec_name[d] = value.name;
  }
  if (value.img) state.select_img = value.img;
  const dimensions = state.props_list.length;
  state.spec_selected = state.props_list.every((_, n) => Boolean(state.select_spec[n]));

  enableAll(state);
  const keys = Object.keys(state.skus);
  for (let e = 0; e < dimensions; e += 1) {
    const chosen = state.select_spec[e];
    if (!chosen) continue;
    const holders = keys.filter((key) => holds(key, chosen));
    state.props_list.forEach((dimension, f) => {
      if (f === e) return;
      for (const other of dimension.prop_values) {
        if (other.disable) continue;
        other.disable = !holders.some((key) => holds(key, other.value) && stockOf(state.skus[key]) > 0);
      }
    });
  }

  if (!state.spec_selected) return;
  const key = `;${state.select_spec.slice(0, dimensions).join(';')};`;
  const sku = state.skus[key];
  state.select_spec_ids = key;
  state.select_price = sku?.price || state.goods.price;
  state.select_stock = stockOf(sku);
}

/** Where the chip row scrolls so that chip `k` is centred; 0 before the chips are measured. */
export function chipScrollLeft(chips: readonly ChoiceValue[], k: number, halfRowPx: number): number {
  if (k === 0 || chips[0]?.width === undefined) return 0;
  let position = 0;
  for (let n = 0; n < k; n += 1) position += Math.floor(chips[n].width ?? 0);
  position += (chips[k].width ?? 0) / 2 - halfRowPx;
  return position > 0 ? position : 0;
}

/** 1688: choosing chip `k`; the rows take the sku they make with it. */
export function setSelectSpecW(state: SpecState, k: number, halfRowPx: number): void {
  const chips = state.props_list[0]?.prop_values ?? [];
  const chip = chips[k];
  if (!chip || chip.disable || state.select_spec[0] === chip.value) return;
  state.spec_scroll_key = k;
  state.spec_scroll_left = chipScrollLeft(chips, k, halfRowPx);
  state.select_spec[0] = chip.value;
  state.select_spec_name[0] = chip.name;
  if (chip.img) state.select_img = chip.img;
  state.spec_selected = true;

  enableAll(state);
  const keys = Object.keys(state.skus).filter((key) => holds(key, chip.value));
  for (const dimension of state.props_list.slice(1)) {
    for (const row of dimension.prop_values) {
      const key = keys.filter((candidate) => holds(candidate, row.value)).at(-1);
      if (key === undefined) {
        row.disable = true;
        continue;
      }
      const sku = state.skus[key];
      Object.assign(row, { skuid: key, stock: stockOf(sku), price: sku.price, number: sku.number ?? 0 });
    }
  }
}

/** Each chip's width once: its measured width plus the padding, in whole pixels; then chip 0 is chosen. */
export function measureChips(
  state: SpecState,
  measuredPx: readonly number[],
  paddingPx: number,
  halfRowPx: number,
): void {
  const chips = state.props_list[0]?.prop_values ?? [];
  if (state.props_list.length < 2 || chips[0]?.width !== undefined) return;
  chips.forEach((chip, n) => (chip.width = Math.floor((measuredPx[n] ?? 0) + paddingPx)));
  setSelectSpecW(state, 0, halfRowPx);
}

function nearestChip(state: SpecState, step: 1 | -1): number | undefined {
  const chips = state.props_list[0]?.prop_values ?? [];
  for (let k = state.spec_scroll_key + step; k >= 0 && k < chips.length; k += step) {
    if (!chips[k].disable) return k;
  }
  return undefined;
}

export function prevSelectSpecW(state: SpecState, halfRowPx: number): void {
  const k = nearestChip(state, -1);
  if (k !== undefined) setSelectSpecW(state, k, halfRowPx);
}

export function nextSelectSpecW(state: SpecState, halfRowPx: number): void {
  const k = nearestChip(state, 1);
  if (k !== undefined) setSelectSpecW(state, k, halfRowPx);
}

/** The rows of the last dimension (every value of a goods with one dimension). */
export function rowDimension(state: SpecState): ChoiceDimension | undefined {
  return state.props_list.at(-1);
}

/** 1688: after the stepper of row `r` changed its sku's `number`; `separator` joins the names of its `cart_name`. */
export function propNumChange(state: SpecState, r: number, separator = '<br />'): void {
  const rows = rowDimension(state);
  const row = rows?.prop_values[r];
  const sku = row?.skuid === undefined ? undefined : state.skus[row.skuid];
  if (!rows || !row || !sku) return;
  row.number = sku.number;
  const withChips = state.props_list.length > 1;
  if (sku.ids === undefined) {
    const chipId = withChips ? state.select_spec[0] : '';
    const chosenNames = state.select_spec_name.slice(0, state.props_list.length - 1).filter(Boolean);
    sku.ids = row.skuid;
    sku.select_sku = chipId || row.skuid;
    sku.select_name = chipId ? state.select_spec_name[0] : row.name;
    sku.cart_name = [...chosenNames, row.name].join(separator);
    sku.name = row.name;
    sku.img = row.img || state.select_img;
  }
  if (row.img) state.select_img = row.img;
  if (withChips) {
    const chip = state.props_list[0].prop_values[state.spec_scroll_key];
    chip.count = rows.prop_values
      .filter((value) => !value.disable && value.skuid !== undefined)
      .reduce((sum, value) => sum + Number(state.skus[value.skuid!]?.number ?? 0), 0);
  }
  updateSelectData(state);
}

function chosenSkus(state: SpecState): ChoiceSku[] {
  return Object.values(state.skus).filter((sku) => Number(sku.number));
}

function amountOf(skus: readonly ChoiceSku[]): number {
  return skus.reduce((sum, sku) => accAdd(sum, accMul(sku.price, sku.number ?? 0)), 0);
}

/** 1688 totals; with several tiers, the tier in force prices every sku. */
export function updateSelectData(state: SpecState): void {
  const chosen = chosenSkus(state);
  const count = chosen.reduce((sum, sku) => sum + (Number.parseInt(String(sku.number), 10) || 0), 0);
  let amount = amountOf(chosen);
  const tiers = state.goods.batch;
  if (tiers.length > 1) {
    const tier = tierIndexFor(tiers, count);
    if (tier >= 0) {
      state.cur_batch = tier;
      const price = tiers[tier].price;
      amount = accMul(count, price);
      for (const sku of Object.values(state.skus)) sku.price = price;
    }
  }
  const groups = new Map<string, SelectedGroup>();
  for (const sku of chosen) {
    const key = sku.select_sku ?? '';
    const group = groups.get(key) ?? { select_name: sku.select_name ?? '', number: 0, props_list: [] };
    group.number += Number(sku.number);
    group.props_list.push(sku);
    groups.set(key, group);
  }
  state.selected_data = { count, amount };
  state.selected_list = [...groups.values()];
}

export function showModifyPop(state: SpecState): void {
  state.price_input = state.select_price
    ? state.select_price
    : String(state.goods.price).split('-')[0].replace(/,/g, '');
  state.freight_input = state.goods.product_freight;
}

/** 1688: a typed sku price counts at once; the tier in force stays. */
export function selectPriceInput(state: SpecState, key: string): void {
  const sku = state.skus[key];
  if (!sku) return;
  sku.price = zHelper.onlyFloat(sku.price);
  state.selected_data = { ...state.selected_data, amount: amountOf(chosenSkus(state)) };
}

export function modifyPrice(state: SpecState): void {
  state.select_price = state.price_input;
  state.goods.product_freight = state.freight_input;
}

/** The pictures of `selectPreview`: the shown one first, then the other pictures of every dimension with pictures. */
export function selectPreviewUrls(state: Pick<SpecState, 'select_img' | 'props_list'>): string[] {
  const urls = state.select_img ? [state.select_img] : [];
  for (const dimension of state.props_list) {
    if (!dimension.prop_values[0]?.img) continue;
    for (const value of dimension.prop_values)
      if (value.img && value.img !== state.select_img) urls.push(value.img);
  }
  return urls;
}
