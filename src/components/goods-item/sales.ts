// Sales counts on goods cards: large counts are shown in thousands or ten-thousands.

export interface SalesText {
  key: 'xx_thousand' | 'xx_0thousand';
  p1: number;
}

const TEN_THOUSAND = 10000;
const THOUSAND = 1000;

/** The whole number at the start of `sales` (a number, or a text's leading digits). */
function leadingCount(sales: unknown): number | undefined {
  if (typeof sales === 'number') return Number.isFinite(sales) ? Math.trunc(sales) : undefined;
  if (typeof sales !== 'string') return undefined;
  const digits = /^\d+/.exec(sales)?.[0];
  return digits === undefined ? undefined : Number(digits);
}

/** The abbreviation of a sales count, or undefined when it is shown as it stands. */
export function abbreviateSales(sales: unknown): SalesText | undefined {
  const n = leadingCount(sales);
  if (n === undefined) return undefined;
  // Rounded halves up: 1500 gives 2.
  if (n >= TEN_THOUSAND) return { key: 'xx_0thousand', p1: Math.round(n / TEN_THOUSAND) };
  if (n >= THOUSAND) return { key: 'xx_thousand', p1: Math.round(n / THOUSAND) };
  return undefined;
}

/** Whether the card shows a sales line: an empty, zero or missing count shows none. */
export function hasSales(sales: unknown): boolean {
  return sales !== undefined && sales !== null && sales !== '' && sales !== 0 && sales !== '0';
}
