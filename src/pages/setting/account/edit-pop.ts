// The popup that changes the password, the e-mail address or the mobile number in four steps.
import { getCurrentScope, onScopeDispose, reactive } from 'vue';
import { AUTH_METHOD, type AuthMethod } from '@/common/contracts/account-security';
import { api, MESSAGE_TOAST_MS, type RequestFailure } from '@/common/http.api';
import { fullMobile } from '@/common/rules';
import { mobileCodeEntry } from '@/components/mobile-code-picker/mobile-code-picker';
import { useCountDown } from '@/composables/count-down';
import { t, type MessageKey } from '@/locale';
import { messageOf } from '@/pages/login/login/login-failure';
import type { CodeSenderRef } from '@/pages/login/login/sign-in-form';
import { showToast } from '@/runtime/ui';
import { setState, useAppStore, type User } from '@/store';
import {
  EDIT_TYPE,
  authCheckParams,
  changeRequest,
  sendCode3Problem,
  step2Problem,
  step3Problem,
  type EditFields,
  type EditStep,
  type EditType,
} from './edit-steps';

/** From the done step to the popup closing by itself. */
export const DONE_CLOSE_MS = 1000;

/** The kinds the code sender takes. */
const TO_MOBILE = 1;
const TO_EMAIL = 2;

/**
 * `EditFields` is the part that the checks and request builders in `edit-steps` read; the members
 * added here serve the popup itself.
 */
export interface EditPopState extends EditFields {
  edit_pop: boolean;
  edit_step: EditStep;
  /** Shown under the step's password or code field. */
  error2: string;
  error3: string;
  /**
   * This flag and `submiting3` are handed to the API's loading calls by name, so renaming them
   * means changing those strings too.
   */
  submiting2: boolean;
  submiting3: boolean;
}

/**
 * Read from the store at each use and not kept, so a change saved by `saveChange` is seen by the
 * next reset.
 */
function storedUser(): User {
  return useAppStore().vuex_user;
}

/**
 * Gives a new blank form on each call, for the first state and for every reset. A field added to
 * `EditPopState` needs its starting value here, or closing would not clear it.
 */
function startState(): EditPopState {
  // The server keeps the dialling code as text.
  const code = mobileCodeEntry(Number(storedUser().mobile_code));
  return {
    edit_pop: false,
    edit_type: EDIT_TYPE.password,
    auth_method: 0,
    edit_step: 1,
    pwd2: '',
    code2: '',
    error2: '',
    submiting2: false,
    pwd3: '',
    confirm_pwd: '',
    email: '',
    mobile: '',
    mobile_code: code.code,
    code3: '',
    error3: '',
    submiting3: false,
  };
}

/** `codeSender` is the page's `send-code` (ref `send_code`). */
export function useEditPop(codeSender: () => CodeSenderRef | undefined) {
  const state = reactive<EditPopState>(startState());
  /** One count-down for the codes of steps 2 and 3 (`count_num`). */
  const countDown = useCountDown();
  // Set by `done`; cleared when the popup closes or the owning scope ends.
  let closeTimer: ReturnType<typeof setTimeout> | undefined;

  // Sets only the type, the step and the visibility. The fields are blank because `closeEditPop`
  // emptied them earlier, not because of anything done here.
  function openEditPop(type: EditType): void {
    state.edit_type = type;
    state.edit_step = 1;
    state.edit_pop = true;
  }

  /** Closes and starts over; the dialling code is the account's again. */
  function closeEditPop(): void {
    // When the user closes by hand after a successful change, the timer from `done` is still
    // pending and would close a popup reopened within that second.
    clearTimeout(closeTimer);
    closeTimer = undefined;
    countDown.stop();
    // Copies into the same reactive object, so the page's bindings to `state` stay valid.
    Object.assign(state, startState());
  }

  // Leaves the count-down running: switching from e-mail to mobile must not allow a second code
  // straight away.
  function checkAuthMethod(method: AuthMethod): void {
    state.auth_method = method;
    state.edit_step = 2;
  }

  /** `other_certification`: back to the choice, keeping what was typed. */
  function otherCertification(): void {
    state.edit_step = 1;
  }

  // Only asks the sender to send. The count-down is started by the page once the sender reports
  // success, so a failed attempt does not block the next one. If the sender is not there yet,
  // nothing happens.
  function sendCode2(): void {
    if (countDown.left.value > 0) return;
    const user = storedUser();
    // The target comes from the stored account and not from the form, because this step proves
    // that the user holds the existing address or number.
    if (state.auth_method === AUTH_METHOD.email) codeSender()?.sendCodeCheck(user.email ?? '', TO_EMAIL);
    else codeSender()?.sendCodeCheck(fullMobile(user.mobile_code ?? '', user.mobile ?? ''), TO_MOBILE);
  }

  // For problems found before a request: a warning icon, where a server's refusal gets the error
  // icon and a set duration.
  function warn3(key: MessageKey): void {
    state.error3 = t(key);
    showToast(state.error3, { icon: 'warning' });
  }

  function sendCode3(): void {
    if (countDown.left.value > 0) return;
    // Checks only what is needed to send a code, so the still empty code field is no problem here,
    // while `submit3` requires it.
    const problem = sendCode3Problem(state);
    if (problem) {
      warn3(problem);
      return;
    }
    // Here the kind of change decides, not the method of step 2: the code goes to the new address
    // or number. Dialling code 65 with mobile 81234567 gives the target 6581234567.
    if (state.edit_type === EDIT_TYPE.email) codeSender()?.sendCodeCheck(state.email, TO_EMAIL);
    else codeSender()?.sendCodeCheck(fullMobile(state.mobile_code, state.mobile), TO_MOBILE);
  }

  /** Typing into the step-2 field clears its error once the field holds something. */
  function step2Typed(value: string): void {
    if (value !== '') state.error2 = '';
  }

  function step3Typed(): void {
    state.error3 = '';
  }

  function submit2(): void {
    const problem = step2Problem(state);
    if (problem) {
      state.error2 = t(problem);
      showToast(state.error2, { icon: 'warning' });
      return;
    }
    api.getLoading(
      state,
      'submiting2',
      'userInfoAuthCheck',
      authCheckParams(state),
      () => {
        // Step 3 is reached only through this success callback; a refusal leaves the popup on step
        // 2 with the message under the field.
        state.edit_step = 3;
        // A count-down of step 2 must not hold back the code of step 3.
        countDown.stop();
      },
      (failure) => {
        state.error2 = messageOf(failure);
        showToast(state.error2, { icon: 'error', duration: MESSAGE_TOAST_MS });
      },
    );
  }

  // Spreading `user` keeps the account's other fields. A password change matches neither branch
  // and stores nothing.
  function saveChange(): void {
    const user = storedUser();
    if (state.edit_type === EDIT_TYPE.email) setState('vuex_user', { ...user, email: state.email });
    else if (state.edit_type === EDIT_TYPE.mobile)
      setState('vuex_user', { ...user, mobile_code: state.mobile_code, mobile: state.mobile });
  }

  function done(): void {
    state.edit_step = 4;
    countDown.stop();
    // Must run before `closeEditPop`, which empties the typed values read here. That reset then
    // picks up the new dialling code from the store.
    saveChange();
    closeTimer = setTimeout(closeEditPop, DONE_CLOSE_MS);
  }

  function submit3(): void {
    const problem = step3Problem(state);
    if (problem) {
      warn3(problem);
      return;
    }
    const refused = (failure: RequestFailure) => {
      state.error3 = messageOf(failure);
      showToast(state.error3, { icon: 'error', duration: MESSAGE_TOAST_MS });
    };
    const request = changeRequest(state);
    // Each case repeats the call because the literal key narrows `request.params` to the type that
    // key expects.
    switch (request.key) {
      case 'changePwd':
        api.postLoading(state, 'submiting3', 'changePwd', request.params, done, refused);
        return;
      case 'changeEmail':
        api.postLoading(state, 'submiting3', 'changeEmail', request.params, done, refused);
        return;
      case 'changeMobile':
        api.postLoading(state, 'submiting3', 'changeMobile', request.params, done, refused);
    }
  }

  // `onScopeDispose` needs an active scope, so the guard allows use outside one; there the timer
  // is cleared only by closing.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(closeTimer));

  return {
    state,
    countDown,
    openEditPop,
    closeEditPop,
    checkAuthMethod,
    otherCertification,
    sendCode2,
    sendCode3,
    step2Typed,
    step3Typed,
    submit2,
    submit3,
  };
}
