// Documents the app opens in the system browser (receipts, invoices). The browser carries no token,
// so a fresh unguessable name is the key.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';

const NAME_BYTES = 16;

export const documentName = (): string => randomBytes(NAME_BYTES).toString('hex');

/** Serves `<path>/<name>.pdf` with the PDF `find` holds under that name, if any. */
export function serveDocuments(app: Hono, path: string, find: (name: string) => Buffer | undefined): void {
  app.get(`${path}/:file{[0-9a-f]{32}\\.pdf}`, (c) => {
    const pdf = find(c.req.param('file').slice(0, -'.pdf'.length));
    if (!pdf) return c.notFound();
    return c.body(new Uint8Array(pdf), 200, {
      'Content-Type': 'application/pdf',
      'Cache-Control': 'private, no-store',
    });
  });
}
