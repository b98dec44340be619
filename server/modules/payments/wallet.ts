// The wallet: the payment check, the balance with the bank accounts for transfers, and transfer declarations.
import type { CheckPayReply, RmbData } from '../../../src/common/contracts/payments';
import { OFFLINE_REMARK_MAX, RECHARGE_STATUS, RECHARGE_TYPE } from '../../../src/common/contracts/payments';
import { accAdd, accMul, roundAmount } from '../../../src/common/money';
import type { Db } from '../../db';
import type { HandlerContext } from '../../context';
import { ok } from '../../envelope';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { CURR_RATE } from '../system/launch';
import { refuse } from '../tickets/params';
import { completePayment } from './complete';
import { WALLET_TEXTS } from './texts';
import { CONSUME_TYPES, namedIn, OFFLINE_BANKS, RECHARGE_STATUSES, RECHARGE_TYPES } from './wallet-data';

/**
 * Up to nine digits and at most two decimals, with no sign, exponent or separators: '12.345' and
 * 'ten' fail. '0' and '0.00' pass, so transferOf tests for zero separately.
 */
const TRANSFER_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
/** The spending records' way of a top-up. */
const TOP_UP_WAY = 3;
/**
 * The fixed widths matter beyond parsing: they let isPastOrToday compare dates as plain text.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * An account without a balances row counts as '0', so callers needn't handle a missing one.
 */
export function balanceOf(db: Db, userId: number): string {
  return (
    db.prepare<[number], { amount: string }>('SELECT amount FROM balances WHERE user_id = ?').get(userId)
      ?.amount ?? '0'
  );
}

/** CNY for one unit of a transfer's currency, as the launch data tell the app. */
export function rateOf(currency: string): number {
  return currency === 'CNY' ? 1 : CURR_RATE[currency as keyof typeof CURR_RATE];
}

function localDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A calendar day that exists (no 31 February) and is not after today. */
export function isPastOrToday(text: string, today = new Date()): boolean {
  const parts = DAY.exec(text);
  if (!parts) return false;
  const [year, month, day] = parts.slice(1).map(Number);
  // Date rolls impossible days forward instead of failing: '2024-02-30' becomes 1 March. Comparing
  // the parts with the input on the next line catches that.
  const date = new Date(year, month - 1, day);
  const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  // Zero-padded year-month-day text sorts in date order, so '2024-04-01' > '2024-03-31' holds
  // without converting either side.
  return real && text <= localDay(today);
}

const checkPayResult: ContractHandler<'checkPayResult'> = (ctx) => {
  const account = ctx.requireAccount();
  const sn = String(ctx.params.out_trade_no ?? '');
  const payment = ctx.db
    .prepare<[string, number], { status: string; checks: number; arrive_at_check: number }>(
      'SELECT status, checks, arrive_at_check FROM payments WHERE out_trade_no = ? AND user_id = ?',
    )
    .get(sn, account.id);
  // Another account's serial answers as an unknown one: nothing tells the caller it exists.
  if (!payment) refuse(ctx.lang, WALLET_TEXTS.unknownPayment);
  // This call is counted before arrival is tested, so arrive_at_check 3 takes effect on the third
  // call and not the fourth. Counting goes on after the payment is settled.
  const checks = payment.checks + 1;
  ctx.db.prepare('UPDATE payments SET checks = ? WHERE out_trade_no = ?').run(checks, sn);
  // Requiring 'pending' keeps later checks from completing a paid payment twice, and 0 in
  // arrive_at_check switches arrival by count off.
  if (payment.status === 'pending' && payment.arrive_at_check > 0 && checks >= payment.arrive_at_check) {
    completePayment(ctx.db, sn);
  }
  // Read again because completePayment may just have changed it; the row fetched above still holds
  // the old status.
  const status = ctx.db
    .prepare<[string], { status: string }>('SELECT status FROM payments WHERE out_trade_no = ?')
    .get(sn)?.status;
  const reply: CheckPayReply = { is_pay: status === 'paid' };
  return ok(reply);
};

const rmbData: ContractHandler<'getRmbData'> = (ctx) => {
  const account = ctx.requireAccount();
  const data: RmbData = {
    balance: balanceOf(ctx.db, account.id),
    offline_banks: OFFLINE_BANKS.map((bank) => ({ ...bank })),
    consume_types: namedIn(ctx.lang, CONSUME_TYPES),
    recharge_types: namedIn(ctx.lang, RECHARGE_TYPES),
    recharge_status: namedIn(ctx.lang, RECHARGE_STATUSES),
  };
  return ok(data);
};

/**
 * Checks a declaration field by field and stops at the first problem, so a request with several
 * mistakes gets one message, in the order bank, amount, date, remark. The lines after each test
 * rely on refuse not returning.
 */
function transferOf(ctx: HandlerContext) {
  const { bank, amount, date, remark = '' } = ctx.params;
  // Both ids are compared as text, so a bank sent as 1 or as '1' finds the same account.
  const chosen = OFFLINE_BANKS.find((b) => String(b.id) === String(bank));
  if (!chosen) refuse(ctx.lang, WALLET_TEXTS.badBank);
  // A missing amount becomes '', which the pattern rejects like other malformed text.
  const amountText = String(amount ?? '').trim();
  if (!TRANSFER_AMOUNT.test(amountText) || Number(amountText) <= 0) refuse(ctx.lang, WALLET_TEXTS.badAmount);
  if (typeof date !== 'string' || !isPastOrToday(date)) refuse(ctx.lang, WALLET_TEXTS.badDate);
  // The length is measured before trimming, so surrounding spaces count towards the limit. A
  // missing remark is '' and passes.
  if (typeof remark !== 'string' || remark.length > OFFLINE_REMARK_MAX) {
    refuse(ctx.lang, WALLET_TEXTS.longRemark);
  }
  return { bank: chosen, amount: amountText, date, remark: remark.trim() };
}

const submitOffRecharge: ContractHandler<'submitOffRecharge'> = (ctx) => {
  const account = ctx.requireAccount();
  const transfer = transferOf(ctx);
  const rate = rateOf(transfer.bank.currency);
  // 100.5 MYR at 1.54 gives 154.77 CNY. The result and the rate are both stored, so a later rate
  // change doesn't alter what this transfer is worth.
  const cny = roundAmount(accMul(transfer.amount, rate));
  // Records the claim without touching balances; the money is added by creditTransfer. Here amount
  // is the CNY value and foreign_amount the figure as typed. out_trade_no stays '' because no
  // online payment is involved, and create_time is UTC cut to seconds, like '2024-03-31 15:30:00'.
  ctx.db
    .prepare(
      `INSERT INTO recharge_records (user_id, amount, method_code, out_trade_no, create_time, type, status, bank,
         currency, foreign_amount, rate, transfer_date, remark)
       VALUES (?, ?, 'offline', '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      account.id,
      String(cny),
      new Date().toISOString().replace('T', ' ').slice(0, 19),
      RECHARGE_TYPE.offline,
      RECHARGE_STATUS.pending,
      transfer.bank.name,
      transfer.bank.currency,
      transfer.amount,
      String(rate),
      transfer.date,
      transfer.remark,
    );
  return ok(null);
};

/** The operator crediting a declared transfer after checking it; false when there is no such pending record. */
export function creditTransfer(db: Db, userId: number, recordId: number): boolean {
  // The balance, the spending record and the new status are written in one transaction, so an
  // error in any of them undoes the others. The trailing () runs the function that db.transaction
  // returns.
  return db.transaction(() => {
    const record = db
      .prepare<[number, number, number], { amount: string }>(
        'SELECT amount FROM recharge_records WHERE id = ? AND user_id = ? AND status = ?',
      )
      .get(recordId, userId, RECHARGE_STATUS.pending);
    // Covers an unknown id, another user's record and one already credited, all without a write.
    // The pending condition is what stops a repeated call from adding the money twice.
    if (!record) return false;
    const balance = String(roundAmount(accAdd(balanceOf(db, userId), record.amount)));
    db.prepare('UPDATE balances SET amount = ? WHERE user_id = ?').run(balance, userId);
    // Keeps the balance after the credit, so '500.00' plus '154.77' is logged as '654.77'.
    // object_id points back to the top-up record.
    db.prepare(
      `INSERT INTO spending_records (user_id, way, object_id, amount, balance, out_trade_no, create_time)
       VALUES (?, ?, ?, ?, ?, '', ?)`,
    ).run(
      userId,
      TOP_UP_WAY,
      recordId,
      record.amount,
      balance,
      new Date().toISOString().replace('T', ' ').slice(0, 19),
    );
    db.prepare('UPDATE recharge_records SET status = ? WHERE id = ?').run(RECHARGE_STATUS.credited, recordId);
    return true;
  })();
}

/**
 * Keys are the contract's names, which is why rmbData appears as getRmbData. creditTransfer is
 * left out because it is the operator's step, not a request the app makes.
 */
export const walletHandlers: ContractHandlers = {
  checkPayResult,
  getRmbData: rmbData,
  submitOffRecharge,
};
