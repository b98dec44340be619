import type { LoginFailureData, LoginResult } from '../../../src/common/contracts/sign-in';
import { verifyPassword } from '../../auth';
import type { HandlerContext } from '../../context';
import { ok, type Envelope } from '../../envelope';
import { consumeVerificationCode } from './codes';
import { signInAs } from './login-result';
import { clearFailures, countFailure, failureCount, FAILURES_BEFORE_CAPTCHA } from './failures';
import { userByEmail, userByMobile } from './lookup';
import { fullMobile, isDiallingCode, isEmail, isMobile } from '../../../src/common/rules';
import { password, refuse, text } from './params';
import { hasSliderProof, imageProofHolds, sliderProofHolds } from './proofs';
import { sliderRequired } from './settings';
import { SIGN_IN_TEXTS } from './texts';

const CAPTCHA_NONE = 0;
const CAPTCHA_IMAGE = 1;
const CAPTCHA_SLIDER = 2;

type Credentials =
  | { kind: 'email'; name: string; email: string; password: string }
  | { kind: 'mobile-password'; name: string; mobileCode: string; mobile: string; password: string }
  | { kind: 'mobile-code'; name: string; mobileCode: string; mobile: string; code: string };

function credentialsOf({ params, lang }: HandlerContext): Credentials {
  const type = Number(params.type);
  if (type === 1) {
    const email = text(params.email).toLowerCase();
    if (!isEmail(email)) refuse(lang, SIGN_IN_TEXTS.badEmail);
    return { kind: 'email', name: `email:${email}`, email, password: password(params.password) };
  }
  if (type !== 2 && type !== 3) refuse(lang, SIGN_IN_TEXTS.badRequest);
  const mobileCode = text(params.mobile_code);
  const mobile = text(params.mobile);
  if (!isDiallingCode(mobileCode) || !isMobile(mobile)) refuse(lang, SIGN_IN_TEXTS.badMobile);
  // Password and SMS attempts on one number count together.
  const name = `mobile:${mobileCode}-${mobile}`;
  return type === 2
    ? { kind: 'mobile-password', name, mobileCode, mobile, password: password(params.password) }
    : { kind: 'mobile-code', name, mobileCode, mobile, code: text(params.code) };
}

function failureData(captchaType: number): LoginFailureData {
  return { check: false, captcha_type: captchaType };
}

/** The captcha the name must pass before its credentials are looked at. */
function requireCaptcha(ctx: HandlerContext, name: string): void {
  const { db, params, lang } = ctx;
  if (sliderRequired(db)) {
    if (!hasSliderProof(params))
      refuse(lang, SIGN_IN_TEXTS.sliderRequired, { check: true, captcha_type: CAPTCHA_SLIDER });
    if (!sliderProofHolds(db, params)) refuse(lang, SIGN_IN_TEXTS.sliderRefused, failureData(CAPTCHA_SLIDER));
    return;
  }
  if (failureCount(db, name) < FAILURES_BEFORE_CAPTCHA) return;
  const typed = text(params.captcha);
  // The picture is used up by this check, so a new one is needed either way.
  if (!imageProofHolds(db, params)) {
    refuse(
      lang,
      typed === '' ? SIGN_IN_TEXTS.enterCaptcha : SIGN_IN_TEXTS.wrongCaptcha,
      failureData(CAPTCHA_IMAGE),
    );
  }
}

/**
 * The account the credentials prove, or the message that says why not. An unknown
 * account costs the same work and gets the same answer as a wrong password or code,
 * so neither the reply nor its timing tells which accounts exist.
 */
async function provenAccount(
  ctx: HandlerContext,
  credentials: Credentials,
): Promise<number | keyof typeof SIGN_IN_TEXTS> {
  const { db } = ctx;
  switch (credentials.kind) {
    case 'email':
    case 'mobile-password': {
      const user =
        credentials.kind === 'email'
          ? userByEmail(db, credentials.email)
          : userByMobile(db, credentials.mobileCode, credentials.mobile);
      const proven = await verifyPassword(credentials.password, user?.password_hash);
      return user && proven ? user.id : 'wrongPassword';
    }
    case 'mobile-code': {
      const check = consumeVerificationCode(
        db,
        fullMobile(credentials.mobileCode, credentials.mobile),
        credentials.code,
      );
      if (check !== 'ok') return 'wrongCode';
      // Only the holder of a right code learns that the number has no account.
      return userByMobile(db, credentials.mobileCode, credentials.mobile)?.id ?? 'noMobileAccount';
    }
  }
}

/**
 * `login` types 1 (e-mail and password), 2 (mobile and password) and 3 (mobile
 * and SMS code). From the third failure of a sign-in name on, the image captcha
 * is required; while the slider control is on, every attempt needs a slider ticket.
 */
export async function loginHandler(ctx: HandlerContext): Promise<Envelope<LoginResult>> {
  const credentials = credentialsOf(ctx);
  requireCaptcha(ctx, credentials.name);
  const proven = await provenAccount(ctx, credentials);
  if (typeof proven !== 'number') {
    const failures = countFailure(ctx.db, credentials.name);
    const next = sliderRequired(ctx.db)
      ? CAPTCHA_SLIDER
      : failures >= FAILURES_BEFORE_CAPTCHA
        ? CAPTCHA_IMAGE
        : CAPTCHA_NONE;
    refuse(ctx.lang, SIGN_IN_TEXTS[proven], failureData(next));
  }
  clearFailures(ctx.db, credentials.name);
  return ok(signInAs(ctx, proven));
}
