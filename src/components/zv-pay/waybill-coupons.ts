// Waybill coupons in the sheet: one per waybill, offered to the first waybill still without one.
import { accAdd, accSub, moneyFormat, type Amount } from '@/common/money';
import type { PayCoupon } from '@/common/contracts/payments';

export interface PayOrder {
  id: number | string;
  base_amount: number;
  amount: number;
  /** The host's own position of the waybill; carried along. */
  index: number;
  coupon_id: number;
}

export type HostOrder = Omit<PayOrder, 'coupon_id'>;

export interface SheetCoupon extends Omit<PayCoupon, 'min_charge'> {
  min_charge: number;
  /** Position of the waybill it is on; -1 while not applied. */
  check_order_ind: number;
  use_amount: number;
}

export type CouponTap =
  | { accepted: true; close: boolean }
  | { accepted: false; toast: 'no_use_counpon'; p1: string }
  | { accepted: false; toast: 'plz_cancel_other_coupons' }
  /** The method's minimum message, built by the caller. */
  | { accepted: false; toast: 'minimum'; message: string };

const NONE = -1;

/** The text of the method's minimum when `amount` (the sum of the waybills after coupons) is too little; else null. */
export type MinimumCheck = (amount: number) => string | null;

const copyOrders = (orders: PayOrder[]) => orders.map((order) => ({ ...order }));
const copyCoupons = (coupons: SheetCoupon[]) => coupons.map((coupon) => ({ ...coupon }));

export class WaybillCoupons {
  coupons: SheetCoupon[];
  orders: PayOrder[];
  private saved: PayOrder[];
  private savedCoupons: SheetCoupon[];
  /** Position of the waybill the next coupon goes to; -1 for none. */
  target = NONE;
  coupon_ids = '';
  coupon_amount = 0;

  constructor(coupons: PayCoupon[], orders: HostOrder[]) {
    this.coupons = coupons.map((coupon) => ({
      ...coupon,
      min_charge: Number(coupon.min_charge),
      check_order_ind: NONE,
      use_amount: 0,
    }));
    this.orders = orders.map((order) => ({ ...order, coupon_id: 0 }));
    this.saved = copyOrders(this.orders);
    this.savedCoupons = copyCoupons(this.coupons);
    this.findNoCouponOrder();
  }

  /** The waybills' amounts after their coupons. */
  get total(): number {
    return this.orders.reduce((sum, order) => accAdd(sum, order.amount), 0);
  }

  /** Finds the target and recounts; true when no waybill is left without a coupon (the list closes). */
  findNoCouponOrder(): boolean {
    this.target = this.orders.length === 1 ? 0 : this.orders.findIndex((order) => order.coupon_id === 0);
    const applied = this.coupons.filter((coupon) => coupon.check_order_ind !== NONE);
    this.coupon_ids = applied.map((coupon) => coupon.id).join(',');
    this.coupon_amount = applied.reduce((sum, coupon) => accAdd(sum, coupon.use_amount), 0);
    return this.orders.length === 1 || this.target === NONE;
  }

  private apply(coupon: SheetCoupon, at: number): void {
    const order = this.orders[at];
    coupon.check_order_ind = at;
    coupon.use_amount =
      Number(accSub(order.base_amount, coupon.amount)) > 0 ? Number(coupon.amount) : order.base_amount;
    order.coupon_id = coupon.id;
    order.amount = Number(accSub(order.base_amount, coupon.use_amount));
  }

  private release(coupon: SheetCoupon): void {
    const order = this.orders[coupon.check_order_ind];
    if (order) {
      order.coupon_id = 0;
      order.amount = order.base_amount;
    }
    coupon.check_order_ind = NONE;
    coupon.use_amount = 0;
  }

  private accept(): CouponTap {
    this.saved = copyOrders(this.orders);
    this.savedCoupons = copyCoupons(this.coupons);
    return { accepted: true, close: this.findNoCouponOrder() };
  }

  /** Back to the state after the last accepted tap. */
  reductionOrderList(): void {
    this.orders = copyOrders(this.saved);
    this.coupons = copyCoupons(this.savedCoupons);
  }

  private tooLow(coupon: SheetCoupon, order: PayOrder): CouponTap | null {
    return coupon.min_charge > order.base_amount
      ? { accepted: false, toast: 'no_use_counpon', p1: moneyFormat(coupon.min_charge) }
      : null;
  }

  private checked(minimum: MinimumCheck): CouponTap {
    const message = minimum(this.total);
    if (message === null) return this.accept();
    this.reductionOrderList();
    return { accepted: false, toast: 'minimum', message };
  }

  selectCoupon(position: number, minimum: MinimumCheck): CouponTap {
    const coupon = this.coupons[position];
    const wasApplied = coupon.check_order_ind !== NONE;
    if (this.orders.length === 1) {
      const refused = this.tooLow(coupon, this.orders[0]);
      if (refused) return refused;
      for (const other of this.coupons) if (other.check_order_ind !== NONE) this.release(other);
      if (!wasApplied) this.apply(coupon, 0);
      return this.checked(minimum);
    }
    if (wasApplied) {
      this.release(coupon);
      return this.accept();
    }
    if (this.target === NONE) return { accepted: false, toast: 'plz_cancel_other_coupons' };
    const refused = this.tooLow(coupon, this.orders[this.target]);
    if (refused) return refused;
    this.apply(coupon, this.target);
    return this.checked(minimum);
  }

  /** Releases every coupon (going back to the method sheet). */
  releaseAll(): void {
    for (const coupon of this.coupons) if (coupon.check_order_ind !== NONE) this.release(coupon);
    this.accept();
  }
}

/** The order list of one waybill paid alone. */
export function singleOrder(id: number | string, amount: Amount): HostOrder[] {
  return [{ id, base_amount: Number(amount), amount: Number(amount), index: 0 }];
}
