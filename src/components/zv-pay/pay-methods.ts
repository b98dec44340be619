// The sheet's methods: what each row shows, what each costs, and which one an opening starts with.
import { accSub, moneyFormat, serviceFeeOf, type Amount } from '@/common/money';
import { BANK_CODES, PAYMENT_CODE, type FpxBank, type PaymentMethod } from '@/common/contracts/payments';

export const CNY = 'CNY';

const GLYPHS: Record<string, string> = {
  fpx: 'zvIcon-wangshangyinhang',
  fpx_cca: 'zvIcon-xinyongka',
  senangPay: 'zvIcon-pay_icon',
  alipay: 'zvIcon-alipay',
  wxpay: 'zvIcon-weixinzhifu',
  ENETS_QR: 'zvIcon-eNETS',
  ENETS_DD: 'zvIcon-eNETS',
  balance: 'zvIcon-balance',
};

export interface SheetMethod extends PaymentMethod {
  icon: string;
  warning: string;
  show_bank: boolean;
  base_amount: number;
  /** With the fee, formatted. */
  amount: string;
  service_fee: string;
}

/** CNY into the display currency, unrounded. */
export type ToForeign = (cny: Amount) => number;

export interface FeeResult {
  amount: string;
  service_fee: string;
  base: number;
}

export const usesBank = (method: Pick<PaymentMethod, 'code'>) => BANK_CODES.includes(method.code);

/** The balance as a method of its own. */
export function balanceMethod(name: string, amount: Amount): SheetMethod {
  return {
    id: 0,
    code: PAYMENT_CODE.balance,
    name,
    sub_name: '',
    logo: '',
    currency: CNY,
    min_amount: 0,
    max_amount: 999999999,
    fee_type: 1,
    unit_price: 0,
    percent: 0,
    min_fee: 0,
    icon: GLYPHS.balance,
    warning: '',
    show_bank: false,
    base_amount: 0,
    amount: moneyFormat(amount),
    service_fee: '0',
  };
}

/** The fee on `amount` (CNY); combined with the balance, only on the part the balance does not cover. */
export function calcServiceFee(
  method: SheetMethod,
  amount: Amount,
  balance: Amount,
  toForeign: ToForeign,
  combined = false,
): FeeResult {
  let base = Number(amount);
  if (combined && method.code !== PAYMENT_CODE.balance) {
    const rest = Number(accSub(amount, balance));
    base = rest > 0 ? rest : 0;
  }
  if (method.currency !== CNY) base = toForeign(base);
  const { fee, total } = serviceFeeOf(method, base);
  return { amount: moneyFormat(total), service_fee: moneyFormat(fee), base };
}

export interface LimitTexts {
  minimum(limit: string): string;
  maximum(limit: string): string;
}

/** The methods as an opening shows them, each priced on `amount` without the balance. */
export function prepareMethods(
  list: PaymentMethod[],
  amount: number,
  toForeign: ToForeign,
  texts: LimitTexts,
): SheetMethod[] {
  return list.map((entry) => {
    const method: SheetMethod = {
      ...entry,
      percent: entry.fee_type === 1 ? 0 : entry.percent,
      unit_price: entry.fee_type === 2 ? 0 : entry.unit_price,
      icon: GLYPHS[entry.code] ?? '',
      show_bank: false,
      base_amount: entry.currency === CNY ? amount : toForeign(amount),
      warning: '',
      amount: '',
      service_fee: '',
    };
    const limit = (value: Amount) => `${method.currency} ${value}`;
    if (method.base_amount < Number(method.min_amount))
      method.warning = texts.minimum(limit(method.min_amount));
    else if (method.base_amount > Number(method.max_amount))
      method.warning = texts.maximum(limit(method.max_amount));
    const priced = calcServiceFee(method, amount, 0, toForeign);
    method.amount = priced.amount;
    method.service_fee = priced.service_fee;
    return method;
  });
}

/** The banks with the last one first, and that one when it takes payments. */
export function orderBanks(
  banks: FpxBank[],
  lastKey: string,
): { banks: FpxBank[]; lastBank: FpxBank | null } {
  const last = banks.find((bank) => bank.key === lastKey);
  if (!last) return { banks: [...banks], lastBank: null };
  return { banks: [last, ...banks.filter((bank) => bank !== last)], lastBank: last.is_offline ? null : last };
}

export type Decision =
  | { kind: 'methods' }
  | { kind: 'wait-for-banks' }
  | { kind: 'choose'; method: SheetMethod; bank: FpxBank | null };

/**
 * What an opening shows once the payment data are in (`banksPending` while the bank list is in flight),
 * or, called again when the banks arrive, once both are.
 */
export function decideOpening(
  methods: SheetMethod[],
  lastPayment: string,
  banksPending: boolean,
  lastBank: FpxBank | null,
): Decision {
  const candidate = methods.find((m) => m.code === lastPayment && m.warning === '');
  if (!candidate) return { kind: 'methods' };
  if (!usesBank(candidate)) return { kind: 'choose', method: candidate, bank: null };
  if (banksPending) return { kind: 'wait-for-banks' };
  return lastBank ? { kind: 'choose', method: candidate, bank: lastBank } : { kind: 'methods' };
}
