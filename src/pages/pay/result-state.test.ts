/*
 * Checks two pure functions with tables: `startOf`, which turns page options into a state, and
 * `viewOf`, which turns a state into texts and a second button. No clock, store or API is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { RESULT_STATE, startOf, viewOf } from './result-state';

/**
 * Stands in for the record of serials paid from the balance in this run; `BAL1` is the only one it
 * knows.
 */
const paidHere = (sn: string) => sn === 'BAL1';

describe('result page start', () => {
  it.each([
    ['balance payment of this run', { pay_balance: '1', result: '1', sn: 'BAL1' }, RESULT_STATE.paid, ''],
    [
      'pay_balance from a link with a foreign serial',
      { pay_balance: '1', sn: 'OTHER' },
      RESULT_STATE.checking,
      'OTHER',
    ],
    ['pay_balance without a serial', { pay_balance: '1' }, RESULT_STATE.failed, ''],
    ['an outside payment', { result: '1', sn: 'X9' }, RESULT_STATE.checking, 'X9'],
    ['result without a serial', { result: '1' }, RESULT_STATE.failed, ''],
    ['no options', {}, RESULT_STATE.failed, ''],
  ])('%s', (_, options, state, sn) => {
    // The paid row passes in `BAL1` yet expects an empty `sn`, because only a start in the
    // checking state carries the serial on.
    expect(startOf(options, paidHere)).toMatchObject({ state, sn });
  });

  it.each([
    [undefined, 1],
    ['abc', 1],
    ['2', 2],
    ['3', 3],
  ])('reads order_type %s as %i', (order_type, expected) => {
    // A missing option and `abc` both parse to NaN and fall back to the purchase type, 1.
    expect(startOf(order_type === undefined ? {} : { order_type }, paidHere).order_type).toBe(expected);
  });
});

describe('result page view', () => {
  it.each([
    [
      RESULT_STATE.failed,
      2,
      'paid_fail',
      'plz_my_waybill_again',
      'my_waybill',
      '/pages/my/waybill/list?status=3',
    ],
    [RESULT_STATE.paid, 2, 'payment_successful', '', 'my_waybill', '/pages/my/waybill/list'],
    [RESULT_STATE.checking, 2, 'pay_confirm_ing', 'pay_result_tips', 'my_waybill', '/pages/my/waybill/list'],
    [RESULT_STATE.failed, 3, 'paid_fail', 'plz_my_rmb_again', 'rmb_account', '/pages/my/rmb/rmb'],
    [RESULT_STATE.failed, 0, 'paid_fail', 'plz_my_purchase_again', 'my_daigou', '/pages/my/purchase/list'],
  ])('state %i, order_type %i', (state, orderType, title, hint, text, url) => {
    // Only a failed waybill payment adds `?status=3` to the list's address. Type 0 has no entry of
    // its own and gets the purchase texts.
    expect(viewOf(state, orderType, false)).toMatchObject({ title, hint, second: { text, url } });
  });

  it('an error hides the hint and the second button', () => {
    // Without the error flag the same arguments give a hint and a waybill button, as the first row
    // of the table above shows.
    expect(viewOf(RESULT_STATE.failed, 2, true)).toMatchObject({
      title: 'paid_fail',
      hint: '',
      second: null,
    });
  });
});
