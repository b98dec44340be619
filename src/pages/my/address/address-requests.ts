// The address requests both pages send with failure handling of their own.
import type { RequestFailure } from '@/common/http.api';
import { api, MESSAGE_TOAST_MS } from '@/common/http.api';
import { isReplyFailure } from '@/common/request';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';

function failureMessage(failure: RequestFailure): string {
  return isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
}

/** The server's message as an error toast, or `network_error` (without the path) when it sent none. */
export function showFailure(failure: RequestFailure): void {
  const msg = failureMessage(failure);
  if (msg) showToast(msg, { icon: 'error', duration: MESSAGE_TOAST_MS });
  else showToast(t('network_error'), { icon: 'error' });
}

/**
 * Deletes the address; true once the server confirmed, false after a failure
 * (already shown). A sign-out or maintenance reply is the request layer's and
 * settles nothing: that page replaces this one.
 */
export function deleteAddress(id: number): Promise<boolean> {
  return new Promise((resolve) => {
    const failed = (failure: RequestFailure) => {
      showFailure(failure);
      resolve(false);
    };
    api.post('delAddr', { id }, () => resolve(true), failed, failed);
  });
}
