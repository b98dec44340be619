// The code sender's logic: a captcha first (image popup or slider), then `sendCode` or `sendEmailCode`.
import { reactive, toRef } from 'vue';
import { api, type CallOptions } from '@/common/http.api';
import { isReplyFailure } from '@/common/request';
import type { CaptchaParams, CaptchaProof } from '@/common/contracts/sign-in';
import { useCaptchaHost, type CaptchaHost } from '@/composables/captcha-host';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { useAppStore } from '@/store';

/** 1 SMS to a mobile number, 2 a code to an e-mail address. */
export type SendType = 1 | 2;

/** The picture the server draws for the popup. */
export const CAPTCHA_PICTURE: CaptchaParams = { height: 34, width: 140, font_size: 18, api: 1 };
/** Shown while a new captcha picture is on its way. */
export const LOADING_PICTURE = '/static/img/loading.gif';

export interface CodeSenderState {
  send_type: SendType;
  /** The dialling code followed by the number, or the e-mail address. */
  send_no: string;
  show_captcha_pop: boolean;
  captcha: string;
  captcha_src: string;
  anonymous: string;
  code_sending: boolean;
}

export interface CodeSender {
  state: CodeSenderState;
  captcha: CaptchaHost;
  sendCodeCheck(target: string, type?: SendType): void;
  newPicture(): void;
  send(): Promise<void>;
}

/** `onSent` runs after a code went out (the component's `sendCodeSuccess`). */
export function useCodeSender(onSent: () => void): CodeSender {
  const state = reactive<CodeSenderState>({
    send_type: 1,
    send_no: '',
    show_captcha_pop: false,
    captcha: '',
    captcha_src: '',
    anonymous: '',
    code_sending: false,
  });
  const captcha = useCaptchaHost(() => void send());

  function newPicture(): void {
    state.captcha_src = LOADING_PICTURE;
    api.get('getCaptcha', CAPTCHA_PICTURE, (reply) => {
      state.captcha_src = reply.img;
      state.anonymous = reply.anonymous;
    });
  }

  /** A code goes out only behind a captcha passed in this attempt. */
  function sendCodeCheck(target: string, type: SendType = 1): void {
    state.send_type = type;
    state.send_no = target;
    if (useAppStore().vuex_captcha_type) {
      captcha.open();
      return;
    }
    newPicture();
    state.show_captcha_pop = true;
  }

  function proof(): CaptchaProof | null {
    if (useAppStore().vuex_captcha_type) return { ...captcha.proof.value };
    if (state.captcha.trim() === '') {
      showToast(t('plz_enter_code'), { icon: 'warning' });
      return null;
    }
    return { captcha: state.captcha, anonymous: state.anonymous };
  }

  async function send(): Promise<void> {
    if (state.code_sending) return;
    const guard = proof();
    if (!guard) return;
    const options: CallOptions = {
      busy: toRef(state, 'code_sending'),
      // The server used the picture up with this answer: a new one, or even the right text would fail.
      afterFailure: (failure) => {
        if (isReplyFailure(failure) && !useAppStore().vuex_captcha_type) newPicture();
      },
    };
    const result = await (state.send_type === 2
      ? api.call('sendEmailCode', { email: state.send_no, ...guard }, options)
      : api.call('sendCode', { mobile: state.send_no, ...guard }, options));
    if (!result.ok) return;
    onSent();
    state.show_captcha_pop = false;
  }

  return { state, captcha, sendCodeCheck, newPicture, send };
}
