import type { Db } from '../../db';
import { endOtherSessions, hashPassword } from '../../auth';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { consumeVerificationCode } from '../sign-in/codes';
import { userByEmail, userByMobile, type UserSecret } from '../sign-in/lookup';
import { fullMobile, isDiallingCode, isEmail, isMobile } from '../../../src/common/rules';
import { refuse, text } from '../sign-in/params';
import { SIGN_IN_TEXTS } from '../sign-in/texts';
import { newPassword } from './register';
import { REGISTRATION_TEXTS } from './texts';

interface ResetTarget {
  /** Where the code must have been sent: the address, or the dialling code followed by the number. */
  target: string;
  account(db: Db): UserSecret | undefined;
}

function resetTarget(ctx: HandlerContext): ResetTarget {
  const { params, lang } = ctx;
  const type = Number(params.type);
  if (type === 1) {
    const email = text(params.email).toLowerCase();
    if (!isEmail(email)) refuse(lang, SIGN_IN_TEXTS.badEmail);
    return { target: email, account: (db) => userByEmail(db, email) };
  }
  if (type !== 2) refuse(lang, SIGN_IN_TEXTS.badRequest);
  const mobileCode = text(params.mobile_code);
  const mobile = text(params.mobile);
  if (!isDiallingCode(mobileCode) || !isMobile(mobile)) refuse(lang, SIGN_IN_TEXTS.badMobile);
  return { target: fullMobile(mobileCode, mobile), account: (db) => userByMobile(db, mobileCode, mobile) };
}

/**
 * The reset form of `changePwd`, for a customer who is not signed in: the code
 * last sent to the account's address (type 1) or number (type 2) proves it and is
 * used up. The code is checked before the account is looked up, so the reply
 * tells nobody without the code whether an account exists.
 */
export async function changePwdHandler(ctx: HandlerContext): Promise<Envelope<null>> {
  const { db, lang } = ctx;
  const { target, account } = resetTarget(ctx);
  const typed = newPassword(ctx);
  if (consumeVerificationCode(db, target, text(ctx.params.code)) !== 'ok') {
    refuse(lang, REGISTRATION_TEXTS.wrongCode);
  }
  const user = account(db);
  if (!user) refuse(lang, REGISTRATION_TEXTS.noAccount);
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(typed), user.id);
  // A reset means the old password may be known to someone else: every session ends.
  endOtherSessions(db, user.id);
  return ok(null);
}
