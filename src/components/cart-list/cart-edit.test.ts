/*
 * Checks which cart ids are sent for settlement and for managing the cart, and how lines leave the
 * list afterwards. Each test builds a fresh cart with `cart()` and addresses its lines by position
 * in `ids`. The functions change `state.list` in place, so the tests read the result from there.
 */
import { describe, expect, it } from 'vitest';
import { getCheckId, getCheckIdManage, manageTicks, removeIds } from './cart-edit';
import { line, retailStore, wholesaleLine, wholesaleStore } from './cart-fixtures';
import { selectAll } from './cart-selection';
import { isWholesale, shapeStore, type CartStoreView } from './cart-shape';

/**
 * The five lines in two stores stay below both numbers, so the limits play no part in these tests.
 */
const limits = { cart_goods_max: 50, cart_seller_max: 10 };

/** A Taobao store (T1, T2), a 1688 store with goods A (3 + 4, minimum 2) and B (4, below its minimum of 10). */
function cart() {
  const tb = retailStore([line('T1', 1), line('T2', 1)]);
  const basket = [{ min: 10, max: 0, price: 3 }];
  const factory = wholesaleStore([
    wholesaleLine('A', 3),
    wholesaleLine('A', 4),
    wholesaleLine('B', 4, basket),
  ]);
  const state = {
    list: [tb, factory].map(shapeStore),
    pending_stores: [] as CartStoreView[],
    total_items: 5,
    select_all: false,
    checked_data: { sellers: 0, items: 0, number: 0, amount: 0, amount_int: '0', amount_decimal: '' },
    not_rules: 0,
    has_over_items: false,
  };
  // Flattens in list order: 0 is T1, 1 is T2, 2 and 3 are the rows of A, 4 is B. Wholesale goods
  // keep their ids one level deeper, in `specs`.
  const ids = state.list.flatMap((s) =>
    isWholesale(s) ? s.items.flatMap((g) => g.specs.map((r) => r.cart_id)) : s.items.map((l) => l.cart_id),
  );
  return { state, ids };
}

describe('ids to send', () => {
  it('settles ticked lines in list order, leaving out rows of goods below their minimum', () => {
    const { state, ids } = cart();
    selectAll(state, limits);
    // The first four ids; B is left out, as its 4 pieces miss the minimum of 10.
    expect(getCheckId(state.list)).toEqual(ids.slice(0, 4));
  });

  it('manage ticks stay apart from the settlement ticks; select-all then one off clears the box', () => {
    const { state, ids } = cart();
    expect(manageTicks.all(state.list, true)).toBe(true);
    // The result tells whether everything is still ticked, so unticking T2 gives false.
    expect(manageTicks.item(state.list, 0, 1)).toBe(false);
    expect(state.list[0].manage_checked).toBe(false);
    // B is included here: the minimum matters for settling, not for managing.
    expect(getCheckIdManage(state.list)).toEqual([ids[0], ...ids.slice(2)]);
    expect(getCheckId(state.list)).toEqual([]);
    expect(manageTicks.spec(state.list, 1, 0, 0)).toBe(false);
    expect(state.list[1].manage_checked).toBe(false);
  });
});

describe('taking lines off the list', () => {
  // The positions index `ids`, and the last number counts the goods left in the last store.
  // Removing 0 and 1 empties Shop, so Factory remains with A and B, that is 2.
  it.each([
    ['the only lines of a store remove the store', [0, 1], ['Factory'], 2],
    ["B's only row removes B and keeps A", [4], ['Shop', 'Factory'], 1],
    ['a row of A keeps A with its other row', [2], ['Shop', 'Factory'], 2],
  ])('%s', (_name, positions, shops, goodsLeft) => {
    const { state, ids } = cart();
    removeIds(
      state.list,
      positions.map((p) => ids[p]),
    );
    expect(state.list.map((s) => s.shop_name)).toEqual(shops);
    expect(state.list.at(-1)?.items).toHaveLength(goodsLeft);
  });

  it('keeps lines that were not sent, ticked or not', () => {
    const { state, ids } = cart();
    manageTicks.all(state.list, true);
    removeIds(state.list, [ids[0]]);
    // Only T1 was sent; T2 was ticked as well, yet stays and keeps its tick.
    expect(state.list[0].items.map((l) => l.manage_checked)).toEqual([true]);
  });
});
