/**
 * Exact decimal arithmetic for amounts: operands become scaled BigInt integers,
 * so 0.1 + 0.2 is 0.3 and 1.005 rounds to 1.01.
 */

import { decimalText, parsePlain, plainNumberText, pow10, type Decimal } from './decimal';

export { plainNumberText };

export type Amount = number | string;

/** Decimal places a formatted amount may ask for; more than this is a caller's mistake. */
export const MAX_FORMAT_DECIMALS = 20;
/** Significant digits kept when a quotient of large integers is turned into a number. */
const QUOTIENT_DIGITS = 25;
/** Largest integer a double holds exactly; operands up to it divide exactly as doubles. */
const EXACT_DOUBLE_LIMIT = 2n ** 53n;

/** An operand as written: a number in its shortest decimal text, a text as it stands. */
function operand(value: Amount): Decimal | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? parsePlain(plainNumberText(value)) : null;
  }
  return parsePlain(String(value).trim());
}

function rescale(value: Decimal, scale: number): bigint {
  return value.units * pow10(scale - value.scale);
}

function toNumber(value: Decimal): number {
  return Number(decimalText(value));
}

/** Nearest number to `numerator / denominator`. */
function quotientToNumber(numerator: bigint, denominator: bigint): number {
  if (denominator === 0n) return numerator === 0n ? NaN : numerator > 0n ? Infinity : -Infinity;
  const abs = (n: bigint) => (n < 0n ? -n : n);
  if (abs(numerator) <= EXACT_DOUBLE_LIMIT && abs(denominator) <= EXACT_DOUBLE_LIMIT) {
    return Number(numerator) / Number(denominator);
  }
  // Long division to more digits than a double holds, then one rounding when the text is read.
  const negative = numerator < 0n !== denominator < 0n;
  const num = abs(numerator);
  const den = abs(denominator);
  const whole = num / den;
  const fracScale = Math.max(0, QUOTIENT_DIGITS - whole.toString().length);
  const units = ((num % den) * pow10(fracScale)) / den + whole * pow10(fracScale);
  return toNumber({ units: negative ? -units : units, scale: fracScale });
}

/** Rounds to `scale` decimals, halves towards positive infinity (2.5 → 3, -2.5 → -2). */
function roundHalfUp(value: Decimal, scale: number): Decimal {
  if (value.scale <= scale) return { units: rescale(value, scale), scale };
  const divisor = pow10(value.scale - scale);
  const doubled = value.units * 2n + divisor;
  // floor((2x + d) / 2d) = floor(x/d + 1/2)
  const twice = divisor * 2n;
  const floor = doubled >= 0n ? doubled / twice : -((-doubled + twice - 1n) / twice);
  return { units: floor, scale };
}

export function accAdd(a: Amount, b: Amount): number {
  const x = operand(a);
  const y = operand(b);
  if (!x || !y) return NaN;
  const scale = Math.max(x.scale, y.scale);
  return toNumber({ units: rescale(x, scale) + rescale(y, scale), scale });
}

/** The difference as text, with as many decimals as the operand that has more (5.50 − 1 is "4.50"). */
export function accSub(a: Amount, b: Amount): string {
  const x = operand(a);
  const y = operand(b);
  if (!x || !y) return 'NaN';
  const scale = Math.max(x.scale, y.scale);
  return decimalText({ units: rescale(x, scale) - rescale(y, scale), scale });
}

export function accMul(a: Amount, b: Amount): number {
  const x = operand(a);
  const y = operand(b);
  if (!x || !y) return NaN;
  return toNumber({ units: x.units * y.units, scale: x.scale + y.scale });
}

/** The quotient, not rounded beyond what a number holds; a zero divisor gives ±Infinity (NaN for 0 ÷ 0). */
export function accDiv(a: Amount, b: Amount): number {
  const x = operand(a);
  const y = operand(b);
  if (!x || !y) return NaN;
  const scale = Math.max(x.scale, y.scale);
  return quotientToNumber(rescale(x, scale), rescale(y, scale));
}

/** Reads a formatted or raw amount for display; anything that is not a finite number counts as 0. */
function displayValue(value: unknown): Decimal {
  const cleaned = String(value).replace(/[^\d+\-eE.]/g, '');
  const number = Number(cleaned);
  if (cleaned === '' || !Number.isFinite(number)) return { units: 0n, scale: 0 };
  // Plain digits are read exactly; a text with an exponent is read through the number it denotes.
  return parsePlain(cleaned) ?? (parsePlain(plainNumberText(number)) as Decimal);
}

function groupThousands(intPart: string, thousands: string): string {
  if (!thousands) return intPart;
  const negative = intPart.startsWith('-');
  const digits = negative ? intPart.slice(1) : intPart;
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, thousands);
  return negative ? `-${grouped}` : grouped;
}

/** Formats an amount: rounded half up on its decimal value, grouped by thousands, padded to `decimals`. */
export function moneyFormat(value: unknown, decimals = 2, point = '.', thousands = ','): string {
  const places = Number.isFinite(decimals)
    ? Math.min(Math.floor(Math.abs(decimals)), MAX_FORMAT_DECIMALS)
    : 0;
  const rounded = decimalText(roundHalfUp(displayValue(value), places));
  const [intPart, fracPart] = rounded.split('.');
  const grouped = groupThousands(intPart, thousands);
  return places > 0 ? `${grouped}${point}${fracPart}` : grouped;
}

/** Rounds half up to `decimals` places, exactly (1.005 → 1.01). */
export function roundAmount(value: Amount, decimals = 2): number {
  const x = operand(value);
  if (!x) return NaN;
  return toNumber(roundHalfUp(x, Math.max(0, Math.floor(decimals))));
}

/** How a payment method prices one transaction: the fields of the method the fee depends on. */
export interface FeeRule {
  /** 1 a fixed fee, 2 a percentage, anything else both. */
  fee_type: number;
  unit_price: Amount;
  /** Per cent of the base. */
  percent: Amount;
  /** The lowest fee; 0 for none. */
  min_fee: Amount;
}

export interface ServiceFee {
  /** The fee, rounded to cents. */
  fee: number;
  /** Base plus fee, rounded to cents. */
  total: number;
}

export const FEE_TYPE_FIXED = 1;
export const FEE_TYPE_PERCENT = 2;

/**
 * The fee of one transaction on `base`, which is already in the method's currency.
 * The app and the stand-in both price with this rule, so what the customer sees is what is charged.
 */
export function serviceFeeOf(rule: FeeRule, base: Amount): ServiceFee {
  const unitPrice = rule.fee_type === FEE_TYPE_PERCENT ? 0 : rule.unit_price;
  const percent = rule.fee_type === FEE_TYPE_FIXED ? 0 : rule.percent;
  const x = operand(base);
  const p = operand(percent);
  if (!x || !p) return { fee: NaN, total: NaN };
  // base × percent / 100, exactly: two more decimal places instead of a division.
  const share = decimalText({ units: x.units * p.units, scale: x.scale + p.scale + 2 });
  let fee = roundAmount(accAdd(unitPrice, share));
  const minFee = Number(rule.min_fee);
  if (fee <= minFee) fee = minFee;
  return { fee, total: roundAmount(accAdd(base, fee)) };
}
