import type { LaunchData } from '../../../src/common/contract';
import { ok } from '../../envelope';
import type { ContractHandler } from '../contract-handlers';
import { apiLanguageOf, CURRENCY_NAMES, isCurrencyName, serverLangOf } from '../accounts/choices';
import { accountLangCurr, accountUser } from '../accounts/users';
import { launchCaptchaType } from '../sign-in';
import { unreadMessageCount } from '../messages';
import { countries, warehouseAddr } from './reference-data';
import { cartLimits } from '../cart/cart-book';

/** Display rates: CNY for one unit of each currency. */
export const CURR_RATE = { MYR: 1.54, SGD: 5.3 } as const;
/** Multipliers from CNY into each currency (the other direction of the display rates). */
export const CALC_CURR_RATE = { MYR: 0.65, SGD: 0.19 } as const;

export const CART_GOODS_MAX = 50;
export const CART_SELLER_MAX = 10;
/** Marketplace code last used; the app keeps it and reads nothing from it. */
const LAST_WEB = 1;

export const launchHandler: ContractHandler<'getLaunchData'> = (ctx) => {
  const account = ctx.account;
  // A guest's own choice comes back as it was sent, so a launch never resets it.
  const choice = account
    ? accountLangCurr(ctx.db, account.id)
    : {
        language: apiLanguageOf(ctx.lang),
        currency: isCurrencyName(ctx.currency) ? ctx.currency : CURRENCY_NAMES[0],
      };
  const data: LaunchData = {
    language: choice.language,
    currency: choice.currency,
    curr_rate: { ...CURR_RATE },
    calc_curr_rate: { ...CALC_CURR_RATE },
    ...cartLimits(ctx.db),
    // In the language the reply names, which the app switches to.
    country: countries(serverLangOf(choice.language)),
    web: LAST_WEB,
    warehouse_addr: warehouseAddr(account),
    msg_count: account ? unreadMessageCount(ctx.db, account.id) : 0,
    captcha_type: launchCaptchaType(ctx.db),
    ...(account ? { user: accountUser(ctx.db, account.id) } : {}),
  };
  return ok(data);
};
