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
