// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { endpoints, type EndpointKey } from '../src/common/endpoints';
import { testStandIn } from './test-support';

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
        const res = await call(endpoint.path, {
          method,
          ...(method === 'POST' && !('upload' in endpoint)
            ? { body: '{}', headers: { 'Content-Type': 'application/json' } }
            : {}),
        });
        expect(res.status, `${method} ${key}`).toBe(200);
        const body = (await res.json()) as Record<string, unknown>;
        expect(Object.keys(body).sort(), key).toEqual(['code', 'data', 'msg']);
      }
    }
  });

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
    expect((await app.request('http://127.0.0.1/files/pic/..%2Fetc.svg')).status).toBe(404);
  });
});

describe('development controls', () => {
  it('reset the database to its seeded state', async () => {
    const standIn = testStandIn();
    standIn.db.prepare("UPDATE users SET email = 'changed@example.com' WHERE username = 'demo'").run();
    const res = await standIn.app.request('http://127.0.0.1/dev/reset-database', { method: 'POST' });
    expect(res.status).toBe(200);
    const row = standIn.db.prepare("SELECT email FROM users WHERE username = 'demo'").get() as {
      email: string;
    };
    expect(row.email).toBe('demo@example.com');
  });

  it('do not exist in production', async () => {
    const production = testStandIn({ mode: 'production' });
    expect(
      (await production.app.request('http://127.0.0.1/dev/reset-database', { method: 'POST' })).status,
    ).toBe(404);
  });
});
