/**
 * What each endpoint key takes and answers. The api helpers and the stand-in
 * server are both typed against this map, so a change of shape on one side
 * fails the type check on the other.
 */
import type { CurrencyEntry, LangEntry } from './settings';
import type { Country, User, WarehouseAddr } from '@/store/types';
import type { EndpointKey, endpoints } from './endpoints';
import type { TicketEntries } from './contracts/tickets';
import type { SignInEntries } from './contracts/sign-in';
import type { AccountSecurityEntries } from './contracts/account-security';
import type { RegistrationEntries } from './contracts/registration';
import type { GoodsCardEntries, GoodsEntries } from './contracts/goods';
import type { AddressEntries } from './contracts/addresses';
import type { MessageEntries } from './contracts/messages';
import type { PaymentEntries } from './contracts/payments';
import type { CartEntries } from './contracts/cart';
import type { RecordEntries } from './contracts/records';
import type { RewardEntries } from './contracts/rewards';
import type { CouponEntries } from './contracts/coupons';
import type { ParcelDescriptionEntries, ParcelEntries } from './contracts/parcels';
import type { WaybillEntries, WaybillLineEntries } from './contracts/waybills';
import type { SettingsEntries } from './contracts/settings';
import type { HelpEntries } from './contracts/help';
import type { MyEntries } from './contracts/my';
import type { TrackingEntries } from './contracts/tracking';
import type { PurchaseEntries } from './contracts/purchases';
import type { PurchaseDetailEntries } from './contracts/purchase-detail';
import type { DirectEntries } from './contracts/direct';
import type { WaybillTrackingEntries } from './contracts/waybill-tracking';
import type { ParcelDetailEntries } from './contracts/parcel-detail';
import type { CatalogueEntries } from './contracts/catalogue';
import type { HomeEntries } from './contracts/home';

export type Params = Record<string, unknown>;

/** No parameters at all. */
export type NoParams = Record<string, never>;

export type PageParams = Params & { page: number };

/** One page of a paged reply; `page` counts from 1. */
export interface Paged<T = unknown> {
  list: T[];
  count_page: number;
}

/** The language as the server names it (`Accept-Language`, launch and sign-in replies). */
export type ApiLanguage = LangEntry['api_code'];

export type CurrencyName = CurrencyEntry['name'];

/** The signed-in customer as the server sends it: every field present. */
export type AccountUser = Required<User>;

/** The start-up data of `getLaunchData`. */
export interface LaunchData {
  language?: ApiLanguage;
  currency?: CurrencyName;
  /** Currency name → CNY for one unit of that currency (a display rate). */
  curr_rate: Record<CurrencyName, number>;
  /** Currency name → multiplier converting CNY amounts into that currency. */
  calc_curr_rate: Record<CurrencyName, number>;
  cart_goods_max: number;
  cart_seller_max: number;
  country: Country[];
  /** Kept by the app and read by nothing. */
  web: unknown;
  warehouse_addr: Required<WarehouseAddr>;
  msg_count: number;
  /** True-like: the slider captcha in a web view; false-like: the image captcha. */
  captcha_type: number | boolean | string;
  /** Only for a valid token. */
  user?: AccountUser;
}

export interface MaintenanceNotice {
  reason: string;
  start_time: string;
  end_time: string;
}

/** The `data` of a `checkMaintain` failure while the service is down. */
export interface MaintainFailureData {
  maintain_data: Record<ApiLanguage, MaintenanceNotice>;
}

/** One key's parameters and reply; every contract file describes its keys with it. */
export interface Entry<P, R> {
  params: P;
  reply: R;
}

/** Keys whose shapes are settled; the paged keys answer pages even where the record is not yet typed. */
interface TypedEntries
  extends
    TicketEntries,
    AccountSecurityEntries,
    AddressEntries,
    MessageEntries,
    PaymentEntries,
    RecordEntries,
    RewardEntries,
    CouponEntries,
    ParcelEntries,
    ParcelDescriptionEntries,
    WaybillLineEntries,
    WaybillEntries,
    MyEntries,
    TrackingEntries,
    PurchaseDetailEntries,
    GoodsEntries,
    GoodsCardEntries,
    CartEntries,
    RegistrationEntries,
    SettingsEntries,
    SignInEntries,
    HelpEntries,
    PurchaseEntries,
    DirectEntries,
    WaybillTrackingEntries,
    ParcelDetailEntries,
    CatalogueEntries,
    HomeEntries {
  getLaunchData: Entry<NoParams, LaunchData>;
  updatePushClient: Entry<{ client_id: string }, null>;
  /** Success means that the maintenance is over. */
  checkMaintain: Entry<NoParams, null>;
  modifyLangCurr: Entry<{ language: ApiLanguage; currency: CurrencyName }, null>;
}

/** Fails to compile when a typed entry names no endpoint. */
type EndpointKeysOnly<T extends EndpointKey> = T;
export type TypedKey = EndpointKeysOnly<keyof TypedEntries>;

/** Keys whose shapes arrive with the pages that call them. */
type OpenEntry = Entry<Params, unknown>;

export type Contract = {
  [K in EndpointKey]: K extends TypedKey ? TypedEntries[K] : OpenEntry;
};

export type ParamsOf<K extends EndpointKey> = Contract[K]['params'];
export type ReplyOf<K extends EndpointKey> = Contract[K]['reply'];

/** Keys sent as multipart uploads instead of through the request helpers. */
export type UploadKey = {
  [K in EndpointKey]: (typeof endpoints)[K] extends { upload: true } ? K : never;
}[EndpointKey];

/** Keys the request helpers send. */
export type RequestKey = Exclude<EndpointKey, UploadKey>;

/** Keys that answer pages of `list` and `count_page`. */
export type PagedKey = {
  [K in RequestKey]: ReplyOf<K> extends Paged<unknown> ? K : never;
}[RequestKey];

/** The record type of one list entry of a paged key. */
export type ItemOf<K extends PagedKey> = ReplyOf<K> extends Paged<infer T> ? T : never;

export interface UploadReplies {
  /** The stored picture's reference, later sent in `imgs`. */
  uploadImg: { res: string };
  /** The new avatar's address. */
  uploadAvatar: { url: string };
}

export type UploadReplyOf<K extends UploadKey> = UploadReplies[K];

/** Form field of the file per upload key ("file" is the upload control's default). */
export const UPLOAD_FIELDS: Readonly<Record<UploadKey, string>> = Object.freeze({
  uploadImg: 'file',
  uploadAvatar: 'avatar',
});
