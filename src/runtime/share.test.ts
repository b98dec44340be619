/*
 * Swaps the browser's share function in and out to check which route the content takes, and that a
 * failure on either route rejects the caller's promise. The fallback is module state that outlives
 * a test, so a test that relies on it sets its own first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setShareFallback, shareWithSystem } from './share';

const CONTENT = { text: 'Ceramic mug', url: 'https://h5.example/goods?id=7' };

function setWebShare(share: Navigator['share'] | undefined): void {
  // Without `configurable`, the property could not be redefined by the next call. An undefined
  // value fails the typeof check, which selects the fallback.
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
}

describe('browser share sheet', () => {
  afterEach(() => setWebShare(undefined));

  it('hands text and link to the Web Share API when the browser has it', async () => {
    const share = vi.fn(() => Promise.resolve());
    const fallback = vi.fn(() => Promise.resolve());
    setShareFallback(fallback);
    setWebShare(share);
    await shareWithSystem(CONTENT);
    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(fallback).not.toHaveBeenCalled();
  });

  it('passes a cancelled share on as a failure', async () => {
    setWebShare(vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))));
    await expect(shareWithSystem(CONTENT)).rejects.toThrow('Share canceled');
  });

  it("otherwise hands the content to the app's fallback and passes its failure on", async () => {
    setWebShare(undefined);
    const fallback = vi.fn(() => Promise.reject(new Error('denied')));
    setShareFallback(fallback);
    await expect(shareWithSystem(CONTENT)).rejects.toThrow('denied');
    expect(fallback).toHaveBeenCalledWith(CONTENT);
  });
});
