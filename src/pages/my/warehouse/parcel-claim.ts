// Completing a masked courier number with the two digits the customer proved.
import { MASK } from '@/common/contracts/parcels';

export const CLAIM_DIGITS = 2;

/** The masked number's base: what stands before "**". Courier numbers may hold "-" themselves. */
export function maskedBase(express_sn: string): string {
  const at = express_sn.indexOf(MASK);
  return at < 0 ? express_sn : express_sn.slice(0, at);
}

/** The two characters shown in the locked boxes, just before the hidden ones. */
export function shownDigits(express_sn: string): string {
  return maskedBase(express_sn).slice(-CLAIM_DIGITS);
}

/** The completed number of one piece: the base, the digits, and "-n" for a piece of several. */
export function completedSn(base: string, digits: string, piece: number): string {
  return `${base}${digits}${piece > 1 ? `-${piece}` : ''}`;
}

/** A sibling still masked takes the completed number with its own piece; an unmasked one keeps its own. */
export function siblingSn(siblingSnNow: string, completedBase: string, piece: number): string {
  return siblingSnNow.includes(MASK) ? completedSn(completedBase, '', piece) : siblingSnNow;
}

/** A digit typed into the boxes; more than two are ignored. */
export function typedDigits(current: string, key: string): string {
  return current.length < CLAIM_DIGITS && /^\d$/.test(key) ? current + key : current;
}
