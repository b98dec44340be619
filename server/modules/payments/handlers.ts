/*
 * Answers the payment screen's requests and starts payments. Two handlers read the balance,
 * methods, coupons and banks; the third is built by payHandler for three kinds of order. Starting
 * a payment plans it, stores it as a pending row under a random serial, and then either applies it
 * at once through completePayment or replies with what the app needs to reach a provider. The row
 * is the link between the two stages, so it has to be written before anything completes it.
 */
import { randomBytes } from 'node:crypto';
import type { FpxBankData, PaymentData, PayCoupon, PayReply } from '../../../src/common/contracts/payments';
import { ORDER_TYPE } from '../../../src/common/contracts/payments';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { completePayment } from './complete';
import { FPX_BANKS, paymentMethods, SENANG_ICONS } from './methods';
import { planPayment } from './payable';

/**
 * 16 bytes written as hex make the 32 characters that the serial check in index.ts expects.
 */
const TRADE_NO_BYTES = 16;

/**
 * The row appears once a provider payment has completed, so until then the caller gets blank
 * preferences instead of undefined.
 */
function prefs(ctx: HandlerContext, userId: number) {
  return (
    ctx.db
      .prepare<[number], { last_payment: string; last_fpx_bank: string }>(
        'SELECT last_payment, last_fpx_bank FROM payment_prefs WHERE user_id = ?',
      )
      .get(userId) ?? { last_payment: '', last_fpx_bank: '' }
  );
}

const paymentData: ContractHandler<'getPaymentData'> = (ctx) => {
  const account = ctx.requireAccount();
  const balance =
    ctx.db
      .prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?')
      .get(account.id)?.amount ?? '0';
  const data: PaymentData = {
    senang_icons: [...SENANG_ICONS],
    balance,
    last_payment: prefs(ctx, account.id).last_payment,
    pay_list: paymentMethods(ctx.currency),
  };
  // Coupons are added just on request, and converting to text lets both 1 and '1' ask for them.
  if (String(ctx.params.need_coupon) === '1') {
    // `end_date` is compared as YYYY-MM-DD text, and a coupon ending on the current day is still
    // offered.
    data.coupons = ctx.db
      .prepare<[number, string], PayCoupon>(
        'SELECT id, amount, min_charge, source, end_date FROM coupons WHERE user_id = ? AND status = 1 AND end_date >= ? ORDER BY id',
      )
      .all(account.id, new Date().toISOString().slice(0, 10));
  }
  return ok(data);
};

const fpxBanks: ContractHandler<'getFpxBank'> = (ctx) => {
  const account = ctx.requireAccount();
  const data: FpxBankData = {
    bank_list: FPX_BANKS.map((bank) => ({ ...bank })),
    last_fpx_bank: prefs(ctx, account.id).last_fpx_bank,
  };
  return ok(data);
};

/** Where the stand-in's provider page and its notices live; one page stands for every outside provider. */
export const PROVIDER_PATH = '/pay/provider';

/**
 * The order type is fixed when the handler is built and decides later which branch completePayment
 * takes.
 */
function payHandler(orderType: number): ContractHandler<'payPurchase'> {
  return (ctx) => {
    const account = ctx.requireAccount();
    const plan = planPayment(ctx, account, orderType);
    const outTradeNo = randomBytes(TRADE_NO_BYTES).toString('hex');
    ctx.db
      .prepare(
        `INSERT INTO payments (out_trade_no, user_id, order_type, ids, coupons, method_code, bank, currency, payable,
           balance_part, debt, charge, fee, status, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'pending', ?)`,
      )
      .run(
        outTradeNo,
        account.id,
        orderType,
        JSON.stringify(plan.ids),
        JSON.stringify(plan.coupons),
        plan.method?.code ?? 'balance',
        plan.bank,
        plan.currency,
        plan.payable,
        plan.balancePart,
        plan.debt,
        plan.charge,
        plan.fee,
        new Date().toISOString(),
      );
    // Links are built on the address the request came in on, so they lead back to this same server
    // whatever its port.
    const origin = new URL(ctx.request.url).origin;
    let info = '';
    // No provider method means the balance covers it, so the payment completes before the reply
    // and `info` stays blank.
    if (!plan.method) completePayment(ctx.db, outTradeNo);
    else if (plan.method.code === 'alipay' || plan.method.code === 'wxpay') {
      // These two methods get JSON text with the order's details and a notify address, while the
      // others get the address of the provider page.
      info = JSON.stringify({
        out_trade_no: outTradeNo,
        total_amount: plan.charge,
        currency: plan.currency,
        notify_url: `${origin}${PROVIDER_PATH}/${outTradeNo}/notify`,
      });
    } else info = `${origin}${PROVIDER_PATH}/${outTradeNo}`;
    const reply: PayReply = { out_trade_no: outTradeNo, info };
    return ok(reply);
  };
}

export const paymentHandlers: ContractHandlers = {
  getPaymentData: paymentData,
  getFpxBank: fpxBanks,
  payPurchase: payHandler(ORDER_TYPE.purchase),
  payWaybill: payHandler(ORDER_TYPE.waybill),
  // Any other order type tops up, as the app sends it.
  payRecharge: payHandler(ORDER_TYPE.recharge),
};
