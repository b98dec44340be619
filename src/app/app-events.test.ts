import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { checkClipboard } from '@/common/clipboard-watch';
import { navigateTo } from '@/runtime/navigation';
import { deliverNewIntent, getLaunchArguments, setLaunchArguments } from '@/runtime/launch-arguments';
import { deliverPushClick, setBadgeNumber } from '@/runtime/push';
import { setState } from '@/store';
import { fakeApi, type FakeApi } from '@/testing/fake-api';
import { appHide, appLaunch, appShow, FIRST_CLIPBOARD_DELAY_MS, PUSH_CLICK_DELAY_MS } from './app-events';

vi.mock('@/common/clipboard-watch', () => ({ checkClipboard: vi.fn() }));
vi.mock('@/runtime/navigation', async (original) => ({
  ...(await original<typeof import('@/runtime/navigation')>()),
  navigateTo: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
}));
vi.mock('@/runtime/push', async (original) => ({
  ...(await original<typeof import('@/runtime/push')>()),
  setBadgeNumber: vi.fn(),
}));

const tap = (url: string) => deliverPushClick({ title: 't', content: 'c', payload: { event: 'msg', url } });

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

describe('app launch', () => {
  it('asks for the launch data, then follows links only from the end of the warm-up, once', async () => {
    setLaunchArguments('ambra://open?url=help');
    appLaunch();
    expect(server.calls.map(({ key, method }) => [key, method])).toEqual([['getLaunchData', 'GET']]);

    // Before the warm-up ends nothing is followed and the clipboard is not read.
    tap('my_setting');
    deliverNewIntent('x?url=my_favorite');
    await vi.advanceTimersByTimeAsync(5000);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(checkClipboard).not.toHaveBeenCalled();

    setState('tabbar_ready', true);
    deliverNewIntent('x?url=store&params=%3Fid%3D9');
    // The link code loads with the first link; the intent is followed as soon as it is there.
    await vi.dynamicImportSettled();
    expect(vi.mocked(navigateTo).mock.calls).toEqual([['/pages/store/store?id=9']]);

    await vi.advanceTimersByTimeAsync(PUSH_CLICK_DELAY_MS - 1);
    expect(navigateTo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    // The tap held since before, then the launch arguments (the last new intent replaced them).
    expect(vi.mocked(navigateTo).mock.calls.slice(1)).toEqual([
      ['/pages/setting/setting'],
      ['/pages/store/store?id=9'],
    ]);

    expect(checkClipboard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(FIRST_CLIPBOARD_DELAY_MS - PUSH_CLICK_DELAY_MS);
    expect(checkClipboard).toHaveBeenCalledTimes(1);

    // A second end of the warm-up starts nothing further.
    setState('tabbar_ready', false);
    setState('tabbar_ready', true);
    await vi.advanceTimersByTimeAsync(FIRST_CLIPBOARD_DELAY_MS);
    expect(checkClipboard).toHaveBeenCalledTimes(1);
    expect(navigateTo).toHaveBeenCalledTimes(3);
  });

  it('keeps the order of arrival while the link code is still loading', async () => {
    appLaunch();
    setState('tabbar_ready', true);
    // Both arrive before the code is there: the first intent's text is taken as it stood.
    deliverNewIntent('x?url=store&params=%3Fid%3D1');
    deliverNewIntent('x?url=my_setting');
    await vi.dynamicImportSettled();
    expect(vi.mocked(navigateTo).mock.calls).toEqual([
      ['/pages/store/store?id=1'],
      ['/pages/setting/setting'],
    ]);
  });
});

describe('show and hide', () => {
  it('every show clears the badge; the clipboard is asked only after the warm-up; a hide drops the launch arguments', async () => {
    appShow();
    await vi.dynamicImportSettled();
    expect(checkClipboard).not.toHaveBeenCalled();

    setState('tabbar_ready', true);
    appShow();
    appShow();
    await vi.dynamicImportSettled();
    expect(vi.mocked(setBadgeNumber).mock.calls).toEqual([[0], [0], [0]]);
    expect(checkClipboard).toHaveBeenCalledTimes(2);

    setLaunchArguments('x?url=home');
    appHide();
    expect(getLaunchArguments()).toBe('');
  });
});
