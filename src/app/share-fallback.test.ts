/*
 * Checks what is copied when there is no share sheet, and that the toast depends on the copy
 * succeeding. Clipboard and toast are mocked, while the store and the texts are real, which is why
 * the language is set first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '@/locale';
import { setClipboardData } from '@/runtime/clipboard';
import { showToast } from '@/runtime/ui';
import { useAppStore } from '@/store';
import { copyLinkInstead } from './share-fallback';

vi.mock('@/runtime/ui', () => ({ showToast: vi.fn() }));
vi.mock('@/runtime/clipboard', () => ({ setClipboardData: vi.fn(() => Promise.resolve()) }));

const CONTENT = { text: 'Ceramic mug', url: 'https://h5.example/goods?id=7' };

describe('sharing without a share sheet', () => {
  beforeEach(async () => {
    await setLanguage('en');
    vi.mocked(showToast).mockClear();
    // `mockClear` forgets the calls but keeps the resolving implementation that `copyLinkInstead`
    // awaits.
    vi.mocked(setClipboardData).mockClear();
  });

  it("copies the link as the app's own copy and says so", async () => {
    await copyLinkInstead(CONTENT);
    expect(useAppStore().clipboard).toBe(CONTENT.url);
    expect(setClipboardData).toHaveBeenCalledWith(CONTENT.url);
    expect(showToast).toHaveBeenCalledWith('Copied', { icon: 'success' });
  });

  it('copies the text when there is no link', async () => {
    await copyLinkInstead({ text: 'Ceramic mug', url: '' });
    expect(setClipboardData).toHaveBeenCalledWith('Ceramic mug');
  });

  it('shows no success toast when copying fails', async () => {
    // Fails the next call only; the rejection leaves `copyLinkInstead` at its `await`, before the
    // toast line.
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('denied'));
    await expect(copyLinkInstead(CONTENT)).rejects.toThrow('denied');
    expect(showToast).not.toHaveBeenCalled();
  });
});
