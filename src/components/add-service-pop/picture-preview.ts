import { t } from '@/locale';
import { previewImage } from '@/runtime/image-preview';
import { showToast } from '@/runtime/ui';

/** The app's picture preview: full screen from the tapped picture; a long press offers to save it. */
export function previewPictures(urls: readonly string[], index = 0): void {
  previewImage({
    urls,
    current: index,
    saveMenu: {
      saveText: t('save_img_album'),
      cancelText: t('cancel'),
      onSaved: () => showToast(t('save_success')),
    },
  });
}
