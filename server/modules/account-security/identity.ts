import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { consumeVerificationCode } from '../sign-in/codes';
import { refuse, text } from '../sign-in/params';
import { checkCodeKept } from './kept-code';
import { fullMobile } from '../../../src/common/rules';
import { ownAccount, type OwnAccount } from './own-account';
import { checkOwnPassword } from './password-checks';
import { ACCOUNT_TEXTS } from './texts';

/** Where a code of the identity check went: the account's own e-mail address or mobile number. */
export type CodeChannel = 'email' | 'mobile';

/** A right code that the change uses up once every other check has passed. */
export interface HeldCode {
  target: string;
  code: unknown;
}

function ownTarget(ctx: HandlerContext, own: OwnAccount, channel: CodeChannel): string {
  if (channel === 'email') {
    if (own.email === '') refuse(ctx.lang, ACCOUNT_TEXTS.noOwnEmail);
    return own.email;
  }
  if (own.mobile === '') refuse(ctx.lang, ACCOUNT_TEXTS.noOwnMobile);
  return fullMobile(own.mobile_code, own.mobile);
}

/** Checks a code sent to `target`; it stays valid until `useUp`. */
export function holdCode(ctx: HandlerContext, target: string, code: unknown): HeldCode {
  if (checkCodeKept(ctx.db, target, code) !== 'ok') refuse(ctx.lang, ACCOUNT_TEXTS.wrongCode);
  return { target, code };
}

export function holdOwnCode(
  ctx: HandlerContext,
  own: OwnAccount,
  channel: CodeChannel,
  code: unknown,
): HeldCode {
  return holdCode(ctx, ownTarget(ctx, own, channel), code);
}

export function useUp(ctx: HandlerContext, codes: readonly HeldCode[]): void {
  for (const held of codes) consumeVerificationCode(ctx.db, held.target, held.code);
}

/**
 * The step-2 check again, for an e-mail or mobile change: `type` 1 the
 * password, 2 a code sent to the account's other credential (`codeChannel`).
 */
export async function holdIdentity(
  ctx: HandlerContext,
  own: OwnAccount,
  codeChannel: CodeChannel,
): Promise<HeldCode[]> {
  const type = Number(text(ctx.params.type));
  if (type === 1) {
    await checkOwnPassword(ctx, own, ctx.params.password);
    return [];
  }
  if (type === 2) return [holdOwnCode(ctx, own, codeChannel, ctx.params.old_code)];
  refuse(ctx.lang, ACCOUNT_TEXTS.badAuthType);
}

/** Step 2: the password, or a code sent to the account's own e-mail (2) or mobile (3), left unused. */
export async function userInfoAuthCheckHandler(ctx: HandlerContext): Promise<Envelope<null>> {
  const own = ownAccount(ctx.db, ctx.requireAccount().id);
  switch (Number(text(ctx.params.type))) {
    case 1:
      await checkOwnPassword(ctx, own, ctx.params.pwd);
      break;
    case 2:
      holdOwnCode(ctx, own, 'email', ctx.params.code);
      break;
    case 3:
      holdOwnCode(ctx, own, 'mobile', ctx.params.code);
      break;
    default:
      refuse(ctx.lang, ACCOUNT_TEXTS.badAuthType);
  }
  return ok(null);
}
