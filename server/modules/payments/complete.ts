// A payment arriving: applied once, in one transaction, whoever reports it (the balance, a provider page, a native SDK).
import { accAdd, accSub } from '../../../src/common/money';
import { BANK_CODES, ORDER_TYPE, RECHARGE_STATUS } from '../../../src/common/contracts/payments';
import type { Db } from '../../db';

/**
 * Holds the columns completePayment uses from a payments row, although the query selects the whole
 * row. Amounts are decimal text and go through accAdd and accSub; `ids` and `coupons` are JSON
 * text written by payHandler.
 */
interface PaymentRow {
  out_trade_no: string;
  user_id: number;
  order_type: number;
  ids: string;
  coupons: string;
  method_code: string;
  bank: string;
  payable: string;
  balance_part: string;
  debt: string;
  status: string;
}

// 0 is the records' filter for "all", so a top-up has its own way.
const WAY = { purchase: 1, waybill: 2, topUp: 3 } as const;

/**
 * Gives the UTC time to the second, so "2024-12-31T08:09:10.123Z" becomes "2024-12-31 08:09:10".
 */
function operatorNow(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

/** True when this call applied the payment; false when it was applied before or cannot be. */
export function completePayment(db: Db, outTradeNo: string): boolean {
  return db.transaction(() => {
    // The pending filter is what makes a payment apply once: a second report of the same serial
    // finds no row and returns false, as an unknown serial does.
    const payment = db
      .prepare<[string], PaymentRow>("SELECT * FROM payments WHERE out_trade_no = ? AND status = 'pending'")
      .get(outTradeNo);
    if (!payment) return false;
    const now = operatorNow();
    const user = payment.user_id;
    const balance =
      db.prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?').get(user)
        ?.amount ?? '0';
    // The balance may have been spent since the payment was asked for.
    if (Number(accSub(balance, payment.balance_part)) < 0 && Number(payment.balance_part) > 0) {
      // Returning normally commits the transaction, so the failed status is kept. Throwing here
      // would roll it back and leave the payment pending.
      db.prepare("UPDATE payments SET status = 'failed' WHERE out_trade_no = ?").run(outTradeNo);
      return false;
    }
    const ids = JSON.parse(payment.ids) as number[];
    const coupons = JSON.parse(payment.coupons) as [number, number, string][];
    // Adding the debt first settles it. With balance -20, debt 20 and a payable of 50, `running`
    // is 0 here, and the top-up branch then adds 50 - 20 = 30.
    let running = accAdd(balance, payment.debt);
    const spend = db.prepare(
      'INSERT INTO spending_records (user_id, way, object_id, amount, balance, out_trade_no, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    if (payment.order_type === ORDER_TYPE.recharge) {
      running = accAdd(running, accSub(payment.payable, payment.debt));
      db.prepare(
        'INSERT INTO recharge_records (user_id, amount, method_code, out_trade_no, create_time, status) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(
        user,
        accSub(payment.payable, payment.debt),
        payment.method_code,
        outTradeNo,
        now,
        RECHARGE_STATUS.credited,
      );
      spend.run(user, WAY.topUp, 0, accSub(payment.payable, payment.debt), String(running), outTradeNo, now);
    } else {
      const purchase = payment.order_type === ORDER_TYPE.purchase;
      const table = purchase ? 'purchase_orders' : 'waybills';
      const paidStatus = purchase ? 2 : 4;
      const payableStatus = purchase ? 1 : 3;
      // The table name cannot be a bound parameter, so it is one of two literals. A row moves from
      // 1 to 2 for purchases or from 3 to 4 for waybills, and one in another status or of another
      // user is left as it is.
      const update = db.prepare(
        `UPDATE ${table} SET status = ?, pay_time = ? WHERE id = ? AND user_id = ? AND status = ?`,
      );
      for (const id of ids) update.run(paidStatus, now, id, user, payableStatus);
      const useCoupon = db.prepare(
        "UPDATE coupons SET status = 2, purpose = 'waybill', waybill_id = ? WHERE id = ? AND user_id = ?",
      );
      for (const [couponId, waybillId] of coupons) useCoupon.run(waybillId, couponId, user);
      if (Number(payment.balance_part) > 0) {
        running = Number(accSub(running, payment.balance_part));
        // Spending is stored as a negative amount, so a balance part of 12.50 is recorded as
        // -12.5, while a top-up is stored as positive. One record covers the whole payment and
        // carries its first id.
        spend.run(
          user,
          purchase ? WAY.purchase : WAY.waybill,
          ids[0],
          accSub(0, payment.balance_part),
          String(running),
          outTradeNo,
          now,
        );
      }
    }
    db.prepare('UPDATE balances SET amount = ? WHERE user_id = ?').run(String(running), user);
    // Remembers the method for next time, skipping 'balance', the code payHandler stores when
    // there is no provider method. For a method outside BANK_CODES the CASE keeps the bank
    // remembered earlier.
    if (payment.method_code !== 'balance') {
      db.prepare(
        `INSERT INTO payment_prefs (user_id, last_payment, last_fpx_bank) VALUES (?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET last_payment = excluded.last_payment,
           last_fpx_bank = CASE WHEN excluded.last_fpx_bank = '' THEN last_fpx_bank ELSE excluded.last_fpx_bank END`,
      ).run(user, payment.method_code, BANK_CODES.includes(payment.method_code) ? payment.bank : '');
    }
    // Shares the transaction with the writes above, so an exception in any of them leaves the
    // payment pending and the money unmoved.
    db.prepare("UPDATE payments SET status = 'paid', paid_at = ? WHERE out_trade_no = ?").run(
      now,
      outTradeNo,
    );
    return true;
  })();
}
