/*
 * Answers the two account calls that save a language with a currency, and a push client id. Each
 * requires a signed-in account first, then checks the untyped parameters, and writes through
 * users.ts only once they pass.
 */
import { EnvelopeError, ok } from '../../envelope';
import { say } from '../../i18n';
import type { ContractHandlers } from '../contract-handlers';
import { isApiLanguage, isCurrencyName } from './choices';
import { saveLangCurr, savePushClient } from './users';

/** Push client ids are opaque texts of the push service; anything longer is no id. */
const PUSH_CLIENT_ID_MAX = 256;

export const accountHandlers: ContractHandlers = {
  modifyLangCurr(ctx) {
    const account = ctx.requireAccount();
    const { language, currency } = ctx.params;
    // One bad value refuses both, so a valid language is not saved without its currency.
    if (!isApiLanguage(language) || !isCurrencyName(currency)) {
      throw new EnvelopeError(
        say(ctx.lang, {
          en: 'Please choose a language and a currency.',
          zh: '请选择语言和货币。',
          ms: 'Sila pilih bahasa dan mata wang.',
        }),
      );
    }
    saveLangCurr(ctx.db, account.id, { language, currency });
    return ok(null);
  },

  updatePushClient(ctx) {
    const account = ctx.requireAccount();
    const clientId = ctx.params.client_id;
    // Trimming serves only the blank check; the id is stored as sent. 256 characters pass, 257 do
    // not.
    if (typeof clientId !== 'string' || clientId.trim() === '' || clientId.length > PUSH_CLIENT_ID_MAX) {
      throw new EnvelopeError(
        say(ctx.lang, {
          en: 'The device could not be registered.',
          zh: '设备登记失败。',
          ms: 'Peranti tidak dapat didaftarkan.',
        }),
      );
    }
    savePushClient(ctx.db, account.id, clientId);
    return ok(null);
  },
};
