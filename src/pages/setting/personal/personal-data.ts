// The personal data page's state and actions: the one-time user name, sex and birthday.
import { reactive } from 'vue';
import { api } from '@/common/http.api';
import { t } from '@/locale';
import { showToast } from '@/runtime/ui';
import { setState, useAppStore, type User } from '@/store';
import { sexEntryOf, type SexEntry } from './profile-fields';
import { userNameProblem } from './user-name';

export interface PersonalDataState {
  /** The text of the user-name field. */
  username: string;
  /** The birthday shown. */
  birthday: string;
  /** The sex code shown, as stored or as chosen. */
  sex_val: number | string;
  /** Message key of the label shown for `sex_val`; "" when it matches no choice. */
  sex: SexEntry['label'] | '';
  username_pop: boolean;
  user_modal: boolean;
  sex_select: boolean;
  /** The user-name request runs. */
  submiting: boolean;
}

function storedUser(): User {
  return useAppStore().vuex_user;
}

/** Writes one change into the stored user through the store setter. */
function saveUser(change: Partial<User>): void {
  setState('vuex_user', { ...storedUser(), ...change });
}

export function usePersonalData() {
  const state = reactive<PersonalDataState>({
    username: '',
    birthday: '',
    sex_val: '',
    sex: '',
    username_pop: false,
    user_modal: false,
    sex_select: false,
    submiting: false,
  });

  /** Copies the stored user; showing the page again changes nothing. */
  function load(): void {
    const user = storedUser();
    state.username = user.username ?? '';
    state.birthday = user.birthday ?? '';
    state.sex_val = user.sex ?? '';
    state.sex = sexEntryOf(user.sex)?.label ?? '';
  }

  function closeUsernamePop(): void {
    state.username_pop = false;
  }

  /** The popup's `submit`: the checks in order, then the confirmation. */
  function submitUsername(): void {
    const problem = userNameProblem(state.username, storedUser().username);
    if (problem) {
      showToast(t(problem), { icon: 'warning' });
      return;
    }
    state.user_modal = true;
  }

  /** The confirmation's `ok`: the name can be set once, so the popup stays to show it is done. */
  function confirmUsername(): void {
    const username = state.username;
    api.postLoading(state, 'submiting', 'setUserName', { username }, () => {
      saveUser({ can_edit_name: false, username });
      showToast(t('save_success'), { icon: 'success' });
    });
  }

  /** Each request carries both fields: the chosen one and the other as shown. */
  function confirmSex(entry: SexEntry): void {
    state.sex_val = entry.value;
    state.sex = entry.label;
    state.sex_select = false;
    api.post('editUserInfo', { sex: entry.value, birthday: state.birthday }, () =>
      saveUser({ sex: entry.value }),
    );
  }

  function birthdayChange(birthday: string): void {
    state.birthday = birthday;
    api.post('editUserInfo', { sex: state.sex_val, birthday }, () => saveUser({ birthday }));
  }

  return { state, load, closeUsernamePop, submitUsername, confirmUsername, confirmSex, birthdayChange };
}
