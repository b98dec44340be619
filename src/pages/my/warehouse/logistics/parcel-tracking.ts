// The options of the parcel tracking page: the parcel, its courier number and courier company.
import type { PageOptions } from '@/runtime/page-url';

export interface TrackingOptions {
  id: number;
  sn: string;
  company_id: string;
}

/** `id` is read as a number, 0 when it is none. */
export function trackingOptions(options: PageOptions): TrackingOptions {
  const id = Number(options.id ?? '');
  return {
    id: Number.isFinite(id) ? id : 0,
    sn: options.sn ?? '',
    company_id: options.company_id ?? '',
  };
}

/** Both the parcel and its courier number are needed before anything is asked. */
export function canTrack(options: TrackingOptions): boolean {
  return options.id !== 0 && options.sn !== '';
}
