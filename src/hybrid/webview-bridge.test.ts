/*
 * Checks the host end of the message channel to a framed page: which payloads count as captcha
 * messages and which senders get through. A fake frame and hand-made message events replace a real
 * iframe, so the sender is told apart by object identity alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { captchaMessageOf, listenToFrame, postToFrame } from './webview-bridge';

function fakeFrame() {
  const contentWindow = { postMessage: vi.fn() };
  return { frame: { contentWindow } as unknown as HTMLIFrameElement, contentWindow };
}

/**
 * Dispatching is synchronous: the listener has run by the time this returns, so the tests need no
 * waiting.
 */
function deliver(data: unknown, source: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
}

describe('captcha messages', () => {
  it.each([
    [{ action: 'onload' }, { action: 'onload' }],
    [{ action: 'failed', extra: 1 }, { action: 'failed' }],
    [
      { action: 'verified', ticket: 't', randstr: '@r' },
      { action: 'verified', ticket: 't', randstr: '@r' },
    ],
    [
      [{ action: 'verified', ticket: 't', randstr: '' }, { action: 'failed' }],
      { action: 'verified', ticket: 't', randstr: '' },
    ],
    [{ action: 'verified', ticket: 't' }, null],
    [{ action: 'verified', ticket: 7, randstr: '@r' }, null],
    [{ action: 'eval', code: 'x' }, null],
    ['{"action":"onload"}', null],
    [null, null],
    [[], null],
  ])('reads %j as %j', (data, message) => {
    // Whole objects are compared, so `extra: 1` on a failed message must be gone from the result.
    expect(captchaMessageOf(data)).toEqual(message);
  });
});

describe('frame channel', () => {
  it('hands over only what the frame itself posts, until disconnected', () => {
    const { frame, contentWindow } = fakeFrame();
    const received: unknown[] = [];
    const stop = listenToFrame(frame, (data) => received.push(data));
    deliver('from the frame', contentWindow);
    deliver('from another window', { postMessage: vi.fn() });
    deliver('from nowhere', null);
    stop();
    // Sent from the right window on purpose: only the removed listener can keep this one out.
    deliver('after the end', contentWindow);
    expect(received).toEqual(['from the frame']);
  });

  it('posts into the frame to any origin, since its sandboxed page has none', () => {
    const { frame, contentWindow } = fakeFrame();
    postToFrame(frame, { appid: '1' });
    expect(contentWindow.postMessage).toHaveBeenCalledWith({ appid: '1' }, '*');
  });
});
