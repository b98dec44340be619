import { revokeToken } from '../../auth';
import type { StandInModule } from '../../context';
import { ok } from '../../envelope';
import type { ContractHandlers } from '../contract-handlers';
import { bindingMobileHandler } from './binding';
import { changePwdHandler } from './change-pwd';
import { registerHandler } from './register';
import { changePwdByCheck } from '../account-security';
import { savePushClient } from '../accounts/users';

const handlers: ContractHandlers = {
  register: registerHandler,
  /** One key, two forms: the reset by a sent code (with `check_pass`), and the signed-in change after a check. */
  changePwd: (ctx) => ('check_pass' in ctx.params ? changePwdHandler(ctx) : changePwdByCheck(ctx)),
  bindingMobile: bindingMobileHandler,
  /**
   * Revokes the token the request carries and unbinds the device's push client,
   * so the device's next user gets none of this customer's pushes.
   */
  logout(ctx) {
    const token = ctx.request.headers.get('XX-Token');
    if (ctx.account) savePushClient(ctx.db, ctx.account.id, '');
    if (token) revokeToken(ctx.db, token);
    return ok(null);
  },
};

/** Registration, the password reset by code, mobile binding and sign-out. Its tables are the accounts'. */
export function registrationModule(): StandInModule {
  return { name: 'registration', migrations: [], handlers };
}
