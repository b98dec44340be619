// What waybill tracking works out without a screen: event icons, laying a reply over its consignment,
// and where the information box's pointer goes.
import type {
  ConsignmentTracking,
  TrackedConsignment,
  WaybillTrackEvent,
} from '@/common/contracts/waybill-tracking';

export const AIR = 1;
/** Events shown before `view_more`, as the shared event list folds them. */
export const EVENTS_SHOWN = 2;
export const DELIVERED = 'delivered';

/** An event as the shared event list takes it: its `text` is the server HTML of `track_content`. */
export type ConsignmentEvent = WaybillTrackEvent & { icon: string; text: string };
export type Consignment = Partial<TrackedConsignment> & { sn: string; logis: ConsignmentEvent[] };

/** Icons of event codes; "sponsored" has one only on non-air events. */
const EVENT_ICONS: Readonly<Record<string, string>> = {
  delivered: 'zvIcon-check',
  out_for_delivery: 'zvIcon-paisong',
  info_received: 'zvIcon-yujishoufeixiangqing',
  attempt_fail: 'zvIcon-shandian',
  exception: 'zvIcon-gantanhao',
};
const SPONSORED = 'sponsored';
const SPONSORED_ICON = 'zvIcon-icon_xihuan';

/** The icon of an event's dot; "" for a plain dot. */
export function eventIcon(event: Pick<WaybillTrackEvent, 'status' | 'ship_type'>): string {
  if (event.status === SPONSORED) return Number(event.ship_type) === AIR ? '' : SPONSORED_ICON;
  return Object.hasOwn(EVENT_ICONS, event.status) ? EVENT_ICONS[event.status] : '';
}

/** The consignment with the reply laid over it: the reply's fields win, its events get their icons. */
export function mergeTracking(consignment: Consignment, reply: ConsignmentTracking): Consignment {
  return {
    ...consignment,
    ...reply,
    sn: consignment.sn,
    logis: (reply.logis ?? []).map((event) => ({
      ...event,
      icon: eventIcon(event),
      text: event.track_content,
    })),
  };
}

export function isAir(consignment: Pick<Consignment, 'ship_type'>): boolean {
  return Number(consignment.ship_type) === AIR;
}

const POINTER_SHIFT_UNITS = 24;
const POINTER_HALF_WIDTH_PX = 3;

/** The pointer of the information box, under the middle of the underline as it is drawn. */
export function pointerLeft(lineLeft: number, lineWidth: number, unitsToPx: (u: number) => number): number {
  return lineLeft - unitsToPx(POINTER_SHIFT_UNITS) + lineWidth / 2 - POINTER_HALF_WIDTH_PX;
}
