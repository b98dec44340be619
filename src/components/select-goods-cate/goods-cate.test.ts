/*
 * Checks the picker's rules as plain functions on small literal lists, with no component or
 * server. One two-group tree serves the starting choice and the search, while the other cases
 * build their entries inline. The functions return new lists, so a case feeds one result into the
 * next call to follow a choice as it grows.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsCategory, GoodsCategoryGroup } from '@/common/contracts/parcels';
import {
  HISTORY_MAX,
  attrOf,
  historyAfter,
  searchEntries,
  shownHistory,
  splitChoice,
  startingChoice,
  typedEntry,
  withPicked,
  withTyped,
  without,
} from './goods-cate';

const e = (id: number, name: string, type = 0): GoodsCategory => ({ id, name, type });
/**
 * Shoes stands in both groups under different ids and types, which lets the cases tell which group
 * won a lookup by name.
 */
const TREE: GoodsCategoryGroup[] = [
  { id: 1, name: 'Daily', list: [e(11, 'Shoes'), e(12, 'Bags'), e(13, 'X'), e(14, 'Y')] },
  { id: 2, name: 'Beauty', list: [e(30, 'Perfume', 1), e(31, 'Shoes', 1)] },
];
const names = (list: GoodsCategory[]) => list.map((c) => c.name);

describe('the starting choice', () => {
  it('looks names up in the tree, the last group winning, and types the rest', () => {
    const choice = startingChoice(['Shoes', 'Gift box'], TREE);
    expect(choice).toEqual([e(31, 'Shoes', 1), typedEntry('Gift box')]);
    // Bags has type 0, so the 1 comes from the typed entry: a typed name makes the whole choice
    // sensitive.
    expect(attrOf(startingChoice(['Bags', 'Gift box'], TREE))).toBe(1);
    expect(attrOf(startingChoice(['Bags'], TREE))).toBe(2);
  });

  it('takes entries as they are', () => {
    expect(startingChoice([e(12, 'Bags')], [])).toEqual([e(12, 'Bags')]);
  });
});

describe('changing the choice', () => {
  it('puts tree picks first and typed names last, at most three', () => {
    // The list grows as [X], [Y, X], [Y, X, Z]; with three held, a further pick or typed name
    // yields 'full' instead of a list.
    let choice = withPicked([], e(13, 'X')) as GoodsCategory[];
    choice = withPicked(choice, e(14, 'Y')) as GoodsCategory[];
    choice = withTyped(choice, 'Z') as GoodsCategory[];
    expect(names(choice)).toEqual(['Y', 'X', 'Z']);
    expect(withPicked(choice, e(12, 'Bags'))).toBe('full');
    expect(withTyped(choice, 'W')).toBe('full');
  });

  it('removes by sameness: ids for tree entries, names for typed ones', () => {
    const choice = [e(12, 'Bags'), typedEntry('Bags'), typedEntry('Box')];
    // Id 12 matches despite the other name, and the typed Bags stays because a tree entry never
    // equals a typed one.
    expect(without(choice, e(12, 'Renamed'))).toEqual([typedEntry('Bags'), typedEntry('Box')]);
    expect(without(choice, typedEntry('Bags'))).toEqual([e(12, 'Bags'), typedEntry('Box')]);
  });

  it('splits ids and typed names for a request', () => {
    expect(splitChoice([e(12, 'Bags'), typedEntry('Gift box'), e(11, 'Shoes')])).toEqual({
      goods_cate_id: '12,11',
      self: 'Gift box',
      names: ['Bags', 'Gift box', 'Shoes'],
    });
  });
});

describe('search', () => {
  // Matching is case-sensitive, so "sho" misses Shoes.
  it.each([
    ['sho', []],
    ['Sho', ['Shoes', 'Shoes']],
    ['Beauty', ['Perfume', 'Shoes']],
    ['', ['Shoes', 'Bags', 'X', 'Y', 'Perfume', 'Shoes']],
  ])('"%s" finds %j', (keyword, found) => {
    expect(names(searchEntries(TREE, keyword))).toEqual(found);
  });
});

describe('the history', () => {
  const [a, b, c] = [e(1, 'A'), e(2, 'B'), e(3, 'C')];

  it('moves chosen entries to the front in the choice order', () => {
    // C moves first, giving C, A, B; then B moves ahead of it, so the last chosen entry ends up in
    // front.
    expect(names(historyAfter([a, b, c], [c, b]))).toEqual(['B', 'C', 'A']);
  });

  it('keeps the most, newest first', () => {
    const full = Array.from({ length: HISTORY_MAX }, (_, i) => e(100 + i, `H${i}`));
    const next = historyAfter(full, [e(999, 'New')]);
    expect(next).toHaveLength(HISTORY_MAX);
    expect(next[0].name).toBe('New');
    // H0 to H18 fill the list; New pushes out H18, leaving H17 last.
    expect(next.at(-1)?.name).toBe(`H${HISTORY_MAX - 2}`);
  });

  it('shows no typed names to the freight estimator', () => {
    expect(shownHistory([a, typedEntry('T')], 1)).toEqual([a]);
    expect(shownHistory([a, typedEntry('T')], 2)).toHaveLength(2);
  });
});
