/*
 * Shows, creates and removes the links between an account and its Facebook, WeChat and Apple
 * identities, held in the service_links table. Each binding handler takes the caller's account,
 * has confirmedSubject turn the credential into a subject, and passes that to link, which runs its
 * two conflict checks before storing. Status replies read the table through ownLink, and unbinding
 * deletes from it directly.
 */
import type {
  BindingReply,
  ServiceBinding,
  ServicePlatform,
  TPBindingReply,
} from '../../../src/common/contracts/account-security';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { refuse, text } from '../sign-in/params';
import type { ServiceProvider } from '../sign-in/service-seeds';
import { grantOf, linkedUser, linkService } from '../sign-in/services';
import { SIGN_IN_TEXTS } from '../sign-in/texts';
import { ACCOUNT_TEXTS } from './texts';

type LinkProvider = 'facebook' | 'weixin' | 'apple';

/**
 * Maps the platform numbers the app sends when unbinding to the provider names stored in
 * service_links.
 */
const PROVIDER_OF_PLATFORM: Record<ServicePlatform, LinkProvider> = {
  1: 'facebook',
  2: 'weixin',
  3: 'apple',
};

/** Apple shares no name, so an Apple link is shown without one. */
function shownAccount(provider: LinkProvider, subject: string): string {
  return provider === 'apple' ? '' : subject;
}

function ownLink(ctx: HandlerContext, userId: number, provider: LinkProvider): string | undefined {
  // Undefined means no link. Should several rows match, the one with the lowest rowid is taken, so
  // repeated calls agree.
  return ctx.db
    .prepare<[number, string], { subject: string }>(
      'SELECT subject FROM service_links WHERE user_id = ? AND provider = ? ORDER BY rowid LIMIT 1',
    )
    .get(userId, provider)?.subject;
}

function bindingOf(ctx: HandlerContext, userId: number, provider: LinkProvider): ServiceBinding {
  const subject = ownLink(ctx, userId, provider);
  return subject === undefined
    ? { account: '', binding: false }
    : { account: shownAccount(provider, subject), binding: true };
}

export function getTPBindingHandler(ctx: HandlerContext): Envelope<TPBindingReply> {
  const { id } = ctx.requireAccount();
  // The reply says wechat where the table says weixin; the two names meet here.
  return ok({
    facebook: bindingOf(ctx, id, 'facebook'),
    wechat: bindingOf(ctx, id, 'weixin'),
    apple: bindingOf(ctx, id, 'apple'),
  });
}

/**
 * The person the credential proves, as the service would confirm it; an open id
 * sent beside it must be that person's. (Sign-in confirms its credentials the
 * same way in third-party.ts, where the check is not exported.)
 */
function confirmedSubject(
  ctx: HandlerContext,
  grantProvider: ServiceProvider,
  credential: unknown,
  openid?: unknown,
): string {
  const grant = grantOf(ctx.db, grantProvider, text(credential));
  if (!grant) refuse(ctx.lang, SIGN_IN_TEXTS.serviceRefused);
  // An expired grant gets its own message, so the user can tell it from a credential that was
  // refused.
  if (grant.expired) refuse(ctx.lang, SIGN_IN_TEXTS.serviceExpired, { exp: true });
  const claimed = text(openid);
  // An empty open id skips this comparison. Only the Apple handler passes one.
  if (claimed !== '' && claimed !== grant.subject) refuse(ctx.lang, SIGN_IN_TEXTS.serviceRefused);
  return grant.subject;
}

/** Links the service person to the caller's account: one account per person, one person per service. */
function link(
  ctx: HandlerContext,
  id: number,
  grantProvider: ServiceProvider,
  provider: LinkProvider,
  subject: string,
): Envelope<BindingReply> {
  const holder = linkedUser(ctx.db, grantProvider, subject);
  // If account 7 holds this person, a call from account 9 stops here, while account 7 linking the
  // same person again passes both checks.
  if (holder !== undefined && holder !== id) refuse(ctx.lang, ACCOUNT_TEXTS.serviceTaken);
  const current = ownLink(ctx, id, provider);
  if (current !== undefined && current !== subject) refuse(ctx.lang, ACCOUNT_TEXTS.serviceAlreadyLinked);
  linkService(ctx.db, grantProvider, subject, id);
  return ok({ account: shownAccount(provider, subject) });
}

export function fbBindingHandler(ctx: HandlerContext): Envelope<BindingReply> {
  const { id } = ctx.requireAccount();
  // The credential is confirmed while the arguments are evaluated, so a bad one is refused before
  // link looks up any holder.
  return link(ctx, id, 'facebook', 'facebook', confirmedSubject(ctx, 'facebook', ctx.params.token));
}

/** WeChat hands an authorisation code, which the service exchanges for the person. */
export function wxBindingHandler(ctx: HandlerContext): Envelope<BindingReply> {
  const { id } = ctx.requireAccount();
  return link(ctx, id, 'weixin-code', 'weixin', confirmedSubject(ctx, 'weixin-code', ctx.params.code));
}

export function appleBindingHandler(ctx: HandlerContext): Envelope<BindingReply> {
  const { id } = ctx.requireAccount();
  return link(
    ctx,
    id,
    'apple',
    'apple',
    confirmedSubject(ctx, 'apple', ctx.params.access_token, ctx.params.openid),
  );
}

export function unbindingThirdClientHandler(ctx: HandlerContext): Envelope<null> {
  const { id } = ctx.requireAccount();
  const platform = Number(text(ctx.params.type));
  // Also narrows the number to the keys of PROVIDER_OF_PLATFORM. An empty type becomes 0 and is
  // refused.
  if (platform !== 1 && platform !== 2 && platform !== 3) refuse(ctx.lang, ACCOUNT_TEXTS.badPlatform);
  const removed = ctx.db
    .prepare('DELETE FROM service_links WHERE user_id = ? AND provider = ?')
    .run(id, PROVIDER_OF_PLATFORM[platform]);
  // No deleted row means there was nothing to unlink, so a second unbinding in a row is refused.
  if (removed.changes === 0) refuse(ctx.lang, ACCOUNT_TEXTS.serviceNotLinked);
  return ok(null);
}
