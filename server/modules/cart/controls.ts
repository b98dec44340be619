import type { Context } from 'hono';
import type { StandIn } from '../../app';
import { cartLimits, saveCartLimits } from './cart-book';
import { seedDemoCart } from './schema';
import { numberedCart } from './seed';

const MAX_FILL_STORES = 200;
const MAX_FILL_LINES = 2000;
const MAX_LIMIT = 1000;

/** JSON only, so a page on another origin cannot change the demo with a plain form post. */
async function controlBody(c: Context): Promise<Record<string, unknown> | null> {
  if (!c.req.header('Content-Type')?.startsWith('application/json')) return null;
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

function wholeIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Development and test controls of the cart:
 * - POST /dev/cart/fill {stores, lines?}: the demo cart becomes `lines` (default `stores`) numbered
 *   lines over `stores` stores; {} puts the seeded cart back;
 * - POST /dev/cart/limits {cart_goods_max?, cart_seller_max?}: the limits the launch data answers.
 */
export function addCartControls({ app, db, devControls }: StandIn): void {
  if (!devControls) return;
  app.post('/dev/cart/fill', async (c) => {
    const body = await controlBody(c);
    if (!body) return c.json({ error: 'Send the control as a JSON object.' }, 415);
    if (body.stores === undefined) {
      seedDemoCart(db);
      return c.json({ filled: 'seed' });
    }
    const { stores } = body;
    const lines = body.lines ?? stores;
    if (!wholeIn(stores, 0, MAX_FILL_STORES)) {
      return c.json({ error: `stores must be a whole number from 0 to ${MAX_FILL_STORES}.` }, 400);
    }
    if (!wholeIn(lines, stores, MAX_FILL_LINES)) {
      return c.json({ error: `lines must be a whole number from stores to ${MAX_FILL_LINES}.` }, 400);
    }
    seedDemoCart(db, numberedCart(stores, lines));
    return c.json({ stores, lines });
  });

  app.post('/dev/cart/limits', async (c) => {
    const body = await controlBody(c);
    if (!body) return c.json({ error: 'Send the control as a JSON object.' }, 415);
    const limits = { ...cartLimits(db) };
    for (const key of ['cart_goods_max', 'cart_seller_max'] as const) {
      const value = body[key];
      if (value === undefined) continue;
      if (!wholeIn(value, 1, MAX_LIMIT))
        return c.json({ error: `${key} must be a whole number from 1 to ${MAX_LIMIT}.` }, 400);
      limits[key] = value;
    }
    saveCartLimits(db, limits);
    return c.json(limits);
  });
}
