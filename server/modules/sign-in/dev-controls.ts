import type { Context } from 'hono';
import type { StandIn } from '../../app';
import type { Db } from '../../db';
import { captchaAnswer } from './captchas';
import type { CodeOutbox } from './outbox';
import { seedServiceAccounts } from './service-seeds';
import { expireGrants } from './services';
import { isScriptMode, setScriptMode, setSliderRequired } from './settings';
import { devCaptchaScript } from './slider';

/** Where the development stand-in of the captcha service's script is served. */
export const DEV_CAPTCHA_SCRIPT_PATH = '/dev/tcaptcha/TCaptcha.js';

const SERVICES = ['facebook', 'weixin', 'apple'] as const;
type Service = (typeof SERVICES)[number];

function isService(value: unknown): value is Service {
  return typeof value === 'string' && (SERVICES as readonly string[]).includes(value);
}

/** Control bodies are JSON only, so a page on another origin cannot flip a control with a plain form post. */
async function jsonBody(c: Context): Promise<Record<string, unknown> | Response> {
  if (!c.req.header('Content-Type')?.startsWith('application/json')) {
    return c.json({ error: 'Send the control as JSON.' }, 415);
  }
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return c.json({ error: 'The body must be a JSON object.' }, 400);
  }
  return body as Record<string, unknown>;
}

function resetSignIn(db: Db, outbox: CodeOutbox): void {
  db.exec(`
    DELETE FROM sign_in_captchas;
    DELETE FROM sign_in_codes;
    DELETE FROM sign_in_failures;
    DELETE FROM slider_tickets;
    DELETE FROM sign_in_settings;
  `);
  seedServiceAccounts(db);
  outbox.clear();
}

/**
 * Development controls (development and test only):
 * - GET /dev/tcaptcha/TCaptcha.js: the captcha service's script as the development slider;
 * - POST /dev/sign-in/slider {on}: every sign-in and code send needs the slider while on;
 * - POST /dev/sign-in/captcha-script {mode}: the slider is "solve"d, "fail"s (closed) or "throw"s when created;
 * - GET /dev/sign-in/last-code?target=: the last code sent to a number (dialling code first) or an address;
 * - GET /dev/sign-in/captcha/:anonymous: the answer of an image captcha not yet checked;
 * - POST /dev/sign-in/expire-grants {provider}: every credential of "facebook", "weixin" or "apple" lapses;
 * - POST /dev/sign-in/reset: all of the above back to the start, service links made since dropped.
 */
export function installSignInDevControls({ app, db, devControls }: StandIn, outbox: CodeOutbox): void {
  if (!devControls) return;

  app.get(DEV_CAPTCHA_SCRIPT_PATH, (c) =>
    c.body(devCaptchaScript(db), 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
      // Every load is one slider, with its own ticket.
      'Cache-Control': 'no-store',
    }),
  );

  app.post('/dev/sign-in/slider', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (typeof body.on !== 'boolean') return c.json({ error: 'on must be true or false.' }, 400);
    setSliderRequired(db, body.on);
    return c.json({ on: body.on });
  });

  app.post('/dev/sign-in/captcha-script', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (!isScriptMode(body.mode)) return c.json({ error: 'mode must be "solve", "fail" or "throw".' }, 400);
    setScriptMode(db, body.mode);
    return c.json({ mode: body.mode });
  });

  app.get('/dev/sign-in/last-code', (c) => {
    const code = outbox.lastCode(c.req.query('target') ?? '');
    return code === undefined ? c.json({ error: 'No code was sent there.' }, 404) : c.json({ code });
  });

  app.get('/dev/sign-in/captcha/:anonymous', (c) => {
    const answer = captchaAnswer(db, c.req.param('anonymous'));
    return answer === undefined ? c.json({ error: 'No such open picture.' }, 404) : c.json({ answer });
  });

  app.post('/dev/sign-in/expire-grants', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    if (!isService(body.provider))
      return c.json({ error: 'provider must be "facebook", "weixin" or "apple".' }, 400);
    expireGrants(db, body.provider);
    return c.json({ expired: body.provider });
  });

  app.post('/dev/sign-in/reset', async (c) => {
    const body = await jsonBody(c);
    if (body instanceof Response) return body;
    resetSignIn(db, outbox);
    return c.json({ reset: true });
  });
}
