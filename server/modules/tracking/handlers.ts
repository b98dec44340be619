import type { Db } from '../../db';
import { ok } from '../../envelope';
import { say, type ServerLang } from '../../i18n';
import { idText, refuse } from '../../params';
import type { TrackEvent } from '../../../src/common/contracts/tracking';
import type { ContractHandler, ContractHandlers } from '../contract-handlers';
import { KNOWN_LINES } from './events';
import { TRACKING_TEXTS } from './texts';

/**
 * The courier companies of the caller's own parcels (of one kind) sent with this courier number;
 * empty when the caller has none with it.
 */
export type CourierOwner = (db: Db, userId: number, sn: string) => number[];

/** Courier numbers are short codes; a longer text is no number. */
const MAX_SN_LENGTH = 60;
/** A translation request carries one event line. */
const MAX_LINE_LENGTH = 500;
const COMPANY_ID = /^\d{1,9}$/;

/** The stand-in knows its own tracking lines; any other text comes back as sent. */
export function translatedLine(text: string, lang: ServerLang): string {
  const line = KNOWN_LINES.find((texts) => texts.zh === text);
  return line ? say(lang, line) : text;
}

export function trackingHandlers(owners: readonly CourierOwner[]): ContractHandlers {
  const getPackageLogistics: ContractHandler<'getPackageLogistics'> = (ctx) => {
    const me = ctx.requireAccount().id;
    const sn = typeof ctx.params.sn === 'string' ? ctx.params.sn.trim() : '';
    const company = idText(ctx.params.id);
    if (sn === '' || sn.length > MAX_SN_LENGTH || (company !== '' && !COMPANY_ID.test(company)))
      refuse(ctx.lang, TRACKING_TEXTS.badParams);
    const companies = owners.flatMap((owner) => owner(ctx.db, me, sn));
    if (companies.length === 0) refuse(ctx.lang, TRACKING_TEXTS.notYours);
    // The courier is asked with the company the parcel names; another company knows no such number.
    const companyId = Number(company || 0);
    if (companyId !== 0 && !companies.includes(companyId)) return ok([]);
    const events = ctx.db
      .prepare<[string], TrackEvent>(
        'SELECT time, text, status FROM courier_events WHERE sn = ? ORDER BY sort',
      )
      .all(sn);
    return ok(events);
  };

  const translateLogis: ContractHandler<'translateLogis'> = (ctx) => {
    ctx.requireAccount();
    const text = typeof ctx.params.text === 'string' ? ctx.params.text : '';
    if (text.length > MAX_LINE_LENGTH) refuse(ctx.lang, TRACKING_TEXTS.badParams);
    return ok(translatedLine(text, ctx.lang));
  };

  return { getPackageLogistics, translateLogis };
}
