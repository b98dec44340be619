import { endOtherSessions, hashPassword } from '../../auth';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { userByEmail, userByMobile } from '../sign-in/lookup';
import {
  fullMobile,
  isAcceptablePassword,
  isDiallingCode,
  isEmail,
  isMobile,
} from '../../../src/common/rules';
import { password, refuse, text } from '../sign-in/params';
import { SIGN_IN_TEXTS } from '../sign-in/texts';
import { holdCode, holdIdentity, holdOwnCode, useUp } from './identity';
import { ownAccount } from './own-account';
import { ACCOUNT_TEXTS } from './texts';

/**
 * The signed-in form of `changePwd`: a code sent to the account's e-mail
 * (`type` 1) or mobile (2), and the new password. The password reset answers
 * the same key for guests; one handler serves both forms.
 */
export async function changePwdByCheck(ctx: HandlerContext): Promise<Envelope<null>> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  const type = Number(text(ctx.params.type));
  if (type !== 1 && type !== 2) refuse(ctx.lang, ACCOUNT_TEXTS.badAuthType);
  // The sign-in form asks for 6 characters, so a shorter password would lock the customer out.
  const next = password(ctx.params.password);
  if (!isAcceptablePassword(next)) refuse(ctx.lang, SIGN_IN_TEXTS.shortPassword);
  const code = holdOwnCode(ctx, own, type === 1 ? 'email' : 'mobile', ctx.params.code);
  const hash = await hashPassword(next);
  useUp(ctx, [code]);
  ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, own.id);
  // Whoever knew the old password is signed out everywhere but on this device.
  endOtherSessions(ctx.db, own.id, ctx.request.headers.get('XX-Token') ?? undefined);
  return ok(null);
}

/** A new e-mail address, proven by its own code, after the password or a code to the mobile. */
export async function changeEmailHandler(ctx: HandlerContext): Promise<Envelope<null>> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  const email = text(ctx.params.email).toLowerCase();
  if (!isEmail(email)) refuse(ctx.lang, SIGN_IN_TEXTS.badEmail);
  const holder = userByEmail(ctx.db, email);
  if (holder && holder.id !== own.id) refuse(ctx.lang, ACCOUNT_TEXTS.emailTaken);
  const held = [...(await holdIdentity(ctx, own, 'mobile')), holdCode(ctx, email, ctx.params.code)];
  useUp(ctx, held);
  ctx.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, own.id);
  return ok(null);
}

/** A new mobile number, proven by its own code, after the password or a code to the e-mail. */
export async function changeMobileHandler(ctx: HandlerContext): Promise<Envelope<null>> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  const mobileCode = text(ctx.params.mobile_code);
  const mobile = text(ctx.params.mobile);
  if (!isDiallingCode(mobileCode) || !isMobile(mobile)) refuse(ctx.lang, SIGN_IN_TEXTS.badMobile);
  const holder = userByMobile(ctx.db, mobileCode, mobile);
  if (holder && holder.id !== own.id) refuse(ctx.lang, ACCOUNT_TEXTS.mobileTaken);
  const held = [
    ...(await holdIdentity(ctx, own, 'email')),
    holdCode(ctx, fullMobile(mobileCode, mobile), ctx.params.code),
  ];
  useUp(ctx, held);
  ctx.db.prepare('UPDATE users SET mobile_code = ?, mobile = ? WHERE id = ?').run(mobileCode, mobile, own.id);
  return ok(null);
}
