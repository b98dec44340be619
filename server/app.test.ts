// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../src/common/endpoints';
import { FORM_BODY_MAX_BYTES, UPLOAD_BODY_MAX_BYTES } from './app';
import { testStandIn } from './test-support';
import { callKey } from './modules/system/test-client';

const { app } = testStandIn();

function call(path: string, init?: RequestInit) {
  return app.request(`http://127.0.0.1/api${path}`, init);
}

describe('stand-in routing', () => {
  it('answers every key with its own method in the envelope', async () => {
    for (const [key, endpoint] of Object.entries(endpoints) as [
      EndpointKey,
      (typeof endpoints)[EndpointKey],
    ][]) {
      for (const method of endpoint.methods) {
        // POST endpoints get an empty JSON object, except uploads, which go without a body.
        // Nothing is signed in and no parameters are given, so many operations may fail, yet the
        // status must still be 200: failure shows in the envelope's `code`.
        const res = await call(endpoint.path, {
          method,
          ...(method === 'POST' && !('upload' in endpoint)
            ? { body: '{}', headers: { 'Content-Type': 'application/json' } }
            : {}),
        });
        // One test covers all endpoints, so the message names the one that broke.
        expect(res.status, `${method} ${key}`).toBe(200);
        const body = (await res.json()) as Record<string, unknown>;
        // Sorted because key order does not matter, but a missing or extra key fails. JSON drops
        // undefined values, so an operation without data has to send null.
        expect(Object.keys(body).sort(), key).toEqual(['code', 'data', 'msg']);
      }
    }
  });

  // A known path with the wrong method gives 405 and an unknown path 404; both still carry an
  // envelope with `code` 0.
  it.each([
    ['a read sent by POST', '/app/Index/home', 'POST', 405],
    ['a change sent by GET', '/pc/Cart/add', 'GET', 405],
    ['a path that is no operation', '/pc/Nothing/here', 'GET', 404],
  ])('refuses %s', async (_what, path, method, status) => {
    const res = await call(path, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code: 0 });
  });

  it('turns a body that is not JSON into a clear failure, not a crash', async () => {
    const res = await call('/pc/Cart/add', {
      method: 'POST',
      body: '{"broken',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.code).toBe(0);
    expect(body.msg).toMatch(/JSON/);
  });

  it('draws seed pictures locally and refuses names outside their pattern', async () => {
    const pic = await app.request('http://127.0.0.1/files/pic/goods-1.svg');
    expect(pic.headers.get('Content-Type')).toBe('image/svg+xml');
    expect(await pic.text()).toContain('<svg');
    // The slash is encoded because URL parsing would resolve a plain `../` before the request
    // reached the app. As `%2F` it stays inside the file name, so the route itself has to refuse
    // it.
    expect((await app.request('http://127.0.0.1/files/pic/..%2Fetc.svg')).status).toBe(404);
  });
});

const CHUNK_BYTES = 64 * 1024;

/** A body that counts what the server pulls of it. */
function countedBody(total: number) {
  let pulled = 0;
  // A stream's queue holds one chunk by default, so `pull` runs once before anyone reads. A large
  // body nobody reads therefore counts 65536 bytes, not 0, which is why the declared cases allow
  // `CHUNK_BYTES`.
  const stream = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (pulled >= total) return controller.close();
      const size = Math.min(CHUNK_BYTES, total - pulled);
      pulled += size;
      controller.enqueue(new Uint8Array(size).fill(0x20));
    },
  });
  return { stream, pulled: () => pulled };
}

describe('body limits', () => {
  const MB = 1024 * 1024;

  // Each row gives the label, path, body size, whether the length is declared, and the limit. With
  // a declared length the server can refuse from the header alone; without one it has to count
  // bytes as they arrive.
  it.each([
    ['a 1 MB form post with its length declared', endpoints.addCart.path, MB, true, FORM_BODY_MAX_BYTES],
    ['a 1 MB form post sent chunked', endpoints.addCart.path, MB, false, FORM_BODY_MAX_BYTES],
    ['a 20 MB upload sent chunked', endpoints.uploadImg.path, 20 * MB, false, UPLOAD_BODY_MAX_BYTES],
    [
      'a 20 MB upload with its length declared',
      endpoints.uploadImg.path,
      20 * MB,
      true,
      UPLOAD_BODY_MAX_BYTES,
    ],
  ])('refuses %s, unsigned, before reading it whole', async (_what, path, size, declared, limit) => {
    const body = countedBody(size);
    const headers: Record<string, string> = { 'Accept-Language': 'zh-cn' };
    // A stream body carries no length of its own, so the header is set by hand.
    if (declared) headers['Content-Length'] = String(size);
    // Node requires `duplex: 'half'` for a stream body, and the cast is there because the
    // `RequestInit` type may not list it.
    const res = await call(path, {
      method: 'POST',
      headers,
      body: body.stream,
      duplex: 'half',
    } as RequestInit);
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ code: 0, msg: '请求内容过大。', data: null });
    // The stream runs a chunk or two ahead of the reader.
    expect(body.pulled()).toBeLessThanOrEqual(declared ? CHUNK_BYTES : limit + 2 * CHUNK_BYTES);
  });

  it('lets a body under the limit through, sent chunked too', async () => {
    // Deliberately broken JSON: getting the parse failure rather than 413 shows that the body
    // passed the limit and reached the parser.
    const json = new TextEncoder().encode('{"broken');
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(json);
        controller.close();
      },
    });
    const res = await call(endpoints.addCart.path, {
      method: 'POST',
      body: stream,
      duplex: 'half',
    } as RequestInit);
    expect(await res.json()).toMatchObject({ code: 0, msg: expect.stringMatching(/JSON/) });
  });
});

describe('framing', () => {
  // One path from each route group. The status is not checked, because the headers must be present
  // whatever the answer is, refusals included.
  it.each(['/dev/health', '/files/pic/goods-1.svg', `/api${endpoints.addCart.path}`])(
    'forbids other sites to frame %s',
    async (path) => {
      const res = await app.request(`http://127.0.0.1${path}`);
      expect(res.headers.get('Content-Security-Policy')).toBe("frame-ancestors 'self'");
      // The older header covers browsers that do not know `frame-ancestors`.
      expect(res.headers.get('X-Frame-Options')).toBe('SAMEORIGIN');
    },
  );
});

describe('a database locked by another process', () => {
  it('answers "try again" at once instead of hanging and failing', async () => {
    // A file is needed because an in-memory database belongs to a single connection, so no second
    // one could lock it.
    const file = join(mkdtempSync(join(tmpdir(), 'busy-')), 'stand-in.db');
    const standIn = testStandIn({ dbFile: file });
    const other = new Database(file);
    other.exec('BEGIN IMMEDIATE');
    try {
      const started = Date.now();
      const { status, json } = await callKey(standIn, 'login', {
        params: { type: 1, email: 'demo@example.com', password: 'ambra123' },
      });
      // better-sqlite3 waits for a lock synchronously, five seconds by default, and would hold up
      // all other requests meanwhile. Staying under a second shows that this wait is not used.
      expect(Date.now() - started).toBeLessThan(1000);
      expect(status).toBe(200);
      expect(json).toEqual({ code: 0, msg: 'The server is busy. Please try again.', data: null });
    } finally {
      // Releases the lock and closes the connection even when an expectation fails.
      other.exec('ROLLBACK');
      other.close();
    }
  });
});

describe('development controls', () => {
  it('reset the database to its seeded state', async () => {
    const standIn = testStandIn();
    // Moves the row away from its seeded value first; otherwise a reset that did nothing would
    // pass too.
    standIn.db.prepare("UPDATE users SET email = 'changed@example.com' WHERE username = 'demo'").run();
    const res = await standIn.app.request('http://127.0.0.1/dev/reset-database', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(200);
    const row = standIn.db.prepare("SELECT email FROM users WHERE username = 'demo'").get() as {
      email: string;
    };
    expect(row.email).toBe('demo@example.com');
  });

  it('refuse a post a cross-site form could send', async () => {
    const standIn = testStandIn();
    standIn.db.prepare("UPDATE users SET email = 'changed@example.com' WHERE username = 'demo'").run();
    // These are the three types an HTML form can send, and browsers post them to another site
    // without a CORS preflight. A JSON content type would trigger one.
    for (const type of [
      'application/x-www-form-urlencoded',
      'text/plain',
      'multipart/form-data; boundary=x',
    ]) {
      const res = await standIn.app.request('http://127.0.0.1/dev/reset-database', {
        method: 'POST',
        headers: { 'Content-Type': type },
        body: '',
      });
      expect(res.status, type).toBe(415);
    }
    const row = standIn.db.prepare("SELECT email FROM users WHERE username = 'demo'").get() as {
      email: string;
    };
    // The changed address must survive: a 415 sent after the reset had already run would fail
    // here.
    expect(row.email).toBe('changed@example.com');
  });

  it('do not exist in production', async () => {
    // Production has to answer as if the path were unknown, with 404 rather than a refusal such as
    // 403 or 415.
    const production = testStandIn({ mode: 'production' });
    expect(
      (await production.app.request('http://127.0.0.1/dev/reset-database', { method: 'POST' })).status,
    ).toBe(404);
  });
});
