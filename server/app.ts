import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { serveStatic } from '@hono/node-server/serve-static';
import { relative } from 'node:path';
import { existsSync } from 'node:fs';
import { endpoints, type EndpointKey, type HttpMethod } from '../src/common/endpoints';
import { serverSecret, type ServerConfig } from './config';
import { useDigestKey } from './modules/sign-in/digest';
import type { Account, Handler, HandlerContext, Params, StandInModule } from './context';
import { type Db, isBusyError, migrate, resetDb } from './db';
import { CODE_SIGNED_OUT, EnvelopeError, fail, type Envelope } from './envelope';
import { langFromHeader, say, type Texts } from './i18n';
import { accountForToken } from './auth';
import { isPictureName, picturePng, pictureSvg } from './pictures';
import { MAX_UPLOAD_BYTES, MULTIPART_OVERHEAD_BYTES } from './modules/system/uploads';

/** Every form and JSON body the app sends is a few KiB; nothing bigger is read. */
export const FORM_BODY_MAX_BYTES = 256 * 1024;
/** A picture upload: the largest picture and its multipart wrapping. */
export const UPLOAD_BODY_MAX_BYTES = MAX_UPLOAD_BYTES + MULTIPART_OVERHEAD_BYTES;

const TEXTS = {
  notAvailable: {
    en: 'This operation is not available yet.',
    zh: '该功能暂不可用。',
    ms: 'Fungsi ini belum tersedia.',
  },
  signIn: { en: 'Please sign in.', zh: '请先登录。', ms: 'Sila log masuk.' },
  tooLarge: {
    en: 'The request is too large.',
    zh: '请求内容过大。',
    ms: 'Permintaan terlalu besar.',
  },
  busy: {
    en: 'The server is busy. Please try again.',
    zh: '服务器繁忙，请稍后重试。',
    ms: 'Pelayan sibuk. Sila cuba lagi.',
  },
} as const satisfies Record<string, Texts>;

/**
 * Looks at a request before its handler runs and may answer in its place
 * (maintenance, injected faults). Returning null lets the request through.
 */
export type DispatchGuard = (c: Context, key: EndpointKey) => Response | null | Promise<Response | null>;

export interface StandIn {
  app: Hono;
  db: Db;
  config: ServerConfig;
  /** Development controls hang under /dev and exist only outside production. */
  devControls: boolean;
  /** Guards run in order before every operation. */
  guards: DispatchGuard[];
}

type Route = Partial<Record<HttpMethod, EndpointKey>>;

function routeTable(): Map<string, Route> {
  const routes = new Map<string, Route>();
  for (const [key, endpoint] of Object.entries(endpoints) as [
    EndpointKey,
    (typeof endpoints)[EndpointKey],
  ][]) {
    const route = routes.get(endpoint.path) ?? {};
    for (const method of endpoint.methods) route[method] = key;
    routes.set(endpoint.path, route);
  }
  return routes;
}

async function readParams(c: Context, method: HttpMethod, upload: boolean): Promise<Params> {
  if (method === 'GET') return c.req.query();
  if (upload) return {};
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new EnvelopeError('The request body is not valid JSON.');
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new EnvelopeError('The request body must be a JSON object.');
  }
  return body as Params;
}

export function createStandIn(config: ServerConfig, db: Db, modules: StandInModule[]): StandIn {
  const migrations = modules.flatMap((m) => m.migrations);
  useDigestKey(db, serverSecret(config));
  migrate(db, migrations);
  const handlers = new Map<EndpointKey, Handler>();
  for (const module of modules) {
    for (const [key, handler] of Object.entries(module.handlers) as [EndpointKey, Handler][]) {
      handlers.set(key, handler);
    }
  }
  const routes = routeTable();
  const guards: DispatchGuard[] = [];
  const app = new Hono();
  app.use('*', compress());
  // No other site may frame the app or its pages (the captcha page above all).
  app.use('*', async (c, next) => {
    await next();
    c.header('Content-Security-Policy', "frame-ancestors 'self'");
    c.header('X-Frame-Options', 'SAMEORIGIN');
  });

  const keyOf = (c: Context): EndpointKey | undefined =>
    routes.get(c.req.path.slice('/api'.length))?.[c.req.method as HttpMethod];

  // Before anything reads a body (the token check included): declared lengths are refused
  // unread, streamed bodies as soon as they pass the limit.
  app.use('/api/*', (c, next) => {
    const key = keyOf(c);
    return bodyLimit({
      maxSize: key && 'upload' in endpoints[key] ? UPLOAD_BODY_MAX_BYTES : FORM_BODY_MAX_BYTES,
      onError: (c) => c.json(fail(say(langFromHeader(c.req.header('Accept-Language')), TEXTS.tooLarge)), 413),
    })(c, next);
  });

  app.all('/api/*', async (c) => {
    const route = routes.get(c.req.path.slice('/api'.length));
    if (!route) return c.json(fail('Unknown operation.'), 404);
    const method = c.req.method as HttpMethod;
    const key = keyOf(c);
    if (!key) return c.json(fail('Method not allowed.'), 405, { Allow: Object.keys(route).join(', ') });

    for (const guard of guards) {
      const answer = await guard(c, key);
      if (answer) return answer;
    }

    const lang = langFromHeader(c.req.header('Accept-Language'));
    try {
      const params = await readParams(c, method, 'upload' in endpoints[key]);
      const handler = handlers.get(key);
      if (!handler) {
        return c.json(fail(say(lang, TEXTS.notAvailable)));
      }
      const account = accountForToken(db, c.req.header('XX-Token'));
      const ctx: HandlerContext = {
        key,
        db,
        config,
        method,
        params,
        lang,
        currency: c.req.header('XX-Currency') ?? 'MYR',
        account,
        requireAccount(): Account {
          if (account) return account;
          throw new EnvelopeError(say(lang, TEXTS.signIn), CODE_SIGNED_OUT);
        },
        request: c.req.raw,
      };
      const envelope: Envelope = await handler(ctx);
      return c.json(envelope);
    } catch (error) {
      if (error instanceof EnvelopeError) return c.json(error.toEnvelope());
      if (isBusyError(error)) return c.json(fail(say(lang, TEXTS.busy)));
      // Only the key and the error: queries and bodies can carry passwords and tokens.
      console.error(`stand-in: ${key} failed:`, error instanceof Error ? error.message : String(error));
      return c.json(fail('Internal error.'), 500);
    }
  });

  app.get('/files/pic/:name{[a-z0-9_-]+\\.svg}', (c) => {
    const name = c.req.param('name').replace(/\.svg$/, '');
    if (!isPictureName(name)) return c.notFound();
    return c.body(pictureSvg(name), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  app.get('/files/pic/:name{[a-z0-9_-]+\\.png}', (c) => {
    const name = c.req.param('name').replace(/\.png$/, '');
    if (!isPictureName(name)) return c.notFound();
    return c.body(new Uint8Array(picturePng(name)), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });

  const standIn: StandIn = { app, db, config, devControls: config.mode !== 'production', guards };
  if (standIn.devControls) {
    // A cross-site form can post only form types; a JSON body needs a request script a page
    // elsewhere is not allowed to send here.
    app.use('/dev/*', async (c, next) => {
      if (c.req.method !== 'GET' && !/^application\/json\b/i.test(c.req.header('Content-Type') ?? '')) {
        return c.json({ ok: false, error: 'Development controls take a JSON body.' }, 415);
      }
      await next();
    });
    app.get('/dev/health', (c) => c.json({ ok: true, mode: config.mode }));
    // Browser tests start each file from the seeded data, whatever the files before them changed.
    app.post('/dev/reset-database', (c) => {
      resetDb(db, migrations);
      return c.json({ ok: true });
    });
  }
  for (const module of modules) module.install?.(standIn);

  if (config.staticDir && existsSync(config.staticDir)) {
    const root = relative(process.cwd(), config.staticDir) || '.';
    app.use('/*', serveStatic({ root }));
    app.get('*', serveStatic({ root, path: 'index.html' }));
  }

  return standIn;
}
