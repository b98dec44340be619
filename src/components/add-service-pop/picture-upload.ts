import type { Ref } from 'vue';
import { upload, type UploadHeaders } from '@/common/upload';
import { t } from '@/locale';
import { chooseImage, releaseImage } from '@/runtime/image-picker';
import { showToast } from '@/runtime/ui';
import { newPicture, type PictureUpload, type TicketPicture, type UploadFeedback } from './upload-sequence';

/** Uploads one picture to `uploadImg` with the given headers, read as the upload sequence expects. */
export function pictureUploader(headers: UploadHeaders): PictureUpload {
  return async (file, onProgress) => {
    const outcome = await upload('uploadImg', file, headers, onProgress);
    if (outcome.kind === 'stored') return { kind: 'stored', res: outcome.data.res };
    if (outcome.kind === 'refused') return { kind: 'refused', msg: outcome.msg };
    return { kind: 'failed' };
  };
}

/** A refusal shows the server's message, anything else the network error. */
export const uploadToasts: UploadFeedback = {
  refused: (msg) => showToast(msg || t('network_error'), { icon: 'error' }),
  failed: () => showToast(t('network_error'), { icon: 'error' }),
};

/** Lets the customer pick pictures up to `max`; what no longer fits is released. */
export async function addChosenPictures(pictures: Ref<TicketPicture[]>, max: number): Promise<void> {
  const room = max - pictures.value.length;
  if (room <= 0) return;
  const picked = await chooseImage({ count: room });
  for (const image of picked) {
    if (pictures.value.length >= max) releaseImage(image.path);
    else pictures.value.push(newPicture(image.path, image.file));
  }
}

export function removePictureAt(pictures: Ref<TicketPicture[]>, index: number): void {
  const [removed] = pictures.value.splice(index, 1);
  if (removed) releaseImage(removed.path);
}
