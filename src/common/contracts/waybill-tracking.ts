/** Tracking a waybill per consignment. */
import type { Amount } from '../money';
import type { Entry } from '../contract';

/** One event of a consignment; `track_content` is server HTML. */
export interface WaybillTrackEvent {
  time: string;
  status: string;
  track_content: string;
  track_location: string;
  ship_type: number;
}

/** A consignment with the fields its tracking shows; the events reply may bring any of them anew. */
export interface TrackedConsignment {
  sn: string;
  company_logo: string;
  company_name: string;
  is_deliver: number;
  ship_type: number;
  destination: string;
  delivery_company: string;
  num: number;
  weight: Amount;
  cube: Amount;
  mark: string;
  destination_port: string;
  container_no: string;
}

export type ConsignmentTracking = Partial<TrackedConsignment> & { logis: WaybillTrackEvent[] };

export interface WaybillTrackingEntries {
  getWaybillPackage: Entry<{ id: number }, { list: TrackedConsignment[]; addr: string }>;
  getWaybillLogistics: Entry<{ sn: string }, ConsignmentTracking>;
}
