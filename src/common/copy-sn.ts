// Copy icons beside numbers: the number goes to the clipboard and the toast repeats it.
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { zHelper } from './helper';

export function copySn(text: string): void {
  zHelper.copyText(text);
  showToast(`${t('copied')}: ${text}`, { icon: 'success' });
}
