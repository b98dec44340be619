/*
 * Issues image captchas and sends verification codes by SMS or e-mail. Both senders check the
 * target's form first and then share one path that checks the captcha, stores a new code and hands
 * it to the outbox. A malformed target is therefore refused before it can use up a captcha.
 */
import type { CaptchaReply } from '../../../src/common/contracts/sign-in';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { issueCaptcha, pictureSize } from './captchas';
import { issueCode } from './codes';
import type { CodeOutbox } from './outbox';
import { isEmail, isFullMobile } from '../../../src/common/rules';
import { refuse, text } from './params';
import { anyProofHolds, hasSliderProof } from './proofs';
import { SIGN_IN_TEXTS } from './texts';

export function getCaptchaHandler(ctx: HandlerContext): Envelope<CaptchaReply> {
  return ok(issueCaptcha(ctx.db, pictureSize(ctx.params)));
}

/** A code goes out only behind a captcha passed for this very send. */
function sendBehindCaptcha(ctx: HandlerContext, outbox: CodeOutbox, target: string): Envelope<null> {
  if (!anyProofHolds(ctx.db, ctx.params)) {
    // The proof is used up by now, but this looks only at the posted params, so it still picks the
    // message for the proof that was tried.
    refuse(ctx.lang, hasSliderProof(ctx.params) ? SIGN_IN_TEXTS.sliderRefused : SIGN_IN_TEXTS.wrongCaptcha);
  }
  // issueCode runs first and stores only a digest, so the outbox is the one place that receives
  // the plain code.
  outbox.send(target, issueCode(ctx.db, target));
  return ok(null);
}

export function sendCodeHandler(outbox: CodeOutbox) {
  return (ctx: HandlerContext): Envelope<null> => {
    const mobile = text(ctx.params.mobile);
    if (!isFullMobile(mobile)) refuse(ctx.lang, SIGN_IN_TEXTS.badMobile);
    return sendBehindCaptcha(ctx, outbox, mobile);
  };
}

export function sendEmailCodeHandler(outbox: CodeOutbox) {
  return (ctx: HandlerContext): Envelope<null> => {
    const email = text(ctx.params.email).toLowerCase();
    if (!isEmail(email)) refuse(ctx.lang, SIGN_IN_TEXTS.badEmail);
    return sendBehindCaptcha(ctx, outbox, email);
  };
}
