// The rules of the goods-category picker: the starting choice, sameness, the limit, search and the history.
import {
  GOODS_ATTR,
  SELF_TYPED,
  type GoodsCategory,
  type GoodsCategoryGroup,
} from '@/common/contracts/parcels';
import { zSetting } from '@/common/settings';

/** Storage key of the categories chosen before, newest first. */
export const HISTORY_KEY = 'select_attr_his';
export const HISTORY_MAX = 19;
export const MAX_CHOICE = zSetting.max_select_cate_num;
/** How long the search waits after the last key, in ms. */
export const SEARCH_DEBOUNCE_MS = 300;

/** 1: freight estimator; 2: claim form and announcement rows; 3: pencil edit, which saves the parcel itself. */
export type PickerMode = 1 | 2 | 3;

export const offersTyped = (mode: PickerMode) => mode !== 1;
export const offersAttr = (mode: PickerMode) => mode !== 2;

export const isTyped = (entry: GoodsCategory) => !(Number(entry.id) > 0);

export function typedEntry(name: string): GoodsCategory {
  return { id: SELF_TYPED.id, name, type: SELF_TYPED.type };
}

/** Tree entries by id, typed names by name. */
export function sameEntry(a: GoodsCategory, b: GoodsCategory): boolean {
  if (!isTyped(a) && !isTyped(b)) return Number(a.id) === Number(b.id);
  return isTyped(a) && isTyped(b) && a.name === b.name;
}

export const holds = (choice: readonly GoodsCategory[], entry: GoodsCategory) =>
  choice.some((c) => sameEntry(c, entry));

const copy = ({ id, name, type }: GoodsCategory): GoodsCategory => ({ id, name, type });

/** Entries are taken as they are; names are looked up in the tree (the last group holding one wins). */
export function startingChoice(
  defaults: readonly (GoodsCategory | string)[],
  tree: readonly GoodsCategoryGroup[],
): GoodsCategory[] {
  const first = defaults[0];
  if (first !== undefined && typeof first !== 'string') return (defaults as GoodsCategory[]).map(copy);
  const byName = new Map<string, GoodsCategory>();
  for (const group of tree) for (const entry of group.list) byName.set(entry.name, entry);
  return (defaults as string[]).map((name) => copy(byName.get(name) ?? typedEntry(name)));
}

/** The attribute a choice implies: sensitive when any entry is. */
export function attrOf(choice: readonly GoodsCategory[]): 1 | 2 {
  return choice.some((c) => Number(c.type) === 1) ? GOODS_ATTR.sensitive : GOODS_ATTR.ordinary;
}

/** Tree picks go to the front; 'full' when the choice holds the most already. */
export function withPicked(choice: readonly GoodsCategory[], entry: GoodsCategory): GoodsCategory[] | 'full' {
  if (choice.length >= MAX_CHOICE) return 'full';
  return [copy(entry), ...choice];
}

/** Typed names go to the end; the same name may be typed twice. */
export function withTyped(choice: readonly GoodsCategory[], name: string): GoodsCategory[] | 'full' {
  if (choice.length >= MAX_CHOICE) return 'full';
  return [...choice, typedEntry(name)];
}

export function without(choice: readonly GoodsCategory[], entry: GoodsCategory): GoodsCategory[] {
  const index = choice.findIndex((c) => sameEntry(c, entry));
  return index < 0 ? [...choice] : [...choice.slice(0, index), ...choice.slice(index + 1)];
}

/** A group whose name holds the keyword gives all its entries; others the entries whose names hold it. */
export function searchEntries(tree: readonly GoodsCategoryGroup[], keyword: string): GoodsCategory[] {
  return tree.flatMap((group) =>
    group.name.includes(keyword) ? group.list : group.list.filter((e) => e.name.includes(keyword)),
  );
}

/** The history as the right column shows it; the freight estimator leaves typed names out. */
export function shownHistory(history: readonly GoodsCategory[], mode: PickerMode): GoodsCategory[] {
  return mode === 1 ? history.filter((e) => !isTyped(e)) : [...history];
}

/** Each chosen entry, in the choice's order, moves to (or enters at) the front; the oldest drop past the most. */
export function historyAfter(
  history: readonly GoodsCategory[],
  choice: readonly GoodsCategory[],
): GoodsCategory[] {
  let next = [...history];
  for (const entry of choice) {
    const at = next.findIndex((h) => sameEntry(h, entry));
    if (at === 0) continue;
    if (at > 0) next.splice(at, 1);
    next = [copy(entry), ...next].slice(0, HISTORY_MAX);
  }
  return next;
}

/** What a description request sends: tree ids and typed names, each joined by ","; and every name. */
export function splitChoice(choice: readonly GoodsCategory[]): {
  goods_cate_id: string;
  self: string;
  names: string[];
} {
  return {
    goods_cate_id: choice
      .filter((c) => !isTyped(c))
      .map((c) => c.id)
      .join(','),
    self: choice
      .filter(isTyped)
      .map((c) => c.name)
      .join(','),
    names: choice.map((c) => c.name),
  };
}

/** A parcel's stored categories, " | " between names; an empty text gives none. */
export function storedNames(goods_cate: string): string[] {
  return goods_cate ? goods_cate.split(' | ') : [];
}

export const joinedNames = (choice: readonly GoodsCategory[]) => choice.map((c) => c.name).join(' | ');
