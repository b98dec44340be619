import type { DispatchGuard } from '../../app';
import { accountForToken } from '../../auth';
import type { Db } from '../../db';
import { CODE_SIGNED_OUT, fail } from '../../envelope';
import { langFromHeader, say } from '../../i18n';

/**
 * A token the server no longer knows (signed out elsewhere, expired) signs the
 * app out at its next request instead of being served as a guest. The
 * maintenance check stays open to everyone.
 */
export function expiredTokenGuard(db: Db): DispatchGuard {
  return (c, key) => {
    const token = c.req.header('XX-Token');
    if (!token || key === 'checkMaintain' || accountForToken(db, token)) return null;
    const lang = langFromHeader(c.req.header('Accept-Language'));
    return c.json(
      fail(
        say(lang, {
          en: 'Your sign-in has expired. Please sign in again.',
          zh: '登录已失效，请重新登录。',
          ms: 'Log masuk anda telah tamat tempoh. Sila log masuk semula.',
        }),
        CODE_SIGNED_OUT,
      ),
    );
  };
}
