// Runs a post for a held confirmation: a failure shows an error toast and keeps the confirmation open.
import type { ParamsOf, RequestKey, ReplyOf } from '@/common/contract';
import { api, type RequestFailure } from '@/common/http.api';
import { isReplyFailure } from '@/common/request';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';

function failureText(failure: RequestFailure): string {
  const msg = isReplyFailure(failure) && typeof failure.msg === 'string' ? failure.msg : '';
  return msg || t('network_error');
}

/** Resolves true after `onSuccess` ran, false after a failure was shown. */
export function heldPost<K extends RequestKey>(
  key: K,
  params: ParamsOf<K>,
  onSuccess: (data: ReplyOf<K>) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    const failed = (failure: RequestFailure) => {
      showToast(failureText(failure), { icon: 'error' });
      resolve(false);
    };
    const send = api.post as (
      key: K,
      params: ParamsOf<K>,
      success: (data: ReplyOf<K>) => void,
      message: (f: RequestFailure) => void,
      network: (f: RequestFailure) => void,
    ) => void;
    send(
      key,
      params,
      (data) => {
        onSuccess(data);
        resolve(true);
      },
      failed,
      failed,
    );
  });
}
