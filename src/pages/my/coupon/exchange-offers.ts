// The coupon exchange's rules: whether an offer is open to the customer, and what its button says.
import type { ExchangeOffer } from '@/common/contracts/coupons';

export interface Standing {
  point: number;
  level: number;
}

/** The points are checked first, as the button shows. */
export function offerButtonKey(
  offer: Pick<ExchangeOffer, 'point' | 'level'>,
  standing: Standing,
): 'not_enough_coin' | 'not_enough_member_level' | 'immediately_change' {
  if (Number(standing.point) < Number(offer.point)) return 'not_enough_coin';
  if (Number(standing.level) < Number(offer.level)) return 'not_enough_member_level';
  return 'immediately_change';
}

export const isOfferOpen = (offer: Pick<ExchangeOffer, 'point' | 'level'>, standing: Standing) =>
  offerButtonKey(offer, standing) === 'immediately_change';

/** `no_threshold_consumption` for 0, else `min_consumption_for_use`. */
export const offerThresholdKey = (offer: Pick<ExchangeOffer, 'min_charge'>) =>
  Number(offer.min_charge) === 0 ? 'no_threshold_consumption' : 'min_consumption_for_use';
