/** A direct sea shipment: parcels the warehouse packs together and sends by sea from a transit warehouse. */
import type { Amount } from '../money';
import type { Entry } from '../contract';
import type { IndentOrder } from './parcels';

export interface DirectDetail {
  status_name: string;
  sn: string;
  mark: string;
  country: string;
  entry_time: string;
  /** Before packing. */
  package_imgs: string[];
  package_videos: string[];
  /** After packing. */
  pack_imgs: string[];
  pack_videos: string[];
}

export interface DirectParcel {
  /** 1 bought through the purchase agent; any other value bought by the customer. */
  goods_source: number;
  img: string;
  goods_num: number;
  company: string;
  sn: string;
  name: string;
  /** Kilograms. */
  weight: Amount;
  goods_attr: number;
  num: number | string;
  indent_order: IndentOrder[];
}

/** Packed pieces of one size; `cube` and `weight` are per piece. */
export interface DirectVolume {
  long: Amount;
  wide: Amount;
  high: Amount;
  cube: Amount;
  weight: Amount;
  num: number | string;
}

export interface DirectData {
  detail: DirectDetail;
  packages: DirectParcel[];
  volumes: DirectVolume[];
}

export interface DirectEntries {
  getDirectlData: Entry<{ direct_id: string }, DirectData>;
}
