// Confirming the language and currency: a signed-in choice goes to the server first, then applies in one go.
import type { Ref } from 'vue';
import { api } from '@/common/http.api';
import type { CurrencyEntry, LangEntry } from '@/common/settings';
import { switchLanguage } from '@/app/language';
import { navigateBack } from '@/runtime/navigation';
import { setState, useAppStore } from '@/store';

export interface LangChoice {
  lang: LangEntry;
  curr: CurrencyEntry;
}

/** Applies the choice and goes back without waiting for the new language's region list. */
export function setLangCurr({ lang, curr }: LangChoice): void {
  const store = useAppStore();
  setState('vuex_curr', curr);
  if (lang.code !== store.vuex_lang.code) {
    switchLanguage(lang);
    // Goes out with the new language; the region list keeps its old names if it fails.
    void api.call('getLaunchData').then((result) => {
      if (result.ok) setState('vuex_country_arr', result.data.country);
    });
    setState('need_update_cart', true);
    // The category picker loads its tree again, in the new language.
    setState('vuex_attr_list', '');
  }
  void navigateBack();
}

export async function okLangCurr(choice: LangChoice, submiting: Ref<boolean>): Promise<void> {
  const store = useAppStore();
  if (submiting.value) return;
  if (choice.lang.code === store.vuex_lang.code && choice.curr.name === store.vuex_curr.name) {
    void navigateBack();
    return;
  }
  if (store.vuex_token !== '') {
    const result = await api.call(
      'modifyLangCurr',
      { language: choice.lang.api_code, currency: choice.curr.name },
      { busy: submiting },
    );
    if (!result.ok) return;
  }
  setLangCurr(choice);
}
