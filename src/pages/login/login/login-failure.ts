// What a refused sign-in or binding post asks of the page.
import {
  CAPTCHA_KIND,
  type BindingFailureData,
  type CaptchaKind,
  type LoginFailureData,
} from '@/common/contracts/sign-in';
import type { RequestFailure } from '@/common/http.api';

function failureData(failure: RequestFailure): Record<string, unknown> {
  const data = 'data' in failure ? failure.data : undefined;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : {};
}

export function messageOf(failure: RequestFailure): string {
  return 'msg' in failure && typeof failure.msg === 'string' ? failure.msg : '';
}

export interface LoginRefusal {
  /** The slider is required: sign in again at once, through the slider, without a toast. */
  check: boolean;
  /** The captcha kind for the next attempts. */
  captchaKind: CaptchaKind;
}

/** A refusal without a `data` record asks for no captcha. */
export function readLoginRefusal(failure: RequestFailure): LoginRefusal {
  const data = failureData(failure) as LoginFailureData;
  const kind = Number(data.captcha_type);
  return {
    check: data.check === true,
    captchaKind: kind === CAPTCHA_KIND.picture || kind === CAPTCHA_KIND.slider ? kind : CAPTCHA_KIND.none,
  };
}

/** Whether a binding post was refused because the service credentials expired. */
export function credentialsExpired(failure: RequestFailure): boolean {
  return (failureData(failure) as BindingFailureData).exp === true;
}
