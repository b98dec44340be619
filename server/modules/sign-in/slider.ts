import { randomBytes } from 'node:crypto';
import type { Db } from '../../db';
import { scriptMode } from './settings';

export const SLIDER_TICKET_TTL_MS = 2 * 60 * 1000;
const TICKET_BYTES = 24;
const RANDSTR_BYTES = 6;
/** How long the development slider pretends to be solved or closed. */
const DEV_SLIDER_ANSWER_MS = 400;

/** A ticket as the captcha service would hand one out for a solved slider. */
export function mintSliderTicket(db: Db, now = Date.now()): { ticket: string; randstr: string } {
  const ticket = `dev_${randomBytes(TICKET_BYTES).toString('hex')}`;
  const randstr = `@${randomBytes(RANDSTR_BYTES).toString('hex')}`;
  db.prepare('DELETE FROM slider_tickets WHERE expires_at <= ?').run(now);
  db.prepare('INSERT INTO slider_tickets (ticket, randstr, expires_at) VALUES (?, ?, ?)').run(
    ticket,
    randstr,
    now + SLIDER_TICKET_TTL_MS,
  );
  return { ticket, randstr };
}

/**
 * Whether a slider proof is one the service handed out and not yet used. Each
 * ticket serves one post. The captcha page's fallback proof ("terror_1001_…")
 * was never handed out, so it is refused like a wrong captcha.
 */
export function useSliderTicket(db: Db, ticket: unknown, randstr: unknown, now = Date.now()): boolean {
  if (typeof ticket !== 'string' || typeof randstr !== 'string' || ticket === '') return false;
  const row = db
    .prepare<[string], { randstr: string; expires_at: number }>(
      'SELECT randstr, expires_at FROM slider_tickets WHERE ticket = ?',
    )
    .get(ticket);
  if (!row) return false;
  db.prepare('DELETE FROM slider_tickets WHERE ticket = ?').run(ticket);
  return row.expires_at > now && row.randstr === randstr;
}

/**
 * The development stand-in of the captcha service's script: it defines
 * `TencentCaptcha`, and the development control decides whether the slider is
 * solved (with a fresh ticket), closed without one, or fails to start.
 */
export function devCaptchaScript(db: Db): string {
  const mode = scriptMode(db);
  const proof = mode === 'solve' ? mintSliderTicket(db) : { ticket: '', randstr: '' };
  return `(function () {
  'use strict';
  var MODE = ${JSON.stringify(mode)};
  var PROOF = ${JSON.stringify(proof)};
  window.TencentCaptcha = function (appid, callback, options) {
    if (MODE === 'throw') throw new Error('The captcha service failed to start.');
    this.show = function () {
      var panel = document.createElement('div');
      panel.setAttribute('data-testid', 'dev-slider');
      panel.style.cssText = 'position:fixed;left:10%;right:10%;top:40%;padding:16px;background:#fff;' +
        'border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.2);text-align:center;font:14px sans-serif';
      panel.textContent = 'Development slider (' + (options && options.userLanguage) + '): ' + MODE;
      document.body.appendChild(panel);
      setTimeout(function () {
        panel.remove();
        callback(MODE === 'solve'
          ? { ret: 0, appid: appid, ticket: PROOF.ticket, randstr: PROOF.randstr }
          : { ret: 2, appid: appid, ticket: '' });
      }, ${DEV_SLIDER_ANSWER_MS});
    };
  };
})();
`;
}
