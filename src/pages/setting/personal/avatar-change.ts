// Changing the avatar: one picture from the picker, uploaded under the waiting dialog, the reply read here.
import { MESSAGE_TOAST_MS } from '@/common/http.api';
import { upload, uploadHeaders } from '@/common/upload';
import { apiJump } from '@/common/links';
import { t } from '@/locale';
import { chooseImage, releaseImage } from '@/runtime/image-picker';
import { hideWaiting, showToast, showWaiting } from '@/runtime/ui';
import { setState, useAppStore } from '@/store';
import { signOut } from '@/store/session';
import { readAvatarReply, type AvatarReading } from './avatar-reply';

/** From the sign-out message to the sign-in page. */
export const SIGNED_OUT_REDIRECT_MS = 1000;

export const MAINTENANCE_PATH = 'pages/single/maintain';
export const SIGN_IN_PATH = 'pages/login/login/login';

function apply(reading: AvatarReading): void {
  switch (reading.kind) {
    case 'saved':
      setState('vuex_user', { ...useAppStore().vuex_user, avatar: reading.url });
      showToast(t('save_success'), { icon: 'success' });
      return;
    case 'maintenance':
      void apiJump('redirect', MAINTENANCE_PATH);
      return;
    case 'signedOut':
      if (reading.msg !== '') showToast(reading.msg, { icon: 'error', duration: MESSAGE_TOAST_MS });
      void signOut({ forced: true });
      // No tips and no return page: the message has been shown already.
      setTimeout(() => void apiJump('redirect', SIGN_IN_PATH), SIGNED_OUT_REDIRECT_MS);
      return;
    case 'refused':
      showToast(reading.msg, { icon: 'error', duration: MESSAGE_TOAST_MS });
      return;
    case 'networkError':
      showToast(t('network_error'), { icon: 'error' });
  }
}

/** The avatar row's tap; a cancelled pick does nothing. */
export async function chooseAvatar(): Promise<void> {
  const [picked] = await chooseImage({ count: 1 });
  if (!picked) return;
  showWaiting();
  // The token of this moment: a sign-in since the page opened counts.
  const outcome = await upload('uploadAvatar', picked.file, uploadHeaders(useAppStore().vuex_token));
  hideWaiting();
  releaseImage(picked.path);
  apply(readAvatarReply(outcome));
}
