/*
 * Runs the cart's specification popup against a fake API and fake timers, watching which requests
 * go out and when. A host component creates the cart list and the popup, the list is loaded, and
 * the tests then open lines by store and line index. Requests for translated names are read from
 * the fake's call log, so their order and number are what the tests check. Because time is faked,
 * each reply and each retry pause happens only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { GoodsProps } from '@/common/contracts/cart';
import { TRANSLATE_RETRY_DELAYS_MS } from '@/common/goods-translate';
import { zSetting } from '@/common/settings';
import { setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { line, retailStore } from './cart-fixtures';
import { useCartList } from './use-cart-list';
import { QUANTITY_SAVE_MS, useCartQuantity } from './use-cart-quantity';
import { useCartSpec, type CartSpecPopup } from './use-cart-spec';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const sku = (price: string, stock: number) => ({ price, stock, sku_id: '', spec_id: '' });
const value = (id: string, name: string) => ({ value: id, name, img: '' });
/**
 * Only two combinations exist, red in M and blue in S. "Size" and "S" are already Latin, so the
 * four names 颜色, 红色, 蓝色 and 中号 are the ones left to translate.
 */
const PROPS: GoodsProps = {
  props_list: [
    { parent_name: '颜色', prop_values: [value('r', '红色'), value('b', '蓝色')] },
    { parent_name: 'Size', prop_values: [value('s', 'S'), value('m', '中号')] },
  ],
  skus: { ';r;m;': sku('45', 3), ';b;s;': sku('50', 2) },
  product_freight: '6',
  props_title_value: {},
  stock: 0,
};

let fake: FakeApi;
beforeEach(() => {
  fake = fakeApi();
  vi.useFakeTimers();
  // English makes the popup ask for translations of the Chinese names.
  setState(
    'vuex_lang',
    zSetting.lang.find((lang) => lang.code === 'en')!,
  );
  setState('cart_goods_max', 50);
  setState('cart_seller_max', 10);
});
afterEach(() => {
  vi.useRealTimers();
  fake.restore();
});

/** Replies settle on a zero timeout under the fake timers. */
async function settled(step: Promise<unknown>): Promise<void> {
  // The clock moves first: awaiting the step before that would hang, as the zero timeout behind
  // the reply never fires by itself under fake timers. The step has already started when it is
  // passed in.
  await vi.advanceTimersByTimeAsync(0);
  await step;
}
/**
 * Unanswered requests in the order they were sent. The indexes shift as calls settle: once 红色 is
 * answered, index 1 is the next value asked, while 颜色 stays at 0.
 */
const pending = () => fake.callsOf('specTranslate').filter((call) => !call.settled);
const asked = () => fake.callsOf('specTranslate').map((call) => `${call.params.type}:${call.params.name}`);

/** The cart list with two red-M and blue-S lines of one store, and the popup placed in a component. */
async function opened() {
  fake.answer('getCartList', [
    retailStore([line('A', 1, '45', { spec_ids: ';r;m;' }), line('B', 2, '50', { spec_ids: ';b;s;' })]),
  ]);
  fake.answer('getGoodsProps', PROPS);
  let spec!: CartSpecPopup;
  let cart!: ReturnType<typeof useCartList>;
  // The popup needs a component's setup, both to provide itself to descendants and to register the
  // clean-up that stops its translations on unmount.
  const host = mount(
    defineComponent({
      setup() {
        cart = useCartList({ tabPage: false });
        spec = useCartSpec(cart);
        return () => h('div');
      },
    }),
  );
  await settled(cart.getList());
  return { spec, cart, host };
}

describe('the cart popup loads', () => {
  it('translates the names one at a time per chain, skips Latin names, and keeps the chosen name in step', async () => {
    const { spec } = await opened();
    await settled(spec.showEditSpec(0, 0));
    expect(spec.popup.props_pop_show).toBe(true);
    // Two chains start together, type 6 for the dimension names and type 7 for the values, each
    // with one request under way.
    expect(asked()).toEqual(['6:颜色', '7:红色']);
    await settled(pending()[1].succeed('Red'));
    // The line holds ;r;m;, so red is the chosen colour and its stored name has to follow the
    // translation.
    expect(spec.state.select_spec_name[0]).toBe('Red');
    expect(asked()).toEqual(['6:颜色', '7:红色', '7:蓝色']);
    await settled(pending()[1].succeed('Blue'));
    await settled(pending()[0].succeed('Colour'));
    // "Size" and "S" hold no Chinese: only the last value is asked.
    expect(asked()).toEqual(['6:颜色', '7:红色', '7:蓝色', '7:中号']);
    await settled(pending()[0].succeed('Medium'));
    expect(spec.state.props_list.map((d) => [d.parent_name, ...d.prop_values.map((v) => v.name)])).toEqual([
      ['Colour', 'Red', 'Blue'],
      ['Size', 'S', 'Medium'],
    ]);
  });

  it('reopens the held line without a request; another line, a saved quantity or a close stop the old chains', async () => {
    const { spec, cart, host } = await opened();
    await settled(spec.showEditSpec(0, 0));
    spec.closeEditSpec();
    // The position is still held after a close, so showEditSpec returns before loadProps and the
    // running translations go on.
    await settled(spec.showEditSpec(0, 0));
    expect(fake.callsOf('getGoodsProps')).toHaveLength(1);

    // The value's reply is lost: asked again after the first pause, then another line takes the popup.
    await settled(
      pending()
        .find((call) => call.params.type === 7)!
        .lose(),
    );
    await vi.advanceTimersByTimeAsync(TRANSLATE_RETRY_DELAYS_MS[0]);
    expect(asked().filter((name) => name === '7:红色')).toHaveLength(2);
    // Losing the repeated request as well leaves the old chain with a retry to come, which opening
    // the other line must cancel.
    await settled(
      pending()
        .find((call) => call.params.name === '红色')!
        .lose(),
    );
    await settled(spec.showEditSpec(0, 1));
    expect(fake.callsOf('getGoodsProps')).toHaveLength(2);
    // Counted after the second line's own first requests, so a later 7:红色 could only be a retry
    // from the old chain.
    const before = asked().length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(
      asked()
        .slice(before)
        .filter((name) => name === '7:红色'),
    ).toEqual([]);

    // A quantity saved from the list editor: the same line loads again.
    fake.answer('editCart', null);
    const quantity = useCartQuantity(cart);
    quantity.open([0, 1]);
    // The new quantity must differ from the saved one, or the editor's save returns without a
    // request and the popup keeps its held line.
    quantity.change([0, 1], 3);
    await vi.advanceTimersByTimeAsync(QUANTITY_SAVE_MS);
    await settled(spec.showEditSpec(0, 1));
    expect(fake.callsOf('getGoodsProps')).toHaveLength(3);

    // Closed page: a lost reply is not asked again.
    await settled(pending()[0].lose());
    const atClose = asked().length;
    host.unmount();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(asked()).toHaveLength(atClose);
  });
});
