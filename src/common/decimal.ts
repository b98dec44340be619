// Decimal texts as exact scaled integers: the base of the money arithmetic, and the plain (never exponent)
// text of a number that the translator puts into messages.

/** A decimal value: `units` × 10^-`scale`. */
export interface Decimal {
  units: bigint;
  scale: number;
}

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const EXPONENT_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;

export function pow10(exponent: number): bigint {
  return 10n ** BigInt(exponent);
}

function fromParts(sign: string, intDigits: string, fracDigits: string, exponent: number): Decimal | null {
  if (intDigits === '' && fracDigits === '') return null;
  const digits = BigInt((intDigits || '0') + fracDigits);
  const scale = fracDigits.length - exponent;
  const signed = sign === '-' ? -digits : digits;
  return scale >= 0 ? { units: signed, scale } : { units: signed * pow10(-scale), scale: 0 };
}

/** Reads a plain decimal text ("12", "-1.50", ".5"), keeping its written number of decimals. */
export function parsePlain(text: string): Decimal | null {
  const match = PLAIN_DECIMAL.exec(text);
  return match ? fromParts(match[1], match[2], match[3] ?? '', 0) : null;
}

/** Reads a decimal text that may carry an exponent ("1e3", "2.5E-2"). */
function parseScientific(text: string): Decimal | null {
  const match = EXPONENT_DECIMAL.exec(text);
  return match ? fromParts(match[1], match[2], match[3] ?? '', Number(match[4])) : parsePlain(text);
}

/** Exact text with exactly `scale` decimals; no minus sign on zero. */
export function decimalText({ units, scale }: Decimal): string {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, '0');
  const intPart = digits.slice(0, digits.length - scale);
  const fracPart = digits.slice(digits.length - scale);
  const text = scale > 0 ? `${intPart}.${fracPart}` : intPart;
  return negative ? `-${text}` : text;
}

/** The shortest decimal text of a number that reads back as the same number, never in exponent form. */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  const decimal = parseScientific(text);
  return decimal ? decimalText(decimal) : text;
}
