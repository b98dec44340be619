// The sign-in mode of the page: tabs, password or SMS code, captcha kinds, and the `login` post.
import { computed, reactive, ref } from 'vue';
import { api, MESSAGE_TOAST_MS, type RequestFailure } from '@/common/http.api';
import { CAPTCHA_KIND, LOGIN_TYPE, type CaptchaKind, type LoginParams } from '@/common/contracts/sign-in';
import { fullMobile } from '@/common/rules';
import { START_MOBILE_CODE } from '@/components/mobile-code-picker/mobile-code-picker';
import { CAPTCHA_PICTURE } from '@/components/send-code/send-code';
import { useCaptchaHost } from '@/composables/captcha-host';
import { useCountDown } from '@/composables/count-down';
import { useFormCheck } from '@/composables/form-check';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import {
  SIGN_IN_RULES,
  SIGN_IN_SECRET,
  SIGN_IN_TAB,
  signInFields,
  type SignInSecret,
  type SignInTab,
} from './login-rules';
import { messageOf, readLoginRefusal } from './login-failure';
import { loginSuccess } from './login-success';

/**
 * post() spreads this state into the request, so a field added here is also sent to the server.
 */
export interface SignInFormState {
  type: SignInTab;
  email: string;
  password: string;
  mobile: string;
  mobile_code: number;
  code: string;
  captcha: string;
  anonymous: string;
}

/** The page's busy flag and push client id, which the binding mode shares. */
export interface SignInPageState {
  /**
   * postLoading gets this flag by its name as a string, so a rename has to reach those calls too.
   */
  submiting: boolean;
  push_client: string;
}

/** The code sender placed on the page (ref `send_code`). */
export interface CodeSenderRef {
  sendCodeCheck(target: string, type?: 1 | 2): void;
}

/**
 * Builds a new object per call, so a reset reads untouched start values and not the edited form.
 */
function startForm(): SignInFormState {
  return {
    type: SIGN_IN_TAB.email,
    email: '',
    password: '',
    mobile: '',
    mobile_code: START_MOBILE_CODE,
    code: '',
    captcha: '',
    anonymous: '',
  };
}

/**
 * `codeSender` is a function so that the component is looked up at the tap; it may be undefined
 * while none is placed.
 */
export function useSignInForm(page: SignInPageState, codeSender: () => CodeSenderRef | undefined) {
  const form = reactive(startForm());
  const pwdType = ref<SignInSecret>(SIGN_IN_SECRET.password);
  /** This page's captcha kind: set only by refusals, never by the launch data. */
  const captchaKind = ref<CaptchaKind>(CAPTCHA_KIND.none);
  const captchaSrc = ref('');
  const countDown = useCountDown();
  // Runs once the slider is passed. It calls post() and not login(), which would open the slider
  // again.
  const captcha = useCaptchaHost(() => post());

  // Follows the tab, the mode and the captcha kind, so validation and resets cover exactly the
  // fields these three put on screen.
  const fields = computed(() =>
    signInFields({ type: form.type, pwdType: pwdType.value, captchaKind: captchaKind.value }),
  );
  const check = useFormCheck(SIGN_IN_RULES, () => fields.value, form);

  function resetFieldsOnScreen(): void {
    const start = startForm();
    for (const field of fields.value) form[field] = start[field];
    check.clear();
  }

  /** A tap on a tab, the one shown included. */
  function chooseTab(type: SignInTab): void {
    // Has to come before the two assignments: `fields` depends on them, and afterwards the new
    // tab's fields would be cleared while the old ones kept their text.
    resetFieldsOnScreen();
    pwdType.value = SIGN_IN_SECRET.password;
    form.type = type;
  }

  function switchMode(): void {
    resetFieldsOnScreen();
    // Ends the wait for a new code, so returning to SMS-code mode allows a request at once.
    countDown.stop();
    pwdType.value =
      pwdType.value === SIGN_IN_SECRET.password ? SIGN_IN_SECRET.smsCode : SIGN_IN_SECRET.password;
  }

  /** The old picture stays until the new one is there. */
  function newPicture(): void {
    api.get('getCaptcha', CAPTCHA_PICTURE, (reply) => {
      captchaSrc.value = reply.img;
      form.anonymous = reply.anonymous;
    });
  }

  function getCode(): void {
    // A tap during the count-down is ignored without a message.
    if (countDown.left.value !== 0) return;
    if (form.mobile === '') {
      showToast(t('plz_enter_mobile'), { icon: 'warning' });
      return;
    }
    codeSender()?.sendCodeCheck(fullMobile(form.mobile_code, form.mobile), 1);
  }

  function refused(failure: RequestFailure): void {
    const refusal = readLoginRefusal(failure);
    if (refusal.check) {
      // The kind is set before login() so that it opens the slider; otherwise it would post again
      // without a proof. This also relies on the busy flag being down by now, as login() returns
      // while it is up.
      captchaKind.value = CAPTCHA_KIND.slider;
      login();
      return;
    }
    showToast(messageOf(failure), { icon: 'error', duration: MESSAGE_TOAST_MS });
    // The latest refusal decides: one that names no captcha brings the kind back to none, and one
    // asking for a picture loads a new one.
    captchaKind.value = refusal.captchaKind;
    if (refusal.captchaKind === CAPTCHA_KIND.picture) newPicture();
  }

  function post(): void {
    // The order of the spreads matters: `type` after the form replaces the tab number, so tab 2 in
    // SMS-code mode goes out as type 3. The slider proof is read here, after the captcha page has
    // answered.
    const params: LoginParams = {
      ...form,
      type: pwdType.value === SIGN_IN_SECRET.smsCode ? LOGIN_TYPE.mobileCode : form.type,
      client_id: page.push_client,
      ...(captchaKind.value === CAPTCHA_KIND.slider ? captcha.proof.value : {}),
    };
    api.postLoading(page, 'submiting', 'login', params, loginSuccess, refused);
  }

  function login(): void {
    if (page.submiting || !check.validate()) return;
    // With the slider the post waits for the host's callback, and a later attempt opens it anew
    // instead of reusing the old proof.
    if (captchaKind.value === CAPTCHA_KIND.slider) captcha.open();
    else post();
  }

  return {
    form,
    pwdType,
    captchaKind,
    captchaSrc,
    countDown,
    captcha,
    chooseTab,
    switchMode,
    newPicture,
    getCode,
    login,
    errorOf: check.errorOf,
  };
}
