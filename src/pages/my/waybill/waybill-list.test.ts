/*
 * Runs the list composable outside a page and checks signing and paying several waybills together.
 * Each test starts from `mounted`, which opens the signing tab and answers its request with
 * waybills of 10, 30 and 20. Requests go to a fake API that the test answers by hand, so the state
 * between a request and its reply can be checked too. The toasts are mocks shared by the tests and
 * are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import type { Waybill, WaybillPage } from '@/common/contracts/waybills';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { showToast } from '@/runtime/ui';
import { useWaybillList } from './waybill-list';

vi.mock('@/runtime/ui', () => ({ showWaiting: vi.fn(), hideWaiting: vi.fn(), showToast: vi.fn() }));

const waybill = (id: number, amount: string, more: Partial<Waybill> = {}) =>
  ({
    id,
    status: 5,
    child_status: 0,
    is_advance: 0,
    pay_time: '',
    count_down_day: 0,
    ticket_id: 0,
    is_statement: 0,
    amount,
    insurance: { value: 0, point: 3 },
    ...more,
  }) as Waybill;

const page = (list: Waybill[]): WaybillPage => ({ list, count_page: 1, delay_days: 10 });

let fake: FakeApi;
beforeEach(() => {
  fake = fakeApi();
  vi.mocked(showToast).mockClear();
});
afterEach(() => fake.restore());

async function mounted() {
  const openPay = vi.fn();
  const list = effectScope().run(() => useWaybillList({ openPay, openTicket: vi.fn() }))!;
  // The composable starts on tab -1, so this first change passes its guard and sends the list
  // request.
  list.changeStatus(5);
  await fake.last('getWaybillList')!.succeed(page([waybill(1, '10'), waybill(2, '30'), waybill(3, '20')]));
  return { list, openPay };
}

describe('signing together', () => {
  it('a refusal with a message reloads and keeps the confirmation; a lost answer does not reload', async () => {
    const { list } = await mounted();
    list.choosedAll();
    expect(list.choosed_data.value).toMatchObject({ ids: '1,2,3', num: 3 });

    const refused = list.mergeReceipt();
    await fake.last('receiptWaybill')!.refuse('Waybill not found.');
    expect(await refused).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Waybill not found.', { icon: 'error' });
    // One call comes from `mounted`, the second from the reload; the latter is still unanswered
    // when the ticks are checked.
    expect(fake.callsOf('getWaybillList')).toHaveLength(2);
    // The reload forgot the ticks: nothing stale is signed or paid next.
    expect(list.choosed_data.value.num).toBe(0);
    await fake.last('getWaybillList')!.succeed(page([waybill(1, '10')]));

    list.choosedAll();
    const lost = list.mergeReceipt();
    await fake.last('receiptWaybill')!.lose();
    expect(await lost).toBe(false);
    // Still two calls: the lost answer added none, and the one card stays ticked for another try.
    expect(fake.callsOf('getWaybillList')).toHaveLength(2);
    expect(list.choosed_data.value.num).toBe(1);
  });
});

describe('paying together', () => {
  it('hands the sheet the ticked ids, their sum and the orders largest first', async () => {
    const { list, openPay } = await mounted();
    list.choosedAll();
    list.mergePay();
    expect(openPay).toHaveBeenCalledWith('1,2,3', 60, [
      { id: 2, base_amount: 30, amount: 30, index: 1 },
      { id: 3, base_amount: 20, amount: 20, index: 2 },
      { id: 1, base_amount: 10, amount: 10, index: 0 },
    ]);
  });
});
