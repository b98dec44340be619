// The start-up data: requested at every launch and kept through `setLifeData`, so the next start has them too.
import type { LaunchData } from '@/common/contract';
import { api } from '@/common/http.api';
import { zSetting } from '@/common/settings';
import { setLifeData } from '@/store';
import { setUnread } from '@/store/session';
import { switchLanguage } from './language';

/** Writes the reply into the store, in this order; a field the server left out keeps what the store holds. */
export function applyLaunchData(data: LaunchData): void {
  const lang = zSetting.lang.find((entry) => entry.api_code === data.language);
  if (lang) switchLanguage(lang, setLifeData);
  const currency = zSetting.currency.find((entry) => entry.name === data.currency);
  if (currency) setLifeData('vuex_curr', currency);
  setLifeData('curr_rate', data.curr_rate);
  setLifeData('calc_curr_rate', data.calc_curr_rate);
  setLifeData('cart_goods_max', data.cart_goods_max);
  setLifeData('cart_seller_max', data.cart_seller_max);
  setLifeData('vuex_country_arr', data.country);
  setLifeData('vuex_last_web', data.web);
  setLifeData('vuex_warehouse_addr', data.warehouse_addr);
  setUnread(data.msg_count);
  setLifeData('vuex_captcha_type', Boolean(data.captcha_type));
  if (data.user) setLifeData('vuex_user', data.user);
}

/** `getLaunchData()` of the app: failures take the shared handling; nothing is retried. */
export function requestLaunchData(): void {
  api.get('getLaunchData', {}, applyLaunchData);
}
