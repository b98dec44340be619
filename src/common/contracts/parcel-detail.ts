/** One parcel as its tracking page shows it. */
import type { Entry } from '../contract';

export interface ParcelTrackingCard {
  /** 1 bought by the operator, 2 self-bought. */
  goods_source: number;
  img: string;
  goods_num: number;
  status_name: string;
  express_company: string;
  express_sn: string;
  goods_attr: number;
  /** Where the parcel is sent: the customer's warehouse address as one line. */
  addr: string;
}

export interface ParcelDetailEntries {
  getPackageDetail: Entry<{ id: number }, ParcelTrackingCard>;
}
