// Sign-in through Facebook, WeChat and Apple, and the binding mode for a service account without an account.
import { reactive, ref } from 'vue';
import { api, MESSAGE_TOAST_MS, type RequestFailure } from '@/common/http.api';
import type { LoginResult, UnlinkedReply, WeixinUnlinkedReply } from '@/common/contracts/sign-in';
import { useFormCheck } from '@/composables/form-check';
import { t } from '@/locale';
import { nativeSignInFailureText } from '@/common/native-sign-in-failure';
import { serviceSignIn, type NativeSignInResult, type SignInProvider } from '@/runtime/native-sign-in';
import { showToast } from '@/runtime/ui';
import { BINDING_FIELDS, BINDING_RULES } from './login-rules';
import { credentialsExpired, messageOf } from './login-failure';
import { loginSuccess } from './login-success';
import type { SignInPageState } from './sign-in-form';

/** 0 sign-in mode; otherwise the service being linked. */
export type BindingPlatform = 0 | 1 | 2 | 3;

/**
 * Leaving 0 out of the value type keeps a provider from mapping to sign-in mode, and the Record
 * makes a new provider fail to compile until it has a number. bind() and refused() compare
 * `platform` with these numbers directly, so they have to change together.
 */
const PLATFORM_OF: Record<SignInProvider, Exclude<BindingPlatform, 0>> = { facebook: 1, weixin: 2, apple: 3 };

/**
 * One form serves all three services. Entering a binding overwrites the given fields but does not
 * remove those of an earlier service, so bind() picks the fields of the current platform instead
 * of spreading the form.
 */
export interface BindingForm {
  email: string;
  password: string;
  /** Facebook. */
  token?: string;
  expire_time?: number | string;
  /** WeChat and Apple. */
  access_token?: string;
  openid?: string;
  /** WeChat. */
  expires_in?: number;
}

type FirstStepReply = LoginResult | UnlinkedReply | WeixinUnlinkedReply;

/**
 * The token alone decides: in a reply of {} it is undefined, and '' does not count either, so both
 * lead on to binding.
 */
function signedIn(reply: FirstStepReply): reply is LoginResult {
  return typeof reply.token === 'string' && reply.token !== '';
}

export function useServiceSignIn(page: SignInPageState) {
  const platform = ref<BindingPlatform>(0);
  const form = reactive<BindingForm>({ email: '', password: '' });
  const check = useFormCheck(BINDING_RULES, () => BINDING_FIELDS, form);

  function enterBinding(provider: SignInProvider, fields: Omit<BindingForm, 'email' | 'password'>): void {
    showToast(t('plz_binding_account'), { icon: 'success' });
    // Written into the same reactive object, because the field check holds a reference to it and a
    // replacement would cut it off. An account typed for an earlier binding is emptied.
    Object.assign(form, { email: '', password: '', ...fields });
    platform.value = PLATFORM_OF[provider];
  }

  function firstStepReplied(provider: SignInProvider, native: NativeSignInResult, data: unknown): void {
    // A null or undefined reply becomes {}, which has no token and so goes on to binding.
    const reply = (data ?? {}) as FirstStepReply;
    if (signedIn(reply)) {
      loginSuccess(reply);
      return;
    }
    switch (provider) {
      case 'facebook':
        enterBinding(provider, { token: native.access_token, expire_time: native.expires_in });
        return;
      case 'weixin': {
        // The server's own credentials from the code exchange, not the native result.
        const { access_token, openid, expires_in } = reply as WeixinUnlinkedReply;
        enterBinding(provider, { access_token, openid, expires_in });
        return;
      }
      case 'apple':
        enterBinding(provider, { access_token: native.access_token, openid: native.openid });
    }
  }

  function firstStep(provider: SignInProvider, native: NativeSignInResult): void {
    // Keeps the native result at hand for the reply, since Facebook and Apple bind with the native
    // credentials.
    const done = (data: unknown) => firstStepReplied(provider, native, data);
    const client_id = page.push_client;
    const accessToken = native.access_token ?? '';
    const openid = native.openid ?? '';
    switch (provider) {
      case 'facebook':
        api.postWaiting(
          'fbLogin',
          {
            token: accessToken,
            expire_time: native.expires_in ?? '',
            openid,
            unionid: native.unionid ?? '',
            client_id,
          },
          done,
        );
        return;
      case 'weixin':
        api.postWaiting('wxLogin', { code: native.code ?? '', client_id }, done);
        return;
      case 'apple':
        api.postWaiting('appleLogin', { access_token: accessToken, openid, client_id }, done);
    }
  }

  /** A service button: the native sign-in, then the first-step request. */
  async function signInWith(provider: SignInProvider): Promise<void> {
    // Declared outside the try so that firstStep() can run after it: an error thrown there is not
    // reported as a native sign-in failure.
    let native: NativeSignInResult;
    try {
      native = await serviceSignIn(provider);
    } catch (error) {
      showToast(nativeSignInFailureText(error));
      return;
    }
    firstStep(provider, native);
  }

  /** Apple's credentials expired during binding: a new Apple sign-in, then the same binding again. */
  async function reauthoriseApple(): Promise<void> {
    let native: NativeSignInResult;
    try {
      native = await serviceSignIn('apple');
    } catch {
      // The customer cancelled or Apple failed: nothing to say, the form stays as typed.
      return;
    }
    form.access_token = native.access_token;
    form.openid = native.openid;
    // Passing true prevents a loop: if this post is refused as expired too, refused() shows the
    // message instead of starting another Apple sign-in.
    bind(true);
  }

  function refused(failure: RequestFailure, reauthorised: boolean): void {
    if (credentialsExpired(failure)) {
      // One new Apple sign-in per tap; Facebook and WeChat end here without a message.
      if (platform.value === 3 && !reauthorised) {
        void reauthoriseApple();
        return;
      }
      // Platforms 1 and 2 end here. What falls through to the toast is an Apple binding whose
      // second post was refused as expired as well.
      if (platform.value !== 3) return;
    }
    showToast(messageOf(failure), { icon: 'error', duration: MESSAGE_TOAST_MS });
  }

  /** The button `binding`; `reauthorised` marks the second post of a tap after a new Apple sign-in. */
  function bind(reauthorised = false): void {
    // The busy flag is tested first, so a tap during a post neither posts again nor repeats the
    // check's toast.
    if (page.submiting || !check.validate()) return;
    const account = { email: form.email, password: form.password, client_id: page.push_client };
    const success = (data: unknown) => loginSuccess(data as LoginResult);
    const failure = (refusal: RequestFailure) => refused(refusal, reauthorised);
    // The branches send their own service's fields, with '' or 0 for a missing one. The last
    // branch takes whatever is not 1 or 2, so a binding has to start from enterBinding(), which
    // sets the platform.
    if (platform.value === 1) {
      const service = { token: form.token ?? '', expire_time: form.expire_time ?? '' };
      api.postLoading(page, 'submiting', 'facebookLoginPost', { ...account, ...service }, success, failure);
    } else if (platform.value === 2) {
      const service = {
        access_token: form.access_token ?? '',
        openid: form.openid ?? '',
        expires_in: form.expires_in ?? 0,
      };
      api.postLoading(page, 'submiting', 'weixinLoginPost', { ...account, ...service }, success, failure);
    } else {
      const service = { access_token: form.access_token ?? '', openid: form.openid ?? '' };
      api.postLoading(page, 'submiting', 'appleLoginPost', { ...account, ...service }, success, failure);
    }
  }

  return {
    platform,
    form,
    signInWith,
    // The wrapper drops arguments: used directly as a click handler, bind would take the event as
    // a truthy `reauthorised` and skip the new Apple sign-in.
    bind: () => bind(),
    checkField: check.check,
    errorOf: check.errorOf,
  };
}
