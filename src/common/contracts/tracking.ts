/** Shapes of the courier tracking shared by the purchase and parcel pages. Shared with the stand-in. */
import type { Entry } from '../contract';

/** One courier event, newest first; `status` is the courier's code as text (e.g. "101"). */
export interface TrackEvent {
  time: string;
  text: string;
  status: string;
}

export type TrackingEntries = {
  /** `id` is the courier company of the number. */
  getPackageLogistics: Entry<{ sn: string; id: number | string }, TrackEvent[]>;
};
