import type { LoginResult, UnlinkedReply, WeixinUnlinkedReply } from '../../../src/common/contracts/sign-in';
import { verifyPassword } from '../../auth';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { signInAs } from './login-result';
import { userByEmail } from './lookup';
import { createAccount } from './new-account';
import { isAcceptablePassword, isEmail } from '../../../src/common/rules';
import { password, refuse, text } from './params';
import type { ServiceProvider } from './service-seeds';
import { grantOf, linkedUser, linkService, mintGrant } from './services';
import { SIGN_IN_TEXTS } from './texts';

/** Lifetime of the access token that WeChat's code exchange hands out, in seconds. */
export const WEIXIN_ACCESS_TOKEN_TTL_S = 7200;

/**
 * The person the credential proves, as the service would confirm it. An open id
 * sent beside the credential must be that person's.
 */
function confirmedSubject(
  ctx: HandlerContext,
  provider: ServiceProvider,
  credential: unknown,
  openid?: unknown,
): string {
  const grant = grantOf(ctx.db, provider, text(credential));
  if (!grant) refuse(ctx.lang, SIGN_IN_TEXTS.serviceRefused);
  if (grant.expired) refuse(ctx.lang, SIGN_IN_TEXTS.serviceExpired, { exp: true });
  const claimed = text(openid);
  if (claimed !== '' && claimed !== grant.subject) refuse(ctx.lang, SIGN_IN_TEXTS.serviceRefused);
  return grant.subject;
}

function firstStep(
  ctx: HandlerContext,
  provider: ServiceProvider,
  subject: string,
): Envelope<LoginResult | UnlinkedReply> {
  const userId = linkedUser(ctx.db, provider, subject);
  return ok(userId === undefined ? {} : signInAs(ctx, userId));
}

export function fbLoginHandler(ctx: HandlerContext): Envelope<LoginResult | UnlinkedReply> {
  return firstStep(ctx, 'facebook', confirmedSubject(ctx, 'facebook', ctx.params.token, ctx.params.openid));
}

export function appleLoginHandler(ctx: HandlerContext): Envelope<LoginResult | UnlinkedReply> {
  return firstStep(ctx, 'apple', confirmedSubject(ctx, 'apple', ctx.params.access_token, ctx.params.openid));
}

/** Exchanges the authorisation code; a person without an account gets the access token to bind with. */
export function wxLoginHandler(ctx: HandlerContext): Envelope<LoginResult | WeixinUnlinkedReply> {
  const openid = confirmedSubject(ctx, 'weixin-code', ctx.params.code);
  const userId = linkedUser(ctx.db, 'weixin', openid);
  if (userId !== undefined) return ok(signInAs(ctx, userId));
  const accessToken = mintGrant(ctx.db, 'weixin', openid, WEIXIN_ACCESS_TOKEN_TTL_S * 1000);
  return ok({ access_token: accessToken, openid, expires_in: WEIXIN_ACCESS_TOKEN_TTL_S });
}

/**
 * Links the service person to the account with the e-mail address (its password
 * proving it), or to a new account made from these details.
 */
function bindHandler(provider: ServiceProvider, credentialField: 'token' | 'access_token') {
  return async (ctx: HandlerContext): Promise<Envelope<LoginResult>> => {
    const subject = confirmedSubject(ctx, provider, ctx.params[credentialField], ctx.params.openid);
    const email = text(ctx.params.email).toLowerCase();
    if (!isEmail(email)) refuse(ctx.lang, SIGN_IN_TEXTS.badEmail);
    const typed = password(ctx.params.password);
    if (!isAcceptablePassword(typed)) refuse(ctx.lang, SIGN_IN_TEXTS.shortPassword);
    const existing = userByEmail(ctx.db, email);
    if (existing && !(await verifyPassword(typed, existing.password_hash)))
      refuse(ctx.lang, SIGN_IN_TEXTS.wrongPassword);
    const userId = existing?.id ?? (await createAccount(ctx.db, email, typed));
    linkService(ctx.db, provider, subject, userId);
    return ok(signInAs(ctx, userId, !existing));
  };
}

export const facebookLoginPostHandler = bindHandler('facebook', 'token');
export const weixinLoginPostHandler = bindHandler('weixin', 'access_token');
export const appleLoginPostHandler = bindHandler('apple', 'access_token');
