/*
 * Assembles the sign-in module from its handlers, migrations and development controls. One code
 * outbox is created per call and handed to both sending handlers and to the controls, so a code
 * sent by SMS or e-mail can be read back through the last-code control. The config's mode decides
 * how codes are delivered and whether demo service accounts are seeded.
 */
import type { ServerConfig } from '../../config';
import type { StandInModule } from '../../context';
import type { ContractHandlers } from '../contract-handlers';
import { installSignInDevControls } from './dev-controls';
import { loginHandler } from './login';
import { consoleDelivery, createCodeOutbox } from './outbox';
import { signInMigrations } from './schema';
import { getCaptchaHandler, sendCodeHandler, sendEmailCodeHandler } from './sending';
import {
  appleLoginHandler,
  appleLoginPostHandler,
  facebookLoginPostHandler,
  fbLoginHandler,
  weixinLoginPostHandler,
  wxLoginHandler,
} from './third-party';

export { consumeVerificationCode } from './codes';
export { launchCaptchaType } from './settings';

/** Captchas, verification codes, sign-in by password or SMS code, and sign-in through Facebook, WeChat and Apple. */
export function signInModule(config: ServerConfig): StandInModule {
  const devControls = config.mode !== 'production';
  // In test mode no delivery is passed, so a sent code is only remembered in the outbox and
  // nothing is printed.
  const outbox = createCodeOutbox(devControls, config.mode === 'test' ? undefined : consoleDelivery);
  const handlers: ContractHandlers = {
    getCaptcha: getCaptchaHandler,
    sendCode: sendCodeHandler(outbox),
    sendEmailCode: sendEmailCodeHandler(outbox),
    login: loginHandler,
    fbLogin: fbLoginHandler,
    wxLogin: wxLoginHandler,
    appleLogin: appleLoginHandler,
    facebookLoginPost: facebookLoginPostHandler,
    weixinLoginPost: weixinLoginPostHandler,
    appleLoginPost: appleLoginPostHandler,
  };
  return {
    name: 'sign-in',
    // The demo service accounts exist only where the device simulator can answer native sign-in.
    migrations: signInMigrations(devControls),
    handlers,
    // It must be the same outbox the handlers send to; a second one would answer every last-code
    // request with 404.
    install: (standIn) => installSignInDevControls(standIn, outbox),
  };
}
