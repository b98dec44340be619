import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { consumeVerificationCode } from '../sign-in/codes';
import { userByMobile } from '../sign-in/lookup';
import { fullMobile, isDiallingCode, isMobile } from '../../../src/common/rules';
import { refuse, text } from '../sign-in/params';
import { SIGN_IN_TEXTS } from '../sign-in/texts';
import { REGISTRATION_TEXTS } from './texts';

/**
 * Adds a mobile number, proved by the SMS code sent to it, to the signed-in
 * account. A number of another account is refused before its code is used. An
 * account that has a number already changes it through account security, which
 * proves the old number first.
 */
export function bindingMobileHandler(ctx: HandlerContext): Envelope<null> {
  const { db, params, lang } = ctx;
  const account = ctx.requireAccount();
  const mobileCode = text(params.mobile_code);
  const mobile = text(params.mobile);
  if (!isDiallingCode(mobileCode) || !isMobile(mobile)) refuse(lang, SIGN_IN_TEXTS.badMobile);
  if (account.mobile !== '') refuse(lang, REGISTRATION_TEXTS.mobileBound);
  const holder = userByMobile(db, mobileCode, mobile);
  if (holder && holder.id !== account.id) refuse(lang, REGISTRATION_TEXTS.mobileTaken);
  if (consumeVerificationCode(db, fullMobile(mobileCode, mobile), text(params.auth_code)) !== 'ok') {
    refuse(lang, REGISTRATION_TEXTS.wrongCode);
  }
  db.prepare('UPDATE users SET mobile = ?, mobile_code = ? WHERE id = ?').run(mobile, mobileCode, account.id);
  return ok(null);
}
