/*
 * Builds a dispatch guard that looks up the requested key among the faults held in the shared
 * controls and, when one is set, answers in place of the real handler. A null result lets the
 * request go on, so a key without a fault passes straight through and a delayed one passes once
 * its wait is over.
 */
import type { DispatchGuard } from '../../app';
import { CODE_MAINTENANCE, CODE_SUCCESS, fail } from '../../envelope';
import { langFromHeader, say } from '../../i18n';
import type { SystemControls } from './controls';

const NOT_JSON_BODY = '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Answers for a key that a development control has put a fault on. */
export function faultGuard(controls: SystemControls): DispatchGuard {
  return async (c, key) => {
    const fault = controls.faults.get(key);
    if (!fault) return null;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs);
        return null;
      case 'http-500':
        return c.json(fail('Internal error.'), 500);
      case 'not-json':
        // Status 200 with an HTML body: a caller that looks at the status alone meets the problem
        // only when it parses the reply.
        return c.html(NOT_JSON_BODY, 200);
      case 'maintenance':
        return c.json(fail('The service is under maintenance.', CODE_MAINTENANCE));
      case 'empty-message':
        return c.json(fail(''));
      case 'data-false': {
        const lang = langFromHeader(c.req.header('Accept-Language'));
        return c.json({
          code: CODE_SUCCESS,
          msg: say(lang, { en: 'The operation failed.', zh: '操作失败。', ms: 'Operasi gagal.' }),
          data: false,
        });
      }
    }
  };
}
