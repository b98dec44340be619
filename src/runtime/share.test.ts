import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/locale';
import { setClipboardData } from '@/runtime/clipboard';
import { showToast } from '@/runtime/ui';
import { useAppStore } from '@/store';
import { shareWithSystem } from './share';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }));

const CONTENT = { text: 'Ceramic mug', url: 'https://h5.example/goods?id=7' };

function setWebShare(share: Navigator['share'] | undefined): void {
  Object.defineProperty(window.navigator, 'share', { value: share, configurable: true });
}

describe('browser share sheet', () => {
  beforeEach(async () => {
    await setLanguage('en');
    vi.mocked(showToast).mockClear();
    vi.mocked(setClipboardData).mockClear();
  });
  afterEach(() => setWebShare(undefined));

  it('hands text and link to the Web Share API when the browser has it', async () => {
    const share = vi.fn(() => Promise.resolve());
    setWebShare(share);
    await shareWithSystem(CONTENT);
    expect(share).toHaveBeenCalledWith(CONTENT);
    expect(setClipboardData).not.toHaveBeenCalled();
  });

  it('passes a cancelled share on as a failure', async () => {
    setWebShare(vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError'))));
    await expect(shareWithSystem(CONTENT)).rejects.toThrow('Share canceled');
  });

  it("otherwise copies the link as the app's own copy and says so", async () => {
    setWebShare(undefined);
    await shareWithSystem(CONTENT);
    expect(useAppStore().clipboard).toBe(CONTENT.url);
    expect(setClipboardData).toHaveBeenCalledWith(CONTENT.url);
    expect(showToast).toHaveBeenCalledWith('Copied', { icon: 'success' });
  });

  it('shows no success toast when copying fails', async () => {
    setWebShare(undefined);
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'));
    await expect(shareWithSystem(CONTENT)).rejects.toThrow('denied');
    expect(showToast).not.toHaveBeenCalled();
  });
});
