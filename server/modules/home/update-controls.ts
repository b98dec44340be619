import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { StandIn } from '../../app';
import { accountIdByUsername } from '../accounts/users';
import type { UpdateOffer } from './handlers';

export const UPDATE_PACKAGE_PATH = '/dev/update-package';
/** A 1 MiB package: big enough for the download to report progress. */
export const UPDATE_PACKAGE_BYTES = 1024 * 1024;

function badRequest(message: string): never {
  throw new HTTPException(400, { message });
}

async function body(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => badRequest('The body is not valid JSON.'));
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    badRequest('The body must be an object.');
  return value as Record<string, unknown>;
}

const optionalText = (value: unknown, name: string): string | undefined => {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') badRequest(`${name} must be a text.`);
  return value;
};

/** Deterministic bytes standing for an app package; the app never runs them. */
function packageBytes(): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(UPDATE_PACKAGE_BYTES);
  for (let n = 0; n < bytes.length; n++) bytes[n] = n % 251;
  return bytes;
}

/**
 * Development controls of the home area (development and test only):
 * - POST /dev/app-update {type, name?, explain?, url?}: what `checkVersion` answers from now on; `url` defaults to
 *   the package below; type 0 offers nothing;
 * - GET /dev/update-package: the package;
 * - POST /dev/new-customer {username, is_new}: makes an account a new customer again (coupon not received) or not.
 */
export function installHomeControls(standIn: StandIn, offer: UpdateOffer): void {
  const { app, db } = standIn;

  app.post('/dev/app-update', async (c) => {
    const input = await body(c);
    const type = input.type;
    if (typeof type !== 'number' || !Number.isInteger(type)) badRequest('type must be a whole number.');
    const name = optionalText(input.name, 'name');
    const explain = optionalText(input.explain, 'explain');
    const url = optionalText(input.url, 'url') ?? new URL(UPDATE_PACKAGE_PATH, c.req.url).href;
    offer.reply = type > 0 ? { type, name, explain, url } : { type };
    return c.json(offer.reply);
  });

  app.get(UPDATE_PACKAGE_PATH, () => {
    const bytes = packageBytes();
    return new Response(bytes, {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(bytes.length),
      },
    });
  });

  app.post('/dev/new-customer', async (c) => {
    const { username, is_new: isNew } = await body(c);
    const userId = typeof username === 'string' ? accountIdByUsername(db, username) : null;
    if (userId === null) badRequest('No account of that name.');
    if (typeof isNew !== 'boolean') badRequest('is_new must be true or false.');
    db.prepare(
      `INSERT INTO new_customers (user_id, is_new, coupon_received) VALUES (?, ?, 0)
       ON CONFLICT (user_id) DO UPDATE SET is_new = excluded.is_new, coupon_received = 0`,
    ).run(userId, isNew ? 1 : 0);
    return c.json({ username, is_new: isNew });
  });
}
