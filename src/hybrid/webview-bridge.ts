// The host side of a hybrid page in a frame: the only traffic is messages, and only from that frame.
import { isRecord } from '@/common/wire';

export type CaptchaMessage =
  { action: 'onload' } | { action: 'verified'; ticket: string; randstr: string } | { action: 'failed' };

/** The first record the web view delivered, when it is a message of the captcha page; anything else is none. */
export function captchaMessageOf(data: unknown): CaptchaMessage | null {
  const record = Array.isArray(data) ? data[0] : data;
  if (!isRecord(record)) return null;
  switch (record.action) {
    case 'onload':
      return { action: 'onload' };
    case 'failed':
      return { action: 'failed' };
    case 'verified':
      return typeof record.ticket === 'string' && typeof record.randstr === 'string'
        ? { action: 'verified', ticket: record.ticket, randstr: record.randstr }
        : null;
    default:
      return null;
  }
}

/** Hands over what the frame's own window posts; messages of any other window are dropped. */
export function listenToFrame(frame: HTMLIFrameElement, onData: (data: unknown) => void): () => void {
  const listener = (event: MessageEvent) => {
    if (event.source !== null && event.source === frame.contentWindow) onData(event.data);
  };
  window.addEventListener('message', listener);
  return () => window.removeEventListener('message', listener);
}

/** Posts into the frame. Its sandboxed page has no origin of its own, so "*" is the only address there is. */
export function postToFrame(frame: HTMLIFrameElement, data: unknown): void {
  frame.contentWindow?.postMessage(data, '*');
}
