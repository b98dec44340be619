/*
 * Mounts the payment sheet over a fake API and checks which sheet an opening leads to and how the
 * amount to pay is built. A test sets its answers first, then mounts, calls openPayPop and lets
 * the fake timers and promises run before it reads the page. Elements are found by test id in
 * document.body, not through the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { showToast } from '@/runtime/ui';
import type { FpxBankData, PaymentData } from '@/common/contracts/payments';
import ZvPay from './zv-pay.vue';

vi.mock('@/locale', () => ({ t: (key: string) => `[${key}]` }));
vi.mock('@/runtime/ui', () => ({
  showToast: vi.fn(),
  showWaiting: vi.fn(),
  hideWaiting: vi.fn(),
  showModal: vi.fn(),
}));
vi.mock('@/store/session', () => ({ signOut: vi.fn() }));

/**
 * In the debt test both parts of the fee count: 0.5 flat plus 1.5 percent of 120, which is 1.8,
 * gives 2.30 and so exceeds min_fee.
 */
const FPX = {
  id: 1,
  code: 'fpx',
  name: 'FPX',
  sub_name: '',
  logo: '',
  currency: 'CNY',
  fee_type: 3,
  unit_price: 0.5,
  percent: 1.5,
  min_fee: 1,
  min_amount: 1,
  max_amount: 30000,
};
const BANKS: FpxBankData = {
  bank_list: [
    { id: 1, key: 'A', name: 'Bank A', img: '', is_offline: false },
    { id: 2, key: 'B', name: 'Bank B', img: '', is_offline: true },
  ],
  last_fpx_bank: 'A',
};

let wrapper: VueWrapper;
let fake: FakeApi;

/** Answers the payment data at once; the bank list too, unless the test settles it by hand. */
function answer(data: Partial<PaymentData>, banks: FpxBankData | null): void {
  // `data` is spread last, so a test's own fields replace these defaults.
  fake.answer('getPaymentData', {
    senang_icons: [],
    balance: 0,
    last_payment: '',
    pay_list: [FPX],
    ...data,
  } as PaymentData);
  // With null the bank request stays open until the test settles it through fake.last.
  if (banks) fake.answer('getFpxBank', banks);
}

function mountSheet(order_type = 1) {
  // Attached to the document because the lookups below search document.body.
  wrapper = mount(ZvPay, { props: { order_type }, attachTo: document.body });
  return wrapper.vm as unknown as { openPayPop(ids: number | string, amount: number | string): void };
}
const shown = (testId: string) => {
  const node = document.body.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  // A node that is absent counts as hidden, and so does one with an inline display of none.
  return node !== null && node.style.display !== 'none';
};
/**
 * A missing element gives an empty string, so the expectation fails with a readable difference
 * instead of a thrown error.
 */
const text = (testId: string) => document.body.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';

beforeEach(() => {
  setActivePinia(createPinia());
  // Installed before the mount, so that timers the sheet starts are under the test's control.
  vi.useFakeTimers();
  fake = fakeApi();
});
afterEach(() => {
  // Needs a wrapper from the test that just ran, so each test has to call mountSheet.
  wrapper.unmount();
  fake.restore();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('zv-pay', () => {
  it('draws no sheet before its first opening, and asks nothing', async () => {
    mountSheet();
    await flushPromises();
    expect(wrapper.findComponent({ name: 'van-popup' }).exists()).toBe(false);
    expect(fake.calls).toHaveLength(0);
  });

  it('adds a debt to what is paid and refuses the balance', async () => {
    answer({ balance: -20, last_payment: 'fpx' }, BANKS);
    mountSheet().openPayPop(7, 100);
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(text('pay-debt')).toContain('+ CNY 20.00');
    // The total stays at the 100 passed in; the debt of 20 enters only the amount to pay.
    expect(text('pay-total')).toContain('CNY 100.00');
    // 120 + 0.5 + 1.8
    expect(text('pay-amount')).toContain('CNY 122.30');
    document.body.querySelector<HTMLElement>('[data-testid="pay-way"]')!.click();
    await flushPromises();
    expect(text('pay-balance-row')).toContain('[fee_will_added_amount]');
    document.body.querySelector<HTMLElement>('[data-testid="pay-balance-row"]')!.click();
    expect(showToast).toHaveBeenCalledWith('[lack_balance]', expect.anything());
  });

  it('waits for a late bank list and opens the confirm sheet once, with the last bank', async () => {
    answer({ last_payment: 'fpx' }, null);
    mountSheet().openPayPop(7, 100);
    await vi.advanceTimersByTimeAsync(500);
    await flushPromises();
    // After half a second without a bank list, neither sheet may show.
    expect(shown('pay-confirm')).toBe(false);
    expect(shown('pay-methods')).toBe(false);
    // The promise is awaited only after the clock has moved, since a zero-delay timer does not
    // fire by itself under fake timers.
    const late = fake.last('getFpxBank')!.succeed(BANKS);
    await vi.advanceTimersByTimeAsync(0);
    await late;
    await flushPromises();
    expect(shown('pay-confirm')).toBe(true);
    expect(text('pay-way')).toContain('Bank A');
  });

  it('opens the method sheet when the last bank is offline', async () => {
    // Bank B is the one marked offline in BANKS, so the last method is known but its bank cannot
    // be used.
    answer({ last_payment: 'fpx' }, { ...BANKS, last_fpx_bank: 'B' });
    mountSheet().openPayPop(7, 100);
    await vi.runAllTimersAsync();
    await flushPromises();
    expect(shown('pay-methods')).toBe(true);
    expect(shown('pay-confirm')).toBe(false);
  });
});
