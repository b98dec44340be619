/**
 * Shapes of the parcel list operations: the parcel record that the list, the
 * waybill submission and the waybill detail show, and its status codes.
 * Shared by the pages and the stand-in.
 */
import type { NoParams, PageParams, Paged, Entry as ParcelEntry } from '../contract';

/** Parcel status codes, compared as numbers. */
export const PARCEL_STATUS = {
  inTransit: 1,
  toArrive: 2,
  arrived: 3,
  inWaybill: 4,
  expired: -1,
} as const;

export type ParcelStatus = (typeof PARCEL_STATUS)[keyof typeof PARCEL_STATUS];

/** 1 goods the operator bought for a purchase order, 2 goods the customer bought elsewhere. */
export const GOODS_SOURCE = { operator: 1, selfBought: 2 } as const;

/** 1 sensitive, 2 ordinary, -1 information incomplete: the parcel must be claimed first. */
export const GOODS_ATTR = { sensitive: 1, ordinary: 2, toClaim: -1 } as const;

/** The `volume_data` of a parcel that was not measured. */
export const UNMEASURED_VOLUME = '0*0*0';

/** A masked courier number ends in this; the customer proves the parcel is theirs by its two digits. */
export const MASK = '**';

export interface IndentOrder {
  id: number;
  sn: string;
}

export interface SendPackage {
  cur: number;
  total: number;
}

export interface Parcel {
  id: number;
  status: ParcelStatus;
  status_desc: string;
  express_company: string;
  company_id: number;
  express_sn: string;
  express_cur_packages: number;
  express_tot_packages: number;
  goods_source: number;
  goods_attr: number;
  /** Category names joined by " | ". */
  goods_cate: string;
  goods_name: string;
  img: string;
  goods_num: number;
  /** kg. */
  weight: number | string;
  /** m³. */
  volume: number | string;
  /** Length, width and height in cm joined by "*". */
  volume_data: string;
  /** 1 small parcel, anything else large. */
  size: number;
  count_down_day: number;
  count_down_hour: number;
  has_delay: 0 | 1;
  tag: string;
  indent_order: IndentOrder[];
  send_package: SendPackage;
  direct_id: number;
  shipping_mark: string;
  shipping_sn: string;
  waybill_id: number;
  waybill_sn: string;
  remark: string;
  sys_remark: string;
  ticket_id: number;
  is_statement: 0 | 1;
  /** The other pieces under the same courier number. */
  made_ids: number[];
}

/** 0 all, 1 bought by the operator, 2 self-bought. */
export type PackageType = 0 | 1 | 2;

export type ParcelListParams = PageParams & {
  /** A parcel status code, or 0 for all. */
  status: number;
  is_unknown: 0 | 1;
  is_service: 0 | 1;
  keyword: string;
  type: PackageType;
  start_date: string;
  end_date: string;
};

/** One page of parcels; `delay_days` is the length of one storage extension. */
export interface ParcelPage extends Paged<Parcel> {
  delay_days: number;
}

export const PARCEL_PAGE_SIZE = 10;

/** The parcel keys' entries, to be merged into the app's contract. */
export type ParcelEntries = {
  getMyWarehouse: ParcelEntry<ParcelListParams, ParcelPage>;
  delWarehouse: ParcelEntry<{ id: number }, null>;
};

/** One category of the parcel category tree, or a name the customer typed (`id` -1). */
export interface GoodsCategory {
  id: number;
  name: string;
  /** 1 sensitive goods; anything else ordinary goods. */
  type: number;
}

export interface GoodsCategoryGroup {
  id: number;
  name: string;
  list: GoodsCategory[];
}

/** The `id` of a category the customer typed; the `type` such a name always has. */
export const SELF_TYPED = { id: -1, type: 1 } as const;

export interface EditPackageParams {
  id: number;
  /** The courier number as completed. */
  sn: string;
  /** Tree category ids joined by ",". */
  goods_cate_id: string;
  /** Typed names joined by ",". */
  self: string;
  goods_attr: 1 | 2;
}

export interface ExpressCompany {
  id: number;
  name: string;
  /** A text for the customer about that number. */
  tips?: string;
}

/** One announced parcel of a batch. */
export interface BatchPackageRow {
  sn: string;
  company: number;
  company_name: string;
  attr: number;
  /** Tree category ids joined by ",". */
  cate: string;
  /** Typed names joined by ",". */
  self: string;
  cate_str: string;
  remark: string;
}

/** The parcel description keys' entries. */
export type ParcelDescriptionEntries = {
  getGoodsCateList: ParcelEntry<NoParams, GoodsCategoryGroup[]>;
  completionExpressSn: ParcelEntry<{ id: number; sn: string }, null>;
  editPackage: ParcelEntry<EditPackageParams, null>;
  editPackageRemark: ParcelEntry<{ id: number; remark: string }, null>;
  delayWarehouse: ParcelEntry<{ id: number }, null>;
  expressCompanyList: ParcelEntry<NoParams, ExpressCompany[]>;
  /** Nothing when the number is not recognised. */
  pickExpressCompany: ParcelEntry<{ sn: string }, ExpressCompany | null>;
  /** `list`: the rows as a JSON list. */
  batchAddPackage: ParcelEntry<{ list: string }, null>;
};
