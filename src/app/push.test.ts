import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { navigateTo, redirectTo } from '@/runtime/navigation';
import { createLocalNotification, type PushMessage } from '@/runtime/push';
import { setState, useAppStore } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { handlePushReceive, LOGOUT_SIGN_IN_DELAY_MS } from './push';
import { handlePushClick } from './push-tap';

vi.mock('@/runtime/navigation', async (original) => ({
  ...(await original<typeof import('@/runtime/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  redirectTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/runtime/push', () => ({ createLocalNotification: vi.fn() }));

const message = (payload: unknown): PushMessage => ({
  title: 'Ambra',
  content: 'Signed out elsewhere',
  payload,
});

let server: FakeApi;
beforeEach(() => {
  server = fakeApi();
  localStorage.clear();
  setActivePinia(createPinia());
  vi.clearAllMocks();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  server.restore();
});

describe('a push message while the app runs', () => {
  it('"msg" counts one more unread message and shows a notification carrying the parsed payload', () => {
    setState('vuex_msg_count', 2);
    handlePushReceive(message(JSON.stringify({ event: 'msg', id: 7, url: 'my_message' })));
    expect(useAppStore().vuex_msg_count).toBe(3);
    expect(JSON.parse(localStorage.getItem('lifeData')!)).toMatchObject({ vuex_msg_count: 3 });
    expect(createLocalNotification).toHaveBeenCalledWith({
      title: 'Ambra',
      content: 'Signed out elsewhere',
      payload: { event: 'msg', id: 7, url: 'my_message', params: undefined },
    });
  });

  it('"logout" clears the account at once and replaces the page by sign-in 500 ms later, with the content as tips', () => {
    setState('tabbar_ready', true);
    setState('vuex_token', 'secret');
    setState('vuex_user', { username: 'demo' });
    setState('vuex_msg_count', 4);
    handlePushReceive(message({ event: 'logout' }));
    expect(useAppStore().vuex_token).toBe('');
    expect(useAppStore().vuex_user).toEqual({});
    expect(useAppStore().vuex_msg_count).toBe(0);
    expect(localStorage.getItem('secure:vuex_token')).toBeNull();
    const stored = JSON.parse(localStorage.getItem('lifeData') ?? '{}') as object;
    expect(stored).not.toHaveProperty('vuex_user');
    expect(stored).not.toHaveProperty('vuex_msg_count');
    vi.advanceTimersByTime(LOGOUT_SIGN_IN_DELAY_MS - 1);
    expect(redirectTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login/login?tips=Signed%20out%20elsewhere');
  });

  it('"logout" during the warm-up opens sign-in only 500 ms after the warm-up has ended', () => {
    handlePushReceive(message({ event: 'logout' }));
    vi.advanceTimersByTime(2000);
    expect(redirectTo).not.toHaveBeenCalled();
    setState('tabbar_ready', true);
    vi.advanceTimersByTime(LOGOUT_SIGN_IN_DELAY_MS);
    expect(redirectTo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not json'],
    [JSON.stringify({ event: 'other' })],
    [JSON.stringify(JSON.stringify({ event: 'msg' }))],
  ])('ignores %j', (payload) => {
    handlePushReceive(message(payload));
    expect(useAppStore().vuex_msg_count).toBe(0);
    expect(createLocalNotification).not.toHaveBeenCalled();
  });
});

describe('a tap on a notification', () => {
  it('marks a "msg" read for a signed-in customer and follows its link without waiting for the reply', async () => {
    setState('vuex_token', 'secret');
    handlePushClick(
      message(JSON.stringify(JSON.stringify({ event: 'msg', id: '7', url: 'help', params: '' }))),
    );
    expect(server.last('readMessage')).toMatchObject({ method: 'POST', params: { id: 7 } });
    expect(navigateTo).toHaveBeenCalledWith('/pages/help/help');
    const read = server.last('readMessage')!.succeed({ unread_count: 4 });
    await vi.advanceTimersByTimeAsync(0);
    await read;
    expect(useAppStore().vuex_msg_count).toBe(4);
  });

  it('posts nothing for a guest, and still follows the link', () => {
    handlePushClick(message({ event: 'msg', id: 7, url: 'goods', params: '?id=1&web=2' }));
    expect(server.calls).toEqual([]);
    expect(navigateTo).toHaveBeenCalledWith('/pages/goods/goods?id=1&web=2');
  });

  it('"logout" signs out and opens sign-in with the content as tips', () => {
    setState('vuex_token', 'secret');
    handlePushClick(message({ event: 'logout', url: 'home' }));
    expect(useAppStore().vuex_token).toBe('');
    expect(navigateTo).toHaveBeenCalledWith('/pages/login/login/login?tips=Signed%20out%20elsewhere');
  });

  it('opens nothing without a link, for a link key the table lacks, or for a payload that is no JSON', () => {
    handlePushClick(message({ event: 'msg', id: 1 }));
    handlePushClick(message({ event: 'msg', id: 1, url: 'my_waybill7' }));
    handlePushClick(message('{broken'));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
