import type { PriceTier } from './contracts/goods';

/** Index of the tier in force for `count` pieces, or -1; when tiers overlap the last matching one wins. */
export function tierIndexFor(tiers: readonly PriceTier[], count: number): number {
  let found = -1;
  tiers.forEach((tier, index) => {
    if (count >= Number(tier.min) && (Number(tier.max) === 0 || count <= Number(tier.max))) found = index;
  });
  return found;
}
