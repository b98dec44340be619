/*
 * Puts the service into maintenance, turns operations away while it lasts and tells the app the
 * announced period. The parts share the maintenance field of the controls: startMaintenance sets
 * it, the guard answers from it before a handler runs, and the check handler builds its notice
 * from it. The end time is only announced, because the block depends on the field being set and
 * not on the clock.
 */
import type { MaintainFailureData, MaintenanceNotice } from '../../../src/common/contract';
import type { DispatchGuard } from '../../app';
import { CODE_FAIL, CODE_MAINTENANCE, EnvelopeError, fail, ok } from '../../envelope';
import { langFromHeader, say, type ServerLang } from '../../i18n';
import type { ContractHandler } from '../contract-handlers';
import { API_LANGUAGES, serverLangOf } from '../accounts/choices';
import type { Maintenance, SystemControls } from './controls';

/** How long a maintenance switched on by the control is announced to last. */
export const MAINTENANCE_ANNOUNCED_MS = 2 * 60 * 60 * 1000;

/**
 * A start at 10:00 is announced to end at 12:00. Calling it again replaces the period and counts
 * from the new start.
 */
export function startMaintenance(controls: SystemControls, now = new Date()): void {
  controls.maintenance = { since: now, until: new Date(now.getTime() + MAINTENANCE_ANNOUNCED_MS) };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm" in the server's time. */
function timeText(date: Date): string {
  // getMonth counts from zero, so March arrives as 2 and is written as 03.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

function notice(lang: ServerLang, maintenance: Maintenance): MaintenanceNotice {
  return {
    reason: say(lang, {
      en: 'We are upgrading our systems to serve you better.',
      zh: '系统升级中，以便为您提供更好的服务。',
      ms: 'Kami sedang menaik taraf sistem untuk memberi perkhidmatan yang lebih baik.',
    }),
    start_time: timeText(maintenance.since),
    end_time: timeText(maintenance.until),
  };
}

/** While the service is down, every operation but the maintenance check answers 10002. */
export function maintenanceGuard(controls: SystemControls): DispatchGuard {
  return (c, key) => {
    // The check has to get through, or the app could not learn the period or notice that
    // maintenance is over.
    if (!controls.maintenance || key === 'checkMaintain') return null;
    const lang = langFromHeader(c.req.header('Accept-Language'));
    return c.json(
      fail(
        say(lang, {
          en: 'The service is under maintenance.',
          zh: '系统维护中。',
          ms: 'Perkhidmatan sedang diselenggara.',
        }),
        CODE_MAINTENANCE,
      ),
    );
  };
}

/** Success means the maintenance is over; otherwise a plain failure carries the notice in every language. */
export function checkMaintainHandler(controls: SystemControls): ContractHandler<'checkMaintain'> {
  return (ctx) => {
    // The local constant keeps its non-null type inside the map callback below, which a property
    // read from controls would not.
    const maintenance = controls.maintenance;
    if (!maintenance) return ok(null);
    const data: MaintainFailureData = {
      maintain_data: Object.fromEntries(
        API_LANGUAGES.map((code) => [code, notice(serverLangOf(code), maintenance)]),
      ) as MaintainFailureData['maintain_data'],
    };
    throw new EnvelopeError(
      say(ctx.lang, { en: 'Under maintenance.', zh: '维护中。', ms: 'Dalam penyelenggaraan.' }),
      CODE_FAIL,
      data,
    );
  };
}
