// The system share sheet.
import { t } from '@/locale';
import { setLifeData } from '@/store';
import { setClipboardData } from './clipboard';
import { showToast } from './ui';

export interface ShareContent {
  text: string;
  url: string;
}

/** Resolves once the content was handed over; rejects when sharing failed or was cancelled. */
export interface ShareService {
  share(content: ShareContent): Promise<void>;
}

/**
 * The Web Share API where the browser has it; elsewhere the link is copied so the
 * customer can paste it, and a toast says so.
 */
const browserShare: ShareService = {
  async share({ text, url }) {
    if (typeof window.navigator.share === 'function') {
      await window.navigator.share({ text, url });
      return;
    }
    const copied = url || text;
    // Recorded as the app's own copy first, so clipboard watching does not offer it back as a search.
    setLifeData('clipboard', copied);
    await setClipboardData(copied);
    showToast(t('copied'), { icon: 'success' });
  },
};

let shareService: ShareService = browserShare;

/** Lets a device build or the device simulator stand in for the share sheet. */
export function useShareImplementation(implementation: ShareService): void {
  shareService = implementation;
}

export function shareWithSystem(content: ShareContent): Promise<void> {
  return shareService.share(content);
}
