/*
 * Drives the captcha host with fake frames and window messages, and checks how it answers each
 * action. Every host test goes through openHost, which opens the host and attaches a frame;
 * deliver then plays a message from a chosen source. Back presses run through a local hook
 * registry in place of the page lifecycle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { zSetting } from '@/common/settings';
import { createPageHooks } from '@/runtime/page-hooks';
import { useAppStore } from '@/store';
import { captchaLanguage, captchaStart, useCaptchaHost } from './captcha-host';

const backPress = createPageHooks();
vi.mock('@/runtime/lifecycle', () => ({
  // The registry is read only when a host registers its hook, by which time the constant above is
  // set, although vi.mock itself is hoisted.
  onBackPress: (fn: () => boolean) => backPress.add('backPress', fn),
}));

beforeEach(() => {
  setActivePinia(createPinia());
});

function fakeFrame() {
  // The host needs no more of a frame here than a contentWindow, which serves both as message
  // source and as target of the answer.
  const contentWindow = { postMessage: vi.fn() };
  return { frame: { contentWindow } as unknown as HTMLIFrameElement, contentWindow };
}

/**
 * Dispatches on the test's own window, where the host listens; `source` tells it which frame
 * spoke.
 */
function deliver(data: unknown, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
}

function openHost() {
  const onVerified = vi.fn();
  const host = useCaptchaHost(onVerified);
  const { frame, contentWindow } = fakeFrame();
  // Must be open before messages arrive, because the host drops them while it is not visible.
  host.open();
  const detach = host.attach(frame);
  return { host, onVerified, contentWindow, detach };
}

describe('captcha language', () => {
  it.each([
    ['en', 'en'],
    ['zh', 'zh-cn'],
    ['bm', 'ms'],
  ])('gives the captcha service "%s" as %s', (code, lang) => {
    expect(captchaLanguage(zSetting.lang.find((entry) => entry.code === code)!)).toBe(lang);
  });

  it('starts the captcha page with the application id and the current language', () => {
    // The second language entry is the Chinese one, hence zh-cn below.
    useAppStore().vuex_lang = zSetting.lang[1];
    expect(captchaStart()).toEqual({
      appid: zSetting.tencent_captcha_appid,
      lang: 'zh-cn',
    });
  });
});

describe('captcha host', () => {
  it('answers "onload" with the start values, without evaluating anything in the page', () => {
    const { contentWindow } = openHost();
    deliver({ action: 'onload' }, contentWindow);
    expect(contentWindow.postMessage).toHaveBeenCalledWith(captchaStart(), '*');
  });

  it('on "verified" closes the page, holds the proof and goes on with it', () => {
    const { host, onVerified, contentWindow } = openHost();
    deliver({ action: 'verified', ticket: 'ticket-1', randstr: '@r1' }, contentWindow);
    const proof = { tcaptcha_ticket: 'ticket-1', tcaptcha_randstr: '@r1' };
    expect(host.visible.value).toBe(false);
    expect(host.proof.value).toEqual(proof);
    // Called once, with the same values that the host keeps in `proof`.
    expect(onVerified).toHaveBeenCalledExactlyOnceWith(proof);
  });

  it('ignores a "verified" from another window and unknown actions', () => {
    const { host, onVerified, contentWindow } = openHost();
    // Two wrong senders, the host's own window and a stranger, followed by the right frame with an
    // action the host doesn't handle; the page must stay open through all three.
    deliver({ action: 'verified', ticket: 'forged', randstr: '@x' }, window);
    deliver({ action: 'verified', ticket: 'forged', randstr: '@x' }, { postMessage: vi.fn() });
    deliver({ action: 'close' }, contentWindow);
    expect(host.visible.value).toBe(true);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('on "failed" closes the page and does nothing more', () => {
    const { host, onVerified, contentWindow } = openHost();
    deliver({ action: 'failed' }, contentWindow);
    expect(host.visible.value).toBe(false);
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('closes on the back key while shown, keeping the page; leaves the key alone otherwise', () => {
    const { host } = openHost();
    // The first press is consumed and closes the captcha page; on the second the hook returns
    // false, so the key is left to others.
    expect(backPress.run('backPress', { from: 'backbutton' })).toContain(true);
    expect(host.visible.value).toBe(false);
    expect(backPress.run('backPress', { from: 'backbutton' })).not.toContain(true);
  });

  it('hears nothing once the frame is gone', () => {
    const { onVerified, contentWindow, detach } = openHost();
    // The host is still visible here, so only the removed listener can explain the silence.
    detach();
    deliver({ action: 'verified', ticket: 't', randstr: '@r' }, contentWindow);
    expect(onVerified).not.toHaveBeenCalled();
  });
});
