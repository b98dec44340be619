/*
 * Exercises the quantity editor on a loaded cart with one retail line and one 1688 goods of two
 * rows. An editor is addressed by its path: store and item, or store, goods and row. Changes wait
 * for QUANTITY_SAVE_MS before editCart is sent; the reply then either settles the new number and
 * prices or puts the old number back. Fake timers make that wait exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { showToast } from '@/runtime/ui';
import { setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { line, retailStore, wholesaleLine, wholesaleStore } from './cart-fixtures';
import type { CartLineView, WholesaleStoreView } from './cart-shape';
import { useCartList } from './use-cart-list';
import { QUANTITY_SAVE_MS, useCartQuantity } from './use-cart-quantity';

// Vitest hoists this above the imports, so the composables get the mocked toast as well.
vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

let fake: FakeApi;

beforeEach(() => {
  fake = fakeApi();
  vi.useFakeTimers();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // counted.
  vi.mocked(showToast).mockClear();
  setState('cart_goods_max', 50);
  setState('cart_seller_max', 10);
});
afterEach(() => {
  vi.useRealTimers();
  fake.restore();
});

/** A Taobao store with a line of 2 at 10 CNY, and a 1688 store whose two rows (3 and 4 pieces) are unticked. */
async function mount() {
  fake.answer('getCartList', [
    retailStore([line('T', 2, 10)]),
    wholesaleStore([wholesaleLine('M', 3), wholesaleLine('M', 4)]),
  ]);
  const scope = effectScope();
  const cart = scope.run(() => useCartList({ tabPage: false }))!;
  await cart.getList();
  const quantity = useCartQuantity(cart);
  // These are the reactive objects inside the list, so they show each save without being read
  // again. A reload would replace them.
  const retail = cart.state.list[0].items[0] as CartLineView;
  const wholesale = cart.state.list[1] as WholesaleStoreView;
  return { cart, quantity, retail, goods: wholesale.items[0] };
}

const sent = () => fake.callsOf('editCart').map((call) => call.params);

describe('the quantity editor', () => {
  it('sends one save with the last number once the taps stop, then reprices the line', async () => {
    const { cart, quantity, retail } = await mount();
    fake.answer('editCart', null);
    // Only ticked lines count towards the amount, so the store is ticked first.
    cart.checkStore(0);
    quantity.open([0, 0]);
    // Each change restarts the wait, so 3 and 4 are never sent.
    for (const value of [3, 4, 5]) quantity.change([0, 0], value);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS - 1);
    expect(sent()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent()).toEqual([{ id: retail.cart_id, num: 5 }]);
    expect(retail.number).toBe(5);
    // Five pieces at 10 make 50.
    expect(cart.state.checked_data.amount).toBe(50);
  });

  it('puts the saved number back when the server refuses, with its message as a plain toast', async () => {
    const { cart, quantity, retail } = await mount();
    fake.refuse('editCart', 'x');
    cart.checkStore(0);
    quantity.open([0, 0]);
    quantity.change([0, 0], 5);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS);
    // Both the typed and the saved number must read 2 again, and the amount returns to 2 × 10 =
    // 20.
    expect(retail.input_number).toBe(2);
    expect(retail.number).toBe(2);
    expect(cart.state.checked_data.amount).toBe(20);
    expect(showToast).toHaveBeenCalledWith('x', {});
  });

  it('sends a pending change at once, for its own line, when another editor opens', async () => {
    const { quantity, retail, goods } = await mount();
    fake.answer('editCart', null);
    quantity.open([0, 0]);
    quantity.change([0, 0], 4);
    // Opens the second row of the 1688 goods while the retail change is still waiting. No time
    // passes before the check, so the save is sent by the opening itself and must carry the retail
    // line's id.
    quantity.open([1, 0, 1]);
    expect(sent()).toEqual([{ id: retail.cart_id, num: 4 }]);
    expect(retail.show_num_input).toBe(false);
    expect(goods.specs[1].show_num_input).toBe(true);
    // A number that did not change sends nothing.
    quantity.open([0, 0]);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS);
    expect(sent()).toHaveLength(1);
    expect(goods.specs[1].show_num_input).toBe(false);
  });

  it('ticks a saved 1688 row and prices its goods by the tier of the ticked pieces', async () => {
    const { cart, quantity, goods } = await mount();
    fake.answer('editCart', null);
    quantity.open([1, 0, 0]);
    quantity.change([1, 0, 0], 10);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS);
    // Saving ticks the edited row alone. The goods then count 10 pieces, without the 4 of the
    // unticked row, and reach the price of 5, which makes 50.
    expect(goods.specs.map((row) => row.checked)).toEqual([true, false]);
    expect(goods.number).toBe(10);
    expect(goods.price).toBe(5);
    expect(cart.state.checked_data.amount).toBe(50);
  });

  it('shows a refused 1688 row as an error and keeps it as it was', async () => {
    const { quantity, goods } = await mount();
    fake.refuse('editCart', '');
    quantity.open([1, 0, 1]);
    quantity.change([1, 0, 1], 9);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS);
    // The row also stays unticked, since only a successful save ticks it.
    expect(goods.specs[1]).toMatchObject({ number: 4, input_number: 4, checked: false });
    expect(showToast).toHaveBeenCalledWith('network_error', { icon: 'error' });
  });

  it('closes on a scroll unless its input has the focus', async () => {
    const { quantity, retail } = await mount();
    quantity.open([0, 0]);
    // Focus holds the editor open during a scroll; once it is gone, the same scroll closes the
    // editor.
    quantity.focus(true);
    quantity.closeOnScroll();
    expect(retail.show_num_input).toBe(true);
    quantity.focus(false);
    quantity.closeOnScroll();
    expect(retail.show_num_input).toBe(false);
  });
});
