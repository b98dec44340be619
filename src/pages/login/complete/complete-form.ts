// The mobile binding page: the SMS code, the `bindingMobile` post and the way out by signing out.
import { computed, reactive } from 'vue';
import { api } from '@/common/http.api';
import { fullMobile, isDigits } from '@/common/rules';
import { START_MOBILE_CODE } from '@/components/mobile-code-picker/mobile-code-picker';
import { apiJump, linkFromData } from '@/common/links';
import { useCountDown } from '@/composables/count-down';
import { useFormCheck } from '@/composables/form-check';
import { t } from '@/locale';
import { RETURN_DELAY_MS } from '@/pages/login/login/login-success';
import type { CodeSenderRef } from '@/pages/login/login/sign-in-form';
import { showToast } from '@/runtime/ui';
import { setState, useAppStore } from '@/store';
import { signOut } from '@/store/session';
import { BINDING_FIELDS, BINDING_RULES, type BindingFormState } from './complete-rules';

export function useBindingForm(codeSender: () => CodeSenderRef | undefined) {
  const store = useAppStore();
  const form = reactive<BindingFormState>({ mobile: '', mobile_code: START_MOBILE_CODE, auth_code: '' });
  const page = reactive({ submiting: false, logout_modal: false });
  const countDown = useCountDown();
  const check = useFormCheck(BINDING_RULES, () => BINDING_FIELDS, form);

  const title = computed(() => `${t('welcome')} ${store.vuex_user.username ?? ''}`);

  function getCode(): void {
    if (countDown.left.value !== 0) return;
    if (!isDigits(form.mobile)) {
      showToast(t('correct_phone_number'), { icon: 'warning' });
      return;
    }
    codeSender()?.sendCodeCheck(fullMobile(form.mobile_code, form.mobile), 1);
  }

  function bound(): void {
    // The guard reads the new number at once; no new request for the account is needed.
    setState('vuex_user', { ...store.vuex_user, mobile: form.mobile, mobile_code: form.mobile_code });
    showToast(t('binding_succeeded'), { icon: 'success' });
    setTimeout(() => {
      // Read when leaving, as sign-in does: the page the guard held back.
      const { name, params } = store.vuex_back_page;
      void apiJump('redirect', linkFromData(name), params);
    }, RETURN_DELAY_MS);
  }

  function bind(): void {
    if (page.submiting || !check.validate()) return;
    api.postLoading(page, 'submiting', 'bindingMobile', { ...form }, bound);
  }

  /** `ok` of the sign-out modal. */
  function logout(): void {
    // Sent first, so it still carries the token it revokes; not awaited.
    api.post('logout');
    page.logout_modal = false;
    void signOut({ forced: false });
  }

  return { form, page, countDown, title, getCode, bind, logout, check };
}
