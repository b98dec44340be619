// What a payment asks of the customer, computed from the records only: the app's figures are never trusted.
import { accAdd, accMul, accSub, roundAmount, serviceFeeOf } from '../../../src/common/money';
import { BANK_CODES, ORDER_TYPE, type PaymentMethod } from '../../../src/common/contracts/payments';
import type { Account, HandlerContext } from '../../context';
import { CALC_CURR_RATE } from '../system/launch';
import { refuse } from '../tickets/params';
import { FPX_BANKS, paymentMethods } from './methods';
import { PAY_TEXTS } from './texts';

/**
 * Prices a payment call and refuses it before anything is written, since the code here only reads
 * the database. planPayment takes either the summed items or a top-up amount, subtracts coupons,
 * adds any debt and lets a positive balance pay its part. What is left goes to the chosen method,
 * converted to its currency with the fee on top. Code after a `refuse` call relies on that call
 * not returning, for instance when it reads a row that was just checked.
 */
const ID = /^[1-9]\d{0,15}$/;
/** A top-up: positive, at most two decimals. */
const TOP_UP = /^\d{1,9}(\.\d{1,2})?$/;

/**
 * Amounts are decimal strings. `payable`, `balancePart` and `debt` are in CNY, while `charge` and
 * `fee` are in `currency`, so the two groups must not be added together.
 */
export interface PaymentPlan {
  orderType: number;
  ids: number[];
  /** [coupon id, waybill id, amount used]. */
  coupons: [number, number, string][];
  /**
   * Null means the balance pays alone; `charge` and `fee` are then '0' and `currency` is CNY.
   */
  method: PaymentMethod | null;
  bank: string;
  /** CNY owed in all: the items after coupons, plus the debt. */
  payable: string;
  /** CNY taken from a positive balance. */
  balancePart: string;
  /** CNY the customer owed before. */
  debt: string;
  /** What the method charges, in its currency, fee included; 0 for the balance alone. */
  charge: string;
  /**
   * Already contained in `charge`, so adding it again would bill it twice.
   */
  fee: string;
  currency: string;
}

/**
 * Gives -1, 0 or 1 by numeric value, so '128.5' and '128.50' are equal although their texts
 * differ.
 */
const cmp = (a: string | number, b: string | number) => Math.sign(Number(accSub(a, b)));

function idList(value: unknown, ctx: HandlerContext): number[] {
  // Anything but a number or a string becomes '', which fails the pattern like the empty piece in
  // '1,,2'. Spaces around a piece are accepted: '1, 2' gives [1, 2].
  const pieces = String(typeof value === 'number' || typeof value === 'string' ? value : '').split(',');
  if (pieces.some((p) => !ID.test(p.trim()))) refuse(ctx.lang, PAY_TEXTS.badIds);
  const ids = pieces.map((p) => Number(p.trim()));
  // A repeated id would add the same item to the total twice, or use one coupon on two waybills.
  if (new Set(ids).size !== ids.length) refuse(ctx.lang, PAY_TEXTS.badIds);
  return ids;
}

/** The caller's items, each payable; their amounts in list order. */
function itemAmounts(
  ctx: HandlerContext,
  account: Account,
  table: 'purchase_orders' | 'waybills',
  ids: number[],
) {
  // The one status in which a row of each table can be paid; the same number means something else
  // in the other table.
  const payableStatus = table === 'purchase_orders' ? 1 : 3;
  return ids.map((id) => {
    const row = ctx.db
      .prepare<[number, number], { amount: string; status: number }>(
        `SELECT amount, status FROM ${table} WHERE id = ? AND user_id = ?`,
      )
      .get(id, account.id);
    // A missing row, another account's row and a wrong status get the same message, so the reply
    // does not tell them apart.
    if (!row || row.status !== payableStatus) refuse(ctx.lang, PAY_TEXTS.notPayable);
    return { id, amount: row.amount };
  });
}

interface CouponRow {
  id: number;
  amount: string;
  /**
   * The lowest waybill amount the coupon may be used on; a waybill of exactly this amount
   * qualifies.
   */
  min_charge: string;
}

/** Each coupon on its own waybill, largest coupon on the largest waybill it may be used on. */
function applyCoupons(
  ctx: HandlerContext,
  account: Account,
  value: unknown,
  waybills: { id: number; amount: string }[],
) {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return [];
  const ids = idList(text, ctx);
  // The UTC day. A coupon still counts on its `end_date`, because the query compares with >=.
  const today = new Date().toISOString().slice(0, 10);
  const coupons = ids.map((id) => {
    const row = ctx.db
      .prepare<[number, number, string], CouponRow>(
        'SELECT id, amount, min_charge FROM coupons WHERE id = ? AND user_id = ? AND status = 1 AND end_date >= ?',
      )
      .get(id, account.id, today);
    if (!row) refuse(ctx.lang, PAY_TEXTS.badCoupon);
    return row;
  });
  // Sorted as a copy, so the caller's rows keep their order.
  const free = [...waybills].sort((a, b) => cmp(b.amount, a.amount));
  const applied: [number, number, string][] = [];
  for (const coupon of [...coupons].sort((a, b) => cmp(b.amount, a.amount))) {
    // `free` runs from large to small, so a match is the largest waybill left. With no match,
    // either even that one is below the threshold or there are more coupons than waybills.
    const at = free.findIndex((w) => cmp(w.amount, coupon.min_charge) >= 0);
    if (at < 0) refuse(ctx.lang, PAY_TEXTS.badCoupon);
    // Taking the waybill out of `free` is what limits it to one coupon.
    const [waybill] = free.splice(at, 1);
    applied.push([
      coupon.id,
      waybill.id,
      cmp(coupon.amount, waybill.amount) < 0 ? coupon.amount : waybill.amount,
    ]);
  }
  return applied;
}

function balanceOf(ctx: HandlerContext, account: Account): string {
  return (
    ctx.db
      .prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?')
      .get(account.id)?.amount ?? '0'
  );
}

/**
 * Method 0 is the balance alone. Other ids must be among the methods offered for the caller's
 * currency, and a method listed in BANK_CODES also needs a known bank that is not offline.
 */
function chosenMethod(
  ctx: HandlerContext,
  payment: unknown,
  bank: unknown,
): { method: PaymentMethod | null; bank: string } {
  const id = Number(payment);
  // Number() also turns '', null and false into 0, so the raw value is checked too; otherwise a
  // call without a real choice would count as paying from the balance.
  if (id === 0 && (payment === 0 || payment === '0')) return { method: null, bank: '' };
  const method = paymentMethods(ctx.currency).find((m) => m.id === id);
  if (!method) refuse(ctx.lang, PAY_TEXTS.badMethod);
  if (!BANK_CODES.includes(method.code)) return { method, bank: '' };
  const chosen = FPX_BANKS.find((b) => b.key === bank);
  if (!chosen || chosen.is_offline) refuse(ctx.lang, PAY_TEXTS.badBank);
  return { method, bank: chosen.key };
}

/** Checks a payment call and prices it; refuses with a message, charging nothing, when anything is off. */
export function planPayment(ctx: HandlerContext, account: Account, orderType: number): PaymentPlan {
  const { params, lang } = ctx;
  let ids: number[] = [];
  let items = '0';
  let coupons: [number, number, string][] = [];
  if (orderType === ORDER_TYPE.purchase || orderType === ORDER_TYPE.waybill) {
    ids = idList(params.ids, ctx);
    const table = orderType === ORDER_TYPE.purchase ? 'purchase_orders' : 'waybills';
    const rows = itemAmounts(ctx, account, table, ids);
    items = String(rows.reduce((sum, row) => accAdd(sum, row.amount), 0));
    // The caller's figure is compared and then dropped; `items` keeps the sum from the records. A
    // price that changed since the customer saw it is refused here.
    if (!isAmount(params.amount) || cmp(String(params.amount), items) !== 0)
      refuse(lang, PAY_TEXTS.badAmount);
    if (orderType === ORDER_TYPE.waybill) coupons = applyCoupons(ctx, account, params.coupon_ids, rows);
    else if (typeof params.coupon_ids === 'string' && params.coupon_ids.trim() !== '')
      refuse(lang, PAY_TEXTS.badCoupon);
  } else {
    // isAmount ignores outer spaces but TOP_UP does not, so ' 10' is refused. '0.00' fits the
    // pattern, hence the separate check for a positive value.
    const text = isAmount(params.amount) ? String(params.amount) : '';
    if (!TOP_UP.test(text) || Number(text) <= 0) refuse(lang, PAY_TEXTS.badAmount);
    if (params.pay_balance === true) refuse(lang, PAY_TEXTS.badMethod);
    items = text;
  }
  const balance = balanceOf(ctx, account);
  // A balance of -20 gives a debt of 20. It is added after the coupons, so no coupon can reduce
  // it: items of 128.50 make 148.5 payable.
  const debt = cmp(balance, 0) < 0 ? accSub(0, balance) : '0';
  const discount = coupons.reduce((sum, [, , used]) => accAdd(sum, used), 0);
  const payable = accAdd(accSub(items, discount), debt);
  const payBalance = params.pay_balance === true;
  // The smaller of balance and payable: 500 against 173.50 takes 173.50 and leaves nothing for a
  // method.
  const balancePart =
    payBalance && cmp(balance, 0) > 0 ? (cmp(balance, payable) < 0 ? balance : String(payable)) : '0';
  const rest = accSub(payable, balancePart);
  const { method, bank } = chosenMethod(ctx, params.payment, params.bank);
  const plan = { orderType, ids, coupons, bank, payable: String(payable), balancePart, debt, method };
  if (!method) {
    if (!payBalance || cmp(rest, 0) > 0) refuse(lang, PAY_TEXTS.lowBalance);
    return { ...plan, charge: '0', fee: '0', currency: 'CNY' };
  }
  // A method with nothing left to charge is refused, for example when the balance already covers
  // everything.
  if (cmp(rest, 0) <= 0) refuse(lang, PAY_TEXTS.badMethod);
  const base =
    method.currency === 'CNY'
      ? rest
      : accMul(rest, CALC_CURR_RATE[method.currency as keyof typeof CALC_CURR_RATE] ?? NaN);
  // A currency without a rate gives NaN. This has to come before the limits, because comparisons
  // with NaN are false and would let it through.
  if (!Number.isFinite(Number(base))) refuse(lang, PAY_TEXTS.badMethod);
  // The remainder of a combined payment is not held to the method's highest amount, as the sheet shows it.
  if (cmp(base, method.min_amount) < 0 || (!payBalance && cmp(base, method.max_amount) > 0)) {
    refuse(lang, PAY_TEXTS.outOfLimits);
  }
  // The limits above apply to the amount before the fee. A rest of 148.5 at 0.65 is 96.525; a fee
  // of 1.95 makes 98.475, charged as 98.48.
  const { fee, total } = serviceFeeOf(method, base);
  return { ...plan, charge: String(roundAmount(total)), fee: String(fee), currency: method.currency };
}

/**
 * A negative number passes here, and is stopped later by the comparison with the item total or by
 * TOP_UP.
 */
function isAmount(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()))
  );
}
