// The host side of the captcha page, shared by the sign-in page, registration and the code sender.
import { readonly, ref, type Ref } from 'vue';
import { zSetting, type LangEntry } from '@/common/settings';
import type { SliderProof } from '@/common/contracts/sign-in';
import { captchaMessageOf, listenToFrame, postToFrame } from '@/hybrid/webview-bridge';
import { onBackPress } from '@/runtime/lifecycle';
import { useAppStore } from '@/store';

/**
 * What the host hands the captcha page on "onload", in place of a statement evaluated in it.
 * The service's script address is no part of it: the page has it from the build.
 */
export interface CaptchaStart {
  appid: string;
  lang: LangEntry['tencent_captcha_code'];
}

/** The captcha service's language for a language entry: "en", "zh-cn" or "ms". */
export function captchaLanguage(entry: LangEntry): LangEntry['tencent_captcha_code'] {
  return entry.tencent_captcha_code;
}

export function captchaStart(): CaptchaStart {
  return {
    appid: zSetting.tencent_captcha_appid,
    lang: captchaLanguage(useAppStore().vuex_lang),
  };
}

export interface CaptchaHost {
  /** Whether the captcha page is shown (`show_captcha_webview`). */
  visible: Readonly<Ref<boolean>>;
  /** The slider proof of the last "verified" message. */
  proof: Readonly<Ref<SliderProof>>;
  open(): void;
  /** Closes the captcha page as if it had said "failed" (close control, back key). */
  cancel(): void;
  /** Connects the frame that shows the captcha page; returns the disconnect. */
  attach(frame: HTMLIFrameElement): () => void;
}

/** `onVerified` runs with the new proof after the captcha page has closed. */
export function useCaptchaHost(onVerified: (proof: SliderProof) => void): CaptchaHost {
  const visible = ref(false);
  const proof = ref<SliderProof>({ tcaptcha_ticket: '', tcaptcha_randstr: '' });

  function cancel(): void {
    visible.value = false;
  }

  function receive(frame: HTMLIFrameElement, data: unknown): void {
    const message = captchaMessageOf(data);
    if (!message || !visible.value) return;
    switch (message.action) {
      case 'onload':
        postToFrame(frame, captchaStart());
        return;
      case 'verified':
        visible.value = false;
        proof.value = { tcaptcha_ticket: message.ticket, tcaptcha_randstr: message.randstr };
        onVerified(proof.value);
        return;
      case 'failed':
        visible.value = false;
    }
  }

  onBackPress(() => {
    if (!visible.value) return false;
    cancel();
    return true;
  });

  return {
    visible: readonly(visible),
    proof: readonly(proof),
    open: () => {
      visible.value = true;
    },
    cancel,
    attach: (frame) => listenToFrame(frame, (data) => receive(frame, data)),
  };
}
