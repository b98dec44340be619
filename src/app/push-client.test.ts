import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { api } from '@/common/http.api';
import { getPushClientId } from '@/runtime/push';
import { setState } from '@/store';
import { PUSH_CLIENT_KEY, reRegisterPushClient } from './push-client';

vi.mock('@/common/http.api', () => ({ api: { post: vi.fn() } }));
vi.mock('@/runtime/push', () => ({ getPushClientId: vi.fn() }));

const storedId = () => JSON.parse(localStorage.getItem(PUSH_CLIENT_KEY) ?? 'null') as unknown;

beforeEach(() => {
  localStorage.clear();
  setActivePinia(createPinia());
  vi.clearAllMocks();
  vi.mocked(getPushClientId).mockResolvedValue('cid-new');
});

describe('re-registering the push client at launch', () => {
  it.each([
    ['a guest', '', 'cid-old'],
    ['a device that never stored an id', 'token', undefined],
    ['an unchanged id', 'token', 'cid-new'],
  ])('posts nothing for %s', async (_case, token, stored) => {
    setState('vuex_token', token);
    if (stored !== undefined) localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify(stored));
    await reRegisterPushClient();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('posts nothing when the push service has no id', async () => {
    setState('vuex_token', 'token');
    localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify('cid-old'));
    vi.mocked(getPushClientId).mockResolvedValue('');
    await reRegisterPushClient();
    expect(api.post).not.toHaveBeenCalled();
  });

  it('posts a new id and stores it only once the server took it', async () => {
    setState('vuex_token', 'token');
    localStorage.setItem(PUSH_CLIENT_KEY, JSON.stringify('cid-old'));
    await reRegisterPushClient();
    expect(api.post).toHaveBeenCalledWith('updatePushClient', { client_id: 'cid-new' }, expect.any(Function));
    expect(storedId()).toBe('cid-old');
    (vi.mocked(api.post).mock.calls[0][2] as () => void)();
    expect(storedId()).toBe('cid-new');
  });
});
