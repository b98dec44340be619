import type { Db } from '../../db';
import type { Params } from '../../context';
import { checkCaptcha } from './captchas';
import { useSliderTicket } from './slider';

/** Which proof a post carries: the slider's ticket wins when both are sent. */
export function hasSliderProof(params: Params): boolean {
  return typeof params.tcaptcha_ticket === 'string' && params.tcaptcha_ticket !== '';
}

export function sliderProofHolds(db: Db, params: Params): boolean {
  return useSliderTicket(db, params.tcaptcha_ticket, params.tcaptcha_randstr);
}

export function imageProofHolds(db: Db, params: Params): boolean {
  return checkCaptcha(db, params.anonymous, params.captcha);
}

/** Either proof, used up by the check. */
export function anyProofHolds(db: Db, params: Params): boolean {
  return hasSliderProof(params) ? sliderProofHolds(db, params) : imageProofHolds(db, params);
}
