// The start-up data: requested at every launch and kept through `setLifeData`, so the next start has them too.
import type { LaunchData } from '@/common/contract';
import { api } from '@/common/http.api';
import { zSetting } from '@/common/settings';
import { hasKind, setLifeData, type AppState, type Kind, type StoreKey } from '@/store';
import { setUnread } from '@/store/session';
import { switchLanguage } from './language';

/** Writes one field when it has its key's kind; a missing or mistyped one would break what reads it. */
function keep<K extends StoreKey>(key: K, value: unknown, kind: Kind): void {
  if (hasKind(value, kind)) setLifeData(key, value as AppState[K]);
}

/** Writes the reply into the store, in this order; a field the server left out keeps what the store holds. */
export function applyLaunchData(data: LaunchData): void {
  const lang = zSetting.lang.find((entry) => entry.api_code === data.language);
  if (lang) switchLanguage(lang, setLifeData);
  const currency = zSetting.currency.find((entry) => entry.name === data.currency);
  if (currency) setLifeData('vuex_curr', currency);
  keep('curr_rate', data.curr_rate, 'record');
  keep('calc_curr_rate', data.calc_curr_rate, 'record');
  keep('cart_goods_max', data.cart_goods_max, 'number');
  keep('cart_seller_max', data.cart_seller_max, 'number');
  keep('vuex_country_arr', data.country, 'array');
  keep('vuex_last_web', data.web, 'any');
  keep('vuex_warehouse_addr', data.warehouse_addr, 'record');
  if (hasKind(data.msg_count, 'number')) setUnread(data.msg_count);
  if (['number', 'boolean', 'string'].includes(typeof data.captcha_type))
    setLifeData('vuex_captcha_type', Boolean(data.captcha_type));
  keep('vuex_user', data.user, 'record');
}

/** `getLaunchData()` of the app: failures take the shared handling; nothing is retried. */
export function requestLaunchData(): void {
  api.get('getLaunchData', {}, applyLaunchData);
}
