// The wallet page's rules: bank rates, the credit a transfer brings, and the checks before paying or declaring.
import type { OfflineBank } from '@/common/contracts/payments';
import { accMul } from '@/common/money';

export const CNY = 'CNY';

export type RatedBank = OfflineBank & { rate: number };

/** Each bank with the CNY credited for one unit of its currency. */
export function withRates(banks: OfflineBank[], currRate: Record<string, number>): RatedBank[] {
  return banks.map((bank) => ({
    ...bank,
    rate: bank.currency === CNY ? 1 : Number(currRate[bank.currency] ?? 0),
  }));
}

export function creditOf(amount: string, bank: RatedBank | undefined): number {
  return bank && amount !== '' ? accMul(amount, bank.rate) : 0;
}

/** An online top-up needs an amount above zero. */
export function isMissingAmount(amount: string): boolean {
  return amount.trim() === '' || !(Number(amount) > 0);
}

export type DeclarationProblem = 'select_have_remit_bank' | 'plz_enter_money' | 'select_deal_data';

/** The first thing a transfer declaration lacks; an amount of 0 passes and is left to the server. */
export function declarationProblem(form: {
  bank: RatedBank | undefined;
  amount: string;
  date: string;
}): DeclarationProblem | null {
  if (!form.bank) return 'select_have_remit_bank';
  if (form.amount === '') return 'plz_enter_money';
  if (form.date === '') return 'select_deal_data';
  return null;
}
