/*
 * Checks the cart's ticking rules on state shaped by the real shapeStore. A tap changes ticks and
 * then runs calcCheckData, which cuts ticks over the limit, reprices 1688 rows, rebuilds the
 * totals and sets the flags that cartTip reads. Assertions therefore look at the state after a
 * tap, and later taps in a test depend on the ticks and quantities left by earlier ones.
 */
import { describe, expect, it } from 'vitest';
import type { CartStore } from '@/common/contracts/cart';
import { line, retailStore, wholesaleLine, wholesaleStore } from './cart-fixtures';
import { shapeStore, type WholesaleStoreView } from './cart-shape';
import {
  calcCheckData,
  cartTip,
  checkItem,
  checkSpec,
  checkStore,
  emptyCheckedData,
  selectAll,
  type CartLimits,
  type CartSelection,
} from './cart-selection';

const LIMITS: CartLimits = { cart_goods_max: 3, cart_seller_max: 5 };

/**
 * No recalculation has run yet, so the totals are zero whatever the stores hold, and a 1688 goods
 * entry still carries the sum of all its rows as its number.
 */
function cart(...stores: CartStore[]): CartSelection {
  return {
    list: stores.map(shapeStore),
    pending_stores: [],
    total_items: 0,
    select_all: false,
    checked_data: emptyCheckedData(),
    not_rules: 0,
    has_over_items: false,
  };
}

const lines = (count: number, price = 10) => Array.from({ length: count }, (_, i) => line(`T${i}`, 1, price));
/**
 * Rows share one goods id and stand next to each other, so shaping gathers them into a single
 * goods entry.
 */
const rows = (goods: string, pieces: number[]) => pieces.map((n) => wholesaleLine(goods, n));
const goodsOf = (state: CartSelection, store = 0, goods = 0) =>
  (state.list[store] as WholesaleStoreView).items[goods];

describe('limit of ticked lines', () => {
  // The store stays ticked because the recalculation looks at each line's tick before cutting it:
  // lines four and five count as ticked, then lose their tick.
  it('keeps the first lines of a retail store, still shows it ticked, and clears the note on the next tap', () => {
    const state = cart(retailStore(lines(5)));
    selectAll(state, LIMITS);
    expect(state.list[0].items.map((l) => l.checked)).toEqual([true, true, true, false, false]);
    expect([state.list[0].checked, state.select_all, state.has_over_items]).toEqual([true, true, true]);
    expect(cartTip(state, LIMITS)).toEqual([{ key: 'seller_max_items', p1: 3 }]);

    // Unticking line one leaves two ticked lines, under the limit of 3. The over-limit flag is
    // rebuilt on each recalculation, so it drops here.
    checkItem(state, LIMITS, 0, 0);
    expect(state.has_over_items).toBe(false);
    expect(cartTip(state, LIMITS)).toEqual([]);
    expect(state.list[0].checked).toBe(false);
    expect(state.checked_data).toMatchObject({ items: 2, sellers: 1 });
  });

  it('counts per goods in a 1688 store', () => {
    const one = cart(wholesaleStore(rows('A', [2, 2, 2, 2, 2])));
    selectAll(one, LIMITS);
    expect(goodsOf(one).specs.filter((r) => r.checked)).toHaveLength(3);

    // Six ticked rows pass a limit of 3 because each goods entry has its own count.
    const two = cart(wholesaleStore([...rows('A', [2, 2, 2]), ...rows('B', [2, 2, 2])]));
    selectAll(two, LIMITS);
    expect(two.list[0].count_items).toBe(6);
    expect(two.has_over_items).toBe(false);
  });
});

describe('1688 minimum order', () => {
  const belowMinimum = () => {
    const tiers = [
      { min: 10, max: 19, price: 4 },
      { min: 20, max: 0, price: 3 },
    ];
    // The goods entry loads with 4 + 6 = 10 pieces, which reaches the minimum, so its first row is
    // not locked yet. The tap then cuts the number to the 4 ticked pieces.
    const state = cart(
      wholesaleStore([wholesaleLine('M', 4, tiers, 6), wholesaleLine('M', 6, tiers, 6)]),
      retailStore([line('T', 1, 10)]),
    );
    checkSpec(state, LIMITS, 0, 0, 0);
    return state;
  };

  it('leaves a ticked row under the minimum out, locked, at the first tier price', () => {
    const state = belowMinimum();
    const goods = goodsOf(state);
    expect(goods.specs[0]).toMatchObject({ checked: true, price: 4, amount: 16 });
    expect([goods.checked, state.list[0].checked, state.not_rules]).toEqual([false, false, 1]);
    expect(state.checked_data).toMatchObject({ items: 0, amount: 0 });
    expect(cartTip(state, LIMITS)).toEqual([{ key: 'cart_not_satis_text', p1: 1 }]);

    // The row is ticked and 4 is under 10, so the tap returns before changing anything.
    checkSpec(state, LIMITS, 0, 0, 0);
    expect(goods.specs[0].checked).toBe(true);
  });

  // Only a ticked row can be locked, so the second row still accepts a tap at 4 pieces. Then 4 + 6
  // reaches 10, both rows cost 4 each, and the sum is 40.
  it('counts both rows once the second brings the goods to the minimum, and either unticks again', () => {
    const state = belowMinimum();
    checkSpec(state, LIMITS, 0, 0, 1);
    expect(goodsOf(state)).toMatchObject({ number: 10, checked: true });
    expect(state.checked_data).toMatchObject({ items: 2, number: 10, amount: 40 });
    checkSpec(state, LIMITS, 0, 0, 0);
    expect(goodsOf(state).specs[0].checked).toBe(false);
  });

  // With 5 of 10 pieces the recalculation sets the goods box back to unticked, so the second tap
  // reads it as unticked and ticks the rows again.
  it('a goods box under the minimum ticks all rows each tap', () => {
    const tiers = [{ min: 10, max: 0, price: 4 }];
    const state = cart(wholesaleStore([wholesaleLine('M', 2, tiers), wholesaleLine('M', 3, tiers)]));
    checkItem(state, LIMITS, 0, 0);
    checkItem(state, LIMITS, 0, 0);
    expect(goodsOf(state).specs.map((r) => r.checked)).toEqual([true, true]);
    expect(goodsOf(state).checked).toBe(false);
  });
});

describe('totals and tips', () => {
  // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, which would also spoil
  // the decimal part.
  it('sums decimal-safely', () => {
    const state = cart(retailStore([line('A', 1, 0.1), line('B', 1, 0.2)]));
    checkStore(state, LIMITS, 0);
    expect(state.checked_data).toMatchObject({ amount: 0.3, amount_int: '0', amount_decimal: '3' });
    expect([state.list[0].amount_int, state.list[0].amount_decimal]).toEqual(['0', '3']);
  });

  // Too many sellers only raises a tip; unlike the line limit, it takes no ticks away.
  it('warns about too many sellers, below the other tips in rank', () => {
    const state = cart(...Array.from({ length: 6 }, (_, i) => retailStore(lines(1), 1, `S${i}`)));
    selectAll(state, LIMITS);
    expect(cartTip(state, LIMITS)).toEqual([
      { key: 'xx_sellers_selected', p1: 6 },
      { key: 'max_number_sellers', p1: 5 },
    ]);
    // The flags are set on a copy without recalculating, which would overwrite them, so only the
    // order of cartTip's checks is tested.
    expect(cartTip({ ...state, has_over_items: true }, LIMITS)[0].key).toBe('seller_max_items');
    expect(cartTip({ ...state, has_over_items: true, not_rules: 2 }, LIMITS)[0].key).toBe(
      'cart_not_satis_text',
    );
  });

  // After one line is ticked, select_all is false but the item count is 1, and selectAll ticks
  // only from a count of 0.
  it('select-all ticks all from nothing and unticks all from one line', () => {
    const state = cart(retailStore(lines(2)), retailStore(lines(1)));
    selectAll(state, LIMITS);
    expect(state.checked_data.items).toBe(3);
    selectAll(state, LIMITS);
    expect(state.checked_data.items).toBe(0);
    checkItem(state, LIMITS, 1, 0);
    selectAll(state, LIMITS);
    expect(state.list.flatMap((s) => s.items.map((l) => l.checked))).toEqual([false, false, false]);
  });

  // With no store to clear it, the flag keeps its starting value of true.
  it('an empty list counts as all ticked with zero totals', () => {
    const state = cart();
    calcCheckData(state, LIMITS);
    expect(state.select_all).toBe(true);
    expect(state.checked_data).toEqual(emptyCheckedData());
  });

  // Two retail lines plus two waiting 1688 rows give 4; the waiting goods entry counts by its
  // rows, not as one.
  it('counts the lines of stores still waiting for their slice', () => {
    const state = cart(retailStore(lines(2)));
    state.pending_stores = [shapeStore(wholesaleStore(rows('A', [1, 1])))];
    calcCheckData(state, LIMITS);
    expect(state.total_items).toBe(4);
  });
});
