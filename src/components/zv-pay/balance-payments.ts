// Serials of payments the balance paid alone in this run of the app; the result page shows them as paid.
const paidByBalance = new Set<string>();

export function rememberBalancePayment(sn: string): void {
  paidByBalance.add(sn);
}

export function wasPaidByBalance(sn: string): boolean {
  return paidByBalance.has(sn);
}
