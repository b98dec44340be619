import type { Context } from 'hono';
import type { StandIn } from '../../app';

/**
 * The JSON object a development control was posted with; null for anything else.
 * JSON only, so a page on another origin cannot reset the demo with a plain form post.
 */
async function controlBody(c: Context): Promise<Record<string, unknown> | null> {
  if (!c.req.header('Content-Type')?.startsWith('application/json')) return null;
  const body: unknown = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : null;
}

/**
 * POST /dev/<area>/reset {demo_count?} (development and test only): the area's
 * seed back as first seeded; with `demo_count` (0 to `maxCount`) the demo account
 * holds that many numbered records instead of its usual ones.
 */
export function addResetControl(
  { app, devControls }: StandIn,
  area: string,
  maxCount: number,
  reset: (demoCount: number | undefined) => void,
): void {
  if (!devControls) return;
  app.post(`/dev/${area}/reset`, async (c) => {
    const body = await controlBody(c);
    if (!body) return c.json({ error: 'Send the control as a JSON object.' }, 415);
    const count = body.demo_count;
    if (
      count !== undefined &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > maxCount)
    ) {
      return c.json({ error: `demo_count must be a whole number from 0 to ${maxCount}.` }, 400);
    }
    reset(count);
    return c.json({ reset: true });
  });
}
