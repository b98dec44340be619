/*
 * Exercises the coupon book through taps on coupons by list index, first with one waybill and then
 * with two. Each tap returns whether it was accepted, whether the sheet may close, or which
 * message to show; the tests then read the totals and ids left behind.
 */
import { describe, expect, it } from 'vitest';
import { singleOrder, WaybillCoupons } from './waybill-coupons';

const coupon = (id: number, amount: number, min_charge: number) => ({
  id,
  amount,
  min_charge,
  source: 'gift',
  end_date: '2030-01-01',
});
/**
 * A null answer means the payment method has no objection to the amount left.
 */
const noMinimum = () => null;

describe('waybill coupons', () => {
  it('uses a coupon larger than one waybill up to its amount, and undoes it below a method minimum', () => {
    const book = new WaybillCoupons([coupon(1, 80, 0)], singleOrder(7, 50));
    expect(book.selectCoupon(0, noMinimum)).toEqual({ accepted: true, close: true });
    expect(book.coupons[0].use_amount).toBe(50);
    expect(book.total).toBe(0);
    expect(book.coupon_ids).toBe('1');

    const other = new WaybillCoupons([coupon(1, 80, 0)], singleOrder(7, 50));
    // The coupon would leave 0 to pay, which is below 10, so the check refuses it and the waybill
    // returns to 50 with no coupon.
    expect(other.selectCoupon(0, (amount) => (amount < 10 ? 'too little' : null))).toEqual({
      accepted: false,
      toast: 'minimum',
      message: 'too little',
    });
    expect([other.coupons[0].check_order_ind, other.total, other.coupon_ids]).toEqual([-1, 50, '']);
  });

  it('on one waybill swaps coupons, and a refused swap keeps the first', () => {
    const book = new WaybillCoupons([coupon(1, 10, 0), coupon(2, 45, 0)], singleOrder(7, 50));
    book.selectCoupon(0, noMinimum);
    // The swap would leave 50 - 45 = 5, below 10, so the first coupon stays and the total remains
    // 50 - 10 = 40.
    expect(book.selectCoupon(1, (amount) => (amount < 10 ? 'min' : null))).toMatchObject({ accepted: false });
    expect([book.coupons[0].check_order_ind, book.coupons[1].check_order_ind, book.total]).toEqual([
      0, -1, 40,
    ]);
    // Tapping the applied coupon again takes it off.
    book.selectCoupon(0, noMinimum);
    expect(book.coupon_ids).toBe('');
  });

  it('offers each coupon to the first waybill without one', () => {
    const orders = [
      { id: 1, base_amount: 100, amount: 100, index: 0 },
      { id: 2, base_amount: 60, amount: 60, index: 1 },
    ];
    const book = new WaybillCoupons([coupon(11, 80, 80), coupon(12, 80, 80), coupon(13, 30, 0)], orders);
    expect(book.selectCoupon(0, noMinimum)).toEqual({ accepted: true, close: false });
    // The first waybill already has a coupon, so this one is tried on the second, whose 60 falls
    // short of the minimum charge of 80.
    expect(book.selectCoupon(1, noMinimum)).toEqual({
      accepted: false,
      toast: 'no_use_counpon',
      p1: '80.00',
    });
    expect(book.selectCoupon(2, noMinimum)).toEqual({ accepted: true, close: true });
    expect(book.orders.map((o) => o.amount)).toEqual([20, 30]);
    expect(book.selectCoupon(1, noMinimum)).toEqual({ accepted: false, toast: 'plz_cancel_other_coupons' });
    // Frees the first waybill, which becomes the target again (index 0); only coupon 13 with its
    // 30 is left.
    expect(book.selectCoupon(0, noMinimum)).toEqual({ accepted: true, close: false });
    expect([book.target, book.coupon_ids, book.coupon_amount]).toEqual([0, '13', 30]);
  });

  it('lists applied coupons in list order, not tap order', () => {
    const orders = [
      { id: 1, base_amount: 100, amount: 100, index: 0 },
      { id: 2, base_amount: 60, amount: 60, index: 1 },
    ];
    const book = new WaybillCoupons([coupon(21, 5, 0), coupon(22, 5, 0)], orders);
    book.selectCoupon(1, noMinimum);
    book.selectCoupon(0, noMinimum);
    expect(book.coupon_ids).toBe('21,22');
  });
});
