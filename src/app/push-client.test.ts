/*
 * Checks when a launch posts the device's push id and when the stored id changes. The push service
 * is mocked and `fakeApi` holds each request until a case settles it, so storage can be read
 * before and after the reply. Every case starts signed out with empty storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { getPushClientId } from '@/runtime/push';
import { setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { PUSH_CLIENT_KEY, reRegisterPushClient } from './push-client';

vi.mock('@/runtime/push', () => ({ getPushClientId: vi.fn() }));

const storedId = () => JSON.parse(localStorage.getItem(PUSH_CLIENT_KEY) ?? 'null') as unknown;

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  localStorage.clear();
  setActivePinia(createPinia());
  vi.clearAllMocks();
  // The default differs from the stored `cid-old`, so a post is due unless a case changes the
  // token, the stored id or this answer.
  vi.mocked(getPushClientId).mockResolvedValue('cid-new');
});
afterEach(() => server.restore());

describe('re-registering the push client at launch', () => {
  it.each([
    ['a guest', '', 'cid-old'],
    ['a device that never stored an id', 'token', undefined],
    ['an unchanged id', 'token', 'cid-new'],
  ])('posts nothing for %s', async (_case, token, stored) => {
    // Each row stops at a different check: the empty token, the missing stored id, then `cid-new`
    // equal to `cid-new`.
    setState('vuex_token', token);
    if (stored !== undefined) localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify(stored));
    await reRegisterPushClient();
    expect(server.calls).toEqual([]);
  });

  it('posts nothing when the push service has no id', async () => {
    setState('vuex_token', 'token');
    localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify('cid-old'));
    // An empty id also differs from `cid-old`, so only the explicit check for '' prevents the
    // post.
    vi.mocked(getPushClientId).mockResolvedValue('');
    await reRegisterPushClient();
    expect(server.calls).toEqual([]);
  });

  it('posts a new id and stores it only once the server took it', async () => {
    setState('vuex_token', 'token');
    localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify('cid-old'));
    await reRegisterPushClient();
    expect(server.calls.map(({ key, method, params }) => [key, method, params])).toEqual([
      ['updatePushClient', 'POST', { client_id: 'cid-new' }],
    ]);
    // The request is still open: `reRegisterPushClient` resolves without waiting for the reply,
    // and only the success callback writes storage.
    expect(storedId()).toBe('cid-old');
    await server.last('updatePushClient')!.succeed(null);
    expect(storedId()).toBe('cid-new');
  });

  it('keeps the old id when the server refuses the new one', async () => {
    setState('vuex_token', 'token');
    localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify('cid-old'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await reRegisterPushClient();
    await server.last('updatePushClient')!.lose();
    expect(storedId()).toBe('cid-old');
  });
});
