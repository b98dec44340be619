import type { RegisterReply } from '../../../src/common/contracts/registration';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { apiLanguageOf, CURRENCY_NAMES, isCurrencyName } from '../accounts/choices';
import { saveLangCurr } from '../accounts/users';
import { signInAs } from '../sign-in/login-result';
import { userByEmail } from '../sign-in/lookup';
import { insertAccount } from '../sign-in/new-account';
import { hashPassword } from '../../auth';
import { isAcceptablePassword, isEmail } from '../../../src/common/rules';
import { password, refuse, text } from '../sign-in/params';
import { anyProofHolds, hasSliderProof } from '../sign-in/proofs';
import { SIGN_IN_TEXTS } from '../sign-in/texts';
import { REGISTRATION_TEXTS } from './texts';

/** Both typed passwords: 6 characters or more, the same twice. */
export function newPassword(ctx: HandlerContext): string {
  const typed = password(ctx.params.password);
  if (!isAcceptablePassword(typed)) refuse(ctx.lang, SIGN_IN_TEXTS.shortPassword);
  if (typed !== password(ctx.params.check_pass)) refuse(ctx.lang, REGISTRATION_TEXTS.passwordsDiffer);
  return typed;
}

/**
 * A new account from an e-mail address and a password, behind a captcha passed
 * for this post. It starts without a mobile number (binding follows), and in the
 * language and currency the app was using, which registration leaves as they are.
 */
export async function registerHandler(ctx: HandlerContext): Promise<Envelope<RegisterReply>> {
  const { db, params, lang } = ctx;
  const email = text(params.email);
  if (!isEmail(email.toLowerCase())) refuse(lang, SIGN_IN_TEXTS.badEmail);
  const typed = newPassword(ctx);
  // Used up by this check, so a replayed picture or ticket is refused.
  if (!anyProofHolds(db, params)) {
    refuse(lang, hasSliderProof(params) ? SIGN_IN_TEXTS.sliderRefused : SIGN_IN_TEXTS.wrongCaptcha);
  }
  if (userByEmail(db, email)) refuse(lang, REGISTRATION_TEXTS.emailTaken);
  const hash = await hashPassword(typed);
  const userId = db.transaction(() => {
    const id = insertAccount(db, email, hash);
    saveLangCurr(db, id, {
      language: apiLanguageOf(lang),
      currency: isCurrencyName(ctx.currency) ? ctx.currency : CURRENCY_NAMES[0],
    });
    return id;
  })();
  return ok(signInAs(ctx, userId, true));
}
