// Without a share sheet the link is copied so the customer can paste it, and a toast says so.
import { t } from '@/locale';
import { setClipboardData } from '@/runtime/clipboard';
import type { ShareContent } from '@/runtime/share';
import { showToast } from '@/runtime/ui';
import { setLifeData } from '@/store';

export async function copyLinkInstead({ text, url }: ShareContent): Promise<void> {
  const copied = url || text;
  // Recorded as the app's own copy first, so clipboard watching does not offer it back as a search.
  setLifeData('clipboard', copied);
  await setClipboardData(copied);
  showToast(t('copied'), { icon: 'success' });
}
