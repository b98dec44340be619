import type { GoodsCategoryGroup } from '@/common/contracts/parcels';
import type { CurrencyEntry, LangCode, LangEntry } from '@/common/settings';

/** The signed-in customer; an empty record for a guest. */
export interface User {
  username?: string;
  avatar?: string;
  /** Without dialling code; empty or missing while mobile binding is still owed. */
  mobile?: string;
  mobile_code?: number | string;
  email?: string;
  sex?: number | string;
  birthday?: string;
  can_edit_name?: boolean;
}

/** The address at the warehouse to which the customer's goods are sent. */
export interface WarehouseAddr {
  consignee?: string;
  mobile?: string;
  area?: string;
  detail?: string;
  postcode?: string;
}

export interface Country {
  id: number;
  name: string;
}

/** Advertising identifier of the device: type 3 an Android OAID, 2 an iOS IDFA; empty without one. */
export interface DeviceInfo {
  type?: 2 | 3;
  value?: string;
}

export interface BackPage {
  name: string;
  params: Record<string, string>;
}

/** A message catalogue replaced at run time by the hidden catalogue page. */
export interface ChangedCatalogue {
  code: LangCode;
  json: Record<string, string>;
}

export interface AppState {
  vuex_token: string;
  vuex_user: User;
  vuex_lang: LangEntry;
  vuex_curr: CurrencyEntry;
  /** Currency name → CNY for one unit of that currency (shown as a rate). */
  curr_rate: Record<string, number>;
  /** Currency name → multiplier from CNY to that currency (used for converting amounts). */
  calc_curr_rate: Record<string, number>;
  cart_goods_max: number | undefined;
  cart_seller_max: number | undefined;
  vuex_country_arr: Country[];
  vuex_last_web: unknown;
  vuex_warehouse_addr: WarehouseAddr;
  vuex_msg_count: number;
  vuex_captcha_type: boolean;
  vuex_device_info: DeviceInfo;
  vuex_back_page: BackPage;
  vuex_new_user: boolean;
  /** The goods category tree cached by the category picker; the empty text when not loaded. */
  /** The parcel category tree; '' until loaded, and again after a language change. */
  vuex_attr_list: GoodsCategoryGroup[] | '';
  vuex_word_copy: boolean;
  vuex_text_copy: boolean;
  clipboard: string;
  tabbar_ready: boolean;
  need_update_cart: boolean;
  change_lang: ChangedCatalogue | '';
}

export type StoreKey = keyof AppState;
