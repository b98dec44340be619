import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import { changeEmailHandler, changeMobileHandler } from './credentials';
import { installAccountSecurityDevControls } from './dev-controls';
import { userInfoAuthCheckHandler } from './identity';
import { passwordCheckMigrations } from './password-checks';
import { editUserInfoHandler, setUserNameHandler } from './profile';
import {
  appleBindingHandler,
  fbBindingHandler,
  getTPBindingHandler,
  unbindingThirdClientHandler,
  wxBindingHandler,
} from './service-links';

/** Served by the password reset's handler of the same key, which hands signed-in callers to it. */
export { changePwdByCheck } from './credentials';

/**
 * Personal data and account security of the signed-in customer: the one-time
 * user name, sex and birthday, the identity check and the credential changes,
 * and the links to Facebook, WeChat and Apple. Every operation acts on the
 * caller's own account only. Uses the sign-in module's codes and service links.
 */
export function accountSecurityModule(config: ServerConfig): StandInModule {
  const handlers: ContractHandlers = {
    setUserName: setUserNameHandler,
    editUserInfo: editUserInfoHandler,
    getTPBinding: getTPBindingHandler,
    userInfoAuthCheck: userInfoAuthCheckHandler,
    changeEmail: changeEmailHandler,
    changeMobile: changeMobileHandler,
    fbBinding: fbBindingHandler,
    wxBinding: wxBindingHandler,
    appleBinding: appleBindingHandler,
    unbindingThirdClient: unbindingThirdClientHandler,
  };
  return {
    name: 'account-security',
    migrations: passwordCheckMigrations,
    handlers,
    install: (standIn) => installAccountSecurityDevControls(standIn, config.seedPassword),
  };
}
