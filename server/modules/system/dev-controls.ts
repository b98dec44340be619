import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import { isEndpointKey } from '../../../src/common/endpoints';
import type { StandIn } from '../../app';
import { accountForToken, issueToken, revokeToken } from '../../auth';
import { accountIdByUsername } from '../accounts/users';
import { FAULT_KINDS, resetControls, type FaultKind, type SystemControls } from './controls';
import { startMaintenance } from './maintenance';

/** Longest delay a fault may hold a reply back: enough to outlast the app's 60 s time-out. */
export const MAX_FAULT_DELAY_MS = 90_000;
const DEFAULT_FAULT_DELAY_MS = 2_000;

function badRequest(message: string): never {
  throw new HTTPException(400, { message });
}

/**
 * The body of a control call. Only JSON is taken, so a page on another origin
 * cannot flip a control with a plain form post.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  if (!c.req.header('Content-Type')?.startsWith('application/json')) {
    throw new HTTPException(415, { message: 'Send the control as JSON.' });
  }
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    badRequest('The body is not valid JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    badRequest('The body must be an object.');
  return body as Record<string, unknown>;
}

function isFaultKind(value: unknown): value is FaultKind {
  return typeof value === 'string' && (FAULT_KINDS as readonly string[]).includes(value);
}

function faultDelay(value: unknown): number {
  if (value === undefined) return DEFAULT_FAULT_DELAY_MS;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > MAX_FAULT_DELAY_MS) {
    badRequest(`delay_ms must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}.`);
  }
  return value;
}

/**
 * Development controls under /dev (development and test only):
 * - POST /dev/maintenance {on}: every operation but the maintenance check answers 10002 while on;
 * - POST /dev/session {username}: a token for an existing account, for tests that start signed in;
 * - POST /dev/expire-token {token}: the token's next request answers 10001 with a message;
 * - POST /dev/fault {key, kind, delay_ms?}: a fault on one key (kind "maintenance" answers 10002); kind null removes it;
 * - POST /dev/reset: maintenance off and every fault removed.
 */
export function installDevControls(standIn: StandIn, controls: SystemControls): void {
  const { app, db } = standIn;

  app.post('/dev/maintenance', async (c) => {
    const { on } = await jsonBody(c);
    if (typeof on !== 'boolean') badRequest('on must be true or false.');
    if (on) startMaintenance(controls);
    else controls.maintenance = null;
    return c.json({ on });
  });

  app.post('/dev/session', async (c) => {
    const { username } = await jsonBody(c);
    const userId = typeof username === 'string' ? accountIdByUsername(db, username) : null;
    if (userId === null) badRequest('No account of that name.');
    return c.json({ token: issueToken(db, userId, standIn.config.tokenLifetimeMs) });
  });

  app.post('/dev/expire-token', async (c) => {
    const { token } = await jsonBody(c);
    if (typeof token !== 'string' || token === '') badRequest('token must be a text.');
    const known = accountForToken(db, token) !== null;
    revokeToken(db, token);
    return c.json({ expired: known });
  });

  app.post('/dev/fault', async (c) => {
    const { key, kind, delay_ms: delayMs } = await jsonBody(c);
    if (typeof key !== 'string' || !isEndpointKey(key)) badRequest('key must be an endpoint key.');
    if (kind === null) {
      controls.faults.delete(key);
      return c.json({ key, kind: null });
    }
    if (!isFaultKind(kind)) badRequest(`kind must be one of ${FAULT_KINDS.join(', ')} or null.`);
    controls.faults.set(key, { kind, delayMs: kind === 'delay' ? faultDelay(delayMs) : 0 });
    return c.json({ key, kind });
  });

  app.post('/dev/reset', (c) => {
    resetControls(controls);
    return c.json({ reset: true });
  });
}
