import type { LoginResult } from '../../../src/common/contracts/sign-in';
import { issueToken } from '../../auth';
import type { Account, HandlerContext } from '../../context';
import { accountLangCurr, accountUser, savePushClient } from '../accounts/users';
import { warehouseAddr } from '../system/reference-data';

/** Push client ids are opaque texts of the push service; anything longer is no id. */
const PUSH_CLIENT_ID_MAX = 256;

function accountOf(ctx: HandlerContext, userId: number): Account {
  const user = accountUser(ctx.db, userId);
  return { id: userId, username: user.username, mobile: user.mobile, mobile_code: String(user.mobile_code) };
}

/** Signs the account in: a new token, the device's push client id kept, and the account's start data. */
export function signInAs(ctx: HandlerContext, userId: number, isNew = false): LoginResult {
  const clientId = ctx.params.client_id;
  if (typeof clientId === 'string' && clientId !== '' && clientId.length <= PUSH_CLIENT_ID_MAX) {
    savePushClient(ctx.db, userId, clientId);
  }
  const choice = accountLangCurr(ctx.db, userId);
  return {
    token: issueToken(ctx.db, userId, ctx.config.tokenLifetimeMs),
    user: accountUser(ctx.db, userId),
    warehouse_addr: warehouseAddr(accountOf(ctx, userId)),
    language: choice.language,
    currency: choice.currency,
    is_new: isNew,
  };
}
