/**
 * Shapes of delivery lines (a shipping channel priced for given parcels) and of the
 * freight breakdown the popup shows. Shared by the pages and the stand-in.
 */
import type { Amount } from '../money';
import type { Address } from './addresses';
import type { Parcel } from './parcels';

/** Transport of a line, waybill or consignment; only `seaByVolume` bills cubic metres. */
export const SHIP_TYPE = { air: 1, seaByVolume: 2, seaByWeight: 3 } as const;

export interface LineDetails {
  total: Amount;
  freight: Amount;
  collection_fee: Amount;
  length_surcharge: Amount;
  weight_surcharge: Amount;
  remote_fee: Amount;
}

/** The billing policy of a line. */
export interface LineStandard {
  first_price: Amount;
  follow_price: Amount;
  step: string;
  weight: Amount;
  actual_cubic: Amount;
  billing_num: Amount;
  volume_base: Amount;
  weight_limit: Amount;
  /** The chargeable figure before the estimated packing. */
  before_calc: Amount;
}

export interface DeliveryLine {
  id: number;
  logo: string;
  name: string;
  ship_type: number;
  delivery_day: string;
  goods_attr: number;
  is_recommend: number;
  is_disable: number;
  disable_reason: string[];
  need_size: number;
  package_weight: Amount;
  details: LineDetails;
  over_length: Amount;
  over_weight: Amount;
  standard: LineStandard;
  feature: string;
  limit: string;
  price_change_date: string;
  declare_point: Amount;
  auto_ship: number;
}

/** A line as the chooser and the estimator list it. */
export type ShownLine = DeliveryLine & { show: boolean };

/** What the freight popup shows; each host fills it, the popup computes nothing. */
export interface FreightBreakdown {
  need_size?: unknown;
  package_weight?: Amount;
  ship_type?: number;
  freight?: Amount;
  collection_fee?: Amount;
  collection_num?: Amount;
  length_surcharge?: Amount;
  over_length?: Amount;
  over_length_count?: Amount;
  weight_surcharge?: Amount;
  over_weight?: Amount;
  over_weight_count?: Amount;
  remote_fee?: Amount;
  total?: Amount;
  first_price?: Amount;
  follow_price?: Amount;
  step?: string;
  weight?: Amount;
  volume_weight?: Amount;
  billing_num?: Amount;
  volume_base?: Amount;
  weight_limit?: Amount;
  feature?: string;
  limit?: string;
  change_date?: string;
  tot_num?: number;
  tot_v_weight?: string;
  remark?: string;
}

/** One size of piece in a consignment. */
export interface DimensionRow {
  length: Amount;
  wide: Amount;
  height: Amount;
  base: Amount;
  v_weight: Amount;
  weight: Amount;
  num: Amount;
}

/** The size lists are the rows' entries joined by ",", empty texts when no row is left. */
export type ShippingFeeParams = {
  region: number | string;
  weight: string;
  cate: string;
  packages: number;
  postcode: string;
  length: string;
  width: string;
  height: string;
  number: string;
};

/** What the freight popup reads of a consignment of a waybill (values as received). */
export interface ConsignmentFreight {
  freight: Amount;
  collection_fee: Amount;
  collection_num: Amount;
  length_surcharge: Amount;
  over_length_count: Amount;
  weight_surcharge: Amount;
  over_weight_count: Amount;
  remote_fee: Amount;
  amount: Amount;
  step: string;
  weight: Amount;
  volume_weight: Amount;
  billing_num: Amount;
  remark: string;
  numbers: DimensionRow[];
}

/** The line of a waybill as its detail gives it. */
export interface WaybillLine {
  ship_type: number;
  standard: Pick<LineStandard, 'first_price' | 'follow_price' | 'volume_base' | 'weight_limit'> & {
    over_length: Amount;
    over_weight: Amount;
  };
  feature: string;
  limit: string;
  change_date: string;
}

type WaybillEntry<P, R> = { params: P; reply: R };

/** An add-on service offered for a waybill; `type` 1 is priced per waybill, any other per parcel. */
export interface WaybillService {
  id: number;
  name: string;
  img: string;
  /** Rich text. */
  explain: string;
  type: number;
  price: Amount;
}

/** A service type priced once per waybill. */
export const SERVICE_PER_WAYBILL = 1;

export interface WaybillSubmitData {
  addr: Address[];
  packages: Parcel[];
  services: WaybillService[];
  insured_point: Amount;
  min_insured: Amount;
  max_insured: Amount;
  declare_value: Amount;
}

export interface SubmitWaybillParams {
  ids: string;
  addr_id: number;
  logis_id?: number;
  declare_value: string;
  loss_insurance: boolean;
  insured_value: string;
  pack_remark: string;
  delivery_remark: string;
  service_ids: string;
  advance: boolean;
}

export type WaybillLineEntries = {
  getShippingFee: WaybillEntry<ShippingFeeParams, DeliveryLine[]>;
  waybillSubmitData: WaybillEntry<{ ids: string }, WaybillSubmitData>;
  getOptionalLogis: WaybillEntry<{ ids: string; addr: number }, { logistics: DeliveryLine[] }>;
  /** The new waybill's id. */
  submitWaybill: WaybillEntry<SubmitWaybillParams, number>;
};

/** Waybill status codes, compared as numbers. */
export const WAYBILL_STATUS = {
  toAccept: 1,
  toProcess: 2,
  toPay: 3,
  toShip: 4,
  toReceive: 5,
  completed: 6,
} as const;

/** The `status` of `remindWaybill`. */
export const REMIND = { storage: 1, pack: 2, deliver: 3 } as const;

/** The colour of a remark with none set, and the only form a colour may take. */
export const DEFAULT_REMARK_COLOR = '#333333';
export const REMARK_COLOR = /^#[0-9A-Fa-f]{3,8}$/;

/** One shipped piece of a waybill as the list gives it. */
export interface ListConsignment {
  sn: string;
  freight: Amount;
  num: number;
  charge_type: string;
  calc_number: Amount;
  over_weight: number;
  extra_long: number;
  is_remote: number;
  is_deliver: number;
}

/** The fields a waybill has in both its list and its detail form. */
interface WaybillCommon {
  id: number;
  sn: string;
  status: number;
  status_name: string;
  status_desc: string;
  child_status: number;
  ship_type: number;
  count_down_day: number;
  count_down_hour: number;
  has_delay: number;
  goods_attr: number;
  is_advance: number;
  pay_time: string;
  ticket_id: number;
  claim_ticket_id: number;
  is_statement: number;
  express_sn: string;
}

/** A waybill as one entry of the list. */
export interface Waybill extends WaybillCommon {
  destination: string;
  create_date: string;
  company_logo: string;
  company_name: string;
  consignee: string;
  mobile: string;
  spare_mobile: string;
  amount: Amount;
  remark: string;
  remark_color: string;
  packages: ListConsignment[];
  declare: { value: Amount; point: Amount; tax: Amount };
  insurance: { value: Amount; point: Amount };
}

/** A waybill in its detail form. */
export interface WaybillDetail extends WaybillCommon {
  create_time: string;
  tot_amount: Amount;
  declare_value: Amount;
  declare_point: Amount;
  declare_tax: Amount;
  insured_value: Amount;
  insured_point: Amount;
  insured_fee: Amount;
  coupon: Amount;
  pack_remark: string;
  delivery_remark: string;
  packed_weight: Amount;
  delivery_time: string;
}

/** One shipped piece of a waybill as the detail gives it, with its freight breakdown. */
export interface DetailConsignment extends ConsignmentFreight {
  sn: string;
  num: number;
  charge_type: string;
  over_weight: number;
  extra_long: number;
  is_remote: number;
  status_name: string;
}

export interface WaybillDetailLine extends WaybillLine {
  logo: string;
  name: string;
  delivery_day: string;
  package_list: DetailConsignment[];
}

/** A parcel of a waybill: the parcel record with its status text and the unit of its goods. */
export type WaybillParcel = Parcel & { status_name: string; goods_unit?: string };

export interface WaybillDetailService {
  name: string;
  img: string;
  price: Amount;
  /** Rich text. */
  explain: string;
}

export interface WaybillDetailReply {
  detail: WaybillDetail;
  addr: Pick<
    Address,
    'consignee' | 'mobile' | 'spare_mobile' | 'detail' | 'area' | 'postcode' | 'country_name' | 'company'
  >;
  services: WaybillDetailService[];
  logistics: WaybillDetailLine;
  packages: WaybillParcel[];
  coin: number;
  min_insured: Amount;
  max_insured: Amount;
  insured_point: Amount;
  delay_days: number;
}

export type WaybillListParams = {
  page: number;
  status: number;
  is_service: 0 | 1;
  keyword: string;
  start_date: string;
  end_date: string;
};

export interface WaybillPage {
  list: Waybill[];
  count_page: number;
  delay_days: number;
}

export interface ReceiptReply {
  status: number;
  status_name: string;
  status_desc: string;
}

export const WAYBILL_PAGE_SIZE = 10;

export type WaybillEntries = {
  getWaybillList: WaybillEntry<WaybillListParams, WaybillPage>;
  getWaybillDetail: WaybillEntry<{ id: number }, WaybillDetailReply>;
  remindWaybill: WaybillEntry<{ id: number; status: number }, null>;
  /** One id answers the new status; several answer nothing. */
  receiptWaybill: WaybillEntry<{ ids: string }, ReceiptReply | null>;
  /** The invoice document's address. */
  waybillCreatePdf: WaybillEntry<{ id: number }, string>;
  sendWaybillRemark: WaybillEntry<{ id: number; remark: string; color: string }, null>;
};
