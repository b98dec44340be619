// The registration page's state, its captcha (image field or slider) and the `register` post.
import { computed, reactive, watch } from 'vue';
import { api, MESSAGE_TOAST_MS, type RequestFailure } from '@/common/http.api';
import type { RegisterParams, RegisterReply } from '@/common/contracts/registration';
import { CAPTCHA_PICTURE, LOADING_PICTURE } from '@/components/send-code/send-code';
import { apiJump } from '@/components/zv-link/api-jump';
import { useCaptchaHost } from '@/composables/captcha-host';
import { useFormCheck } from '@/composables/form-check';
import { t } from '@/locale';
import { messageOf } from '@/pages/login/login/login-failure';
import { RETURN_DELAY_MS } from '@/pages/login/login/login-success';
import { devicePushClientId, PUSH_CLIENT_KEY } from '@/pages/login/login/push-client';
import { setStorageSync } from '@/runtime/storage';
import { showToast } from '@/runtime/ui';
import { useAppStore } from '@/store';
import { signedIn } from '@/store/session';
import { REGISTER_RULES, registerFields, type RegisterFormState } from './register-rules';

/** Where a new account goes first: it still owes a mobile number. */
export const MOBILE_BINDING_PAGE = 'pages/login/complete/complete';

export interface RegisterPageState {
  agree: boolean;
  submiting: boolean;
  /** Picture source of the image captcha. */
  captcha: string;
}

function startForm(): RegisterFormState {
  return { email: '', password: '', check_pass: '', captcha: '', anonymous: '', client_id: '' };
}

export function useRegisterForm() {
  const store = useAppStore();
  const form = reactive(startForm());
  const page = reactive<RegisterPageState>({ agree: true, submiting: false, captcha: '' });
  /** The store's captcha kind, which may change while the page is open: true the slider, false the image. */
  const sliderKind = computed(() => store.vuex_captcha_type);
  const fields = computed(() => registerFields(sliderKind.value));
  const check = useFormCheck(REGISTER_RULES, () => fields.value, form);
  const captcha = useCaptchaHost(() => post());

  function newPicture(): void {
    page.captcha = LOADING_PICTURE;
    api.get('getCaptcha', CAPTCHA_PICTURE, (reply) => {
      page.captcha = reply.img;
      form.anonymous = reply.anonymous;
    });
  }

  watch(sliderKind, (slider) => {
    if (!slider) newPicture();
  });

  /** When the page is ready. */
  function start(): void {
    void devicePushClientId().then((id) => {
      if (!id) return;
      form.client_id = id;
      setStorageSync(PUSH_CLIENT_KEY, id);
    });
    if (!sliderKind.value) newPicture();
  }

  function registered(reply: RegisterReply): void {
    showToast(t('register_succeeded'), { icon: 'success' });
    // A new account whatever the reply says; language and currency stay as the customer has them.
    signedIn({ ...reply, is_new: true });
    setTimeout(() => void apiJump('redirect', MOBILE_BINDING_PAGE), RETURN_DELAY_MS);
  }

  function refused(failure: RequestFailure): void {
    showToast(messageOf(failure), { icon: 'error', duration: MESSAGE_TOAST_MS });
    // The picture was used up by the try; the typed text stays.
    if (!sliderKind.value) newPicture();
  }

  function post(): void {
    const params: RegisterParams = { ...form, ...(sliderKind.value ? captcha.proof.value : {}) };
    api.postLoading(page, 'submiting', 'register', params, registered, refused);
  }

  function register(): void {
    if (!page.agree || page.submiting) return;
    if (!check.validate()) return;
    if (sliderKind.value) captcha.open();
    else post();
  }

  return { form, page, sliderKind, captcha, start, newPicture, register, errorOf: check.errorOf };
}
