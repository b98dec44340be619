// The password reset page: e-mail and phone tabs, the code request and the `changePwd` post.
import { computed, reactive } from 'vue';
import { api } from '@/common/http.api';
import { fullMobile, isDigits, isEmail } from '@/common/rules';
import { RESET_TYPE, type ResetType } from '@/common/contracts/registration';
import { START_MOBILE_CODE } from '@/components/mobile-code-picker/mobile-code-picker';
import { useCountDown } from '@/composables/count-down';
import { useFormCheck } from '@/composables/form-check';
import { t } from '@/locale';
import { RETURN_DELAY_MS } from '@/pages/login/login/login-success';
import type { CodeSenderRef } from '@/pages/login/login/sign-in-form';
import { navigateBack } from '@/runtime/navigation';
import { showToast } from '@/runtime/ui';
import { RESET_RULES, resetFields, type ResetFormState } from './forget-rules';

/**
 * Returns a new object on each call, so the live form never shares state with the blank values
 * that `chooseTab` copies from.
 */
function startForm(): ResetFormState {
  return {
    type: RESET_TYPE.email,
    email: '',
    mobile: '',
    mobile_code: START_MOBILE_CODE,
    code: '',
    password: '',
    check_pass: '',
  };
}

/**
 * `codeSender` is a function so that the sender is looked up at each request; while it returns
 * undefined, asking for a code does nothing.
 */
export function useResetForm(codeSender: () => CodeSenderRef | undefined) {
  const form = reactive(startForm());
  const page = reactive({ submiting: false });
  const countDown = useCountDown();
  const fields = computed(() => resetFields(form.type));
  const check = useFormCheck(RESET_RULES, () => fields.value, form);

  /** A tap on a tab, the one shown included; a running count-down goes on. */
  function chooseTab(type: ResetType): void {
    // The fields are cleared before the type changes because `fields` is computed from
    // `form.type`. The other way round, a number typed on the phone tab would survive the move to
    // the e-mail tab and be posted from there.
    const start = startForm();
    for (const field of fields.value) form[field] = start[field];
    check.clear();
    form.type = type;
  }

  function getCode(): void {
    if (countDown.left.value !== 0) return;
    if (form.type === RESET_TYPE.email) {
      if (!isEmail(form.email)) {
        showToast(t('enter_correct_email_address'), { icon: 'warning' });
        return;
      }
      // The 2 is not the tab's type, which is 1 for e-mail; passing `form.type` here would swap
      // the two kinds of request.
      codeSender()?.sendCodeCheck(form.email, 2);
      return;
    }
    if (!isDigits(form.mobile)) {
      showToast(t('correct_phone_number'), { icon: 'warning' });
      return;
    }
    codeSender()?.sendCodeCheck(fullMobile(form.mobile_code, form.mobile), 1);
  }

  // Runs only after a successful post; a refusal leaves the form as typed.
  function changed(): void {
    showToast(t('modify_success'), { icon: 'success' });
    setTimeout(() => void navigateBack(), RETURN_DELAY_MS);
  }

  function submit(): void {
    // The flag is tested first, so a tap during a running post does not even validate again.
    // `postLoading` gets the page and the flag's name to manage it, and a copy of the form, so
    // later typing cannot alter what was submitted.
    if (page.submiting || !check.validate()) return;
    api.postLoading(page, 'submiting', 'changePwd', { ...form }, changed);
  }

  return { form, page, countDown, chooseTab, getCode, submit, check };
}
