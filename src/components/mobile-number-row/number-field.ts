/**
 * The number field keeps what the input reads as a whole number, as decimal
 * text: leading zeros and everything from the first non-digit on are dropped,
 * and input that reads as 0 or as no number leaves the field empty. Digits are
 * kept as text, so a long number never turns into a rounded float.
 */
export function numberFieldValue(input: string): string {
  const digits = /^\s*(\d*)/.exec(input)?.[1] ?? '';
  return digits.replace(/^0+/, '');
}
