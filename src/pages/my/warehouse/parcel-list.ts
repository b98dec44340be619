// The parcel list's tabs, the action buttons of a card, and what a reply does to the list.
import { GOODS_ATTR, GOODS_SOURCE, PARCEL_STATUS, type Parcel } from '@/common/contracts/parcels';
import type { ParcelListParams } from '@/common/contracts/parcels';
import type { MessageKey } from '@/locale';

export interface ParcelTab {
  label: MessageKey;
  status: number;
  is_unknown: 0 | 1;
  is_service: 0 | 1;
}

/** The status tabs in their order; the page option `status` is an index into this list. */
export const PARCEL_TABS: readonly ParcelTab[] = [
  { label: 'all', status: 0, is_unknown: 0, is_service: 0 },
  { label: 'on_the_way', status: 1, is_unknown: 0, is_service: 0 },
  { label: 'to_be_warehoused', status: 2, is_unknown: 0, is_service: 0 },
  { label: 'warehoused', status: 3, is_unknown: 0, is_service: 0 },
  { label: 'unknown_package', status: 0, is_unknown: 1, is_service: 0 },
  { label: 'additional_services', status: 0, is_unknown: 0, is_service: 1 },
  { label: 'overdue_destruction', status: -1, is_unknown: 0, is_service: 0 },
  { label: 'ave_outbound', status: 4, is_unknown: 0, is_service: 0 },
];

/** The tab of the parcels in the warehouse, where parcels are chosen for a waybill. */
export const ARRIVED_TAB = 3;

/** The option `status`: a tab index 0 to 7 (a whole number as text); anything else the arrived tab. */
export function tabFromOption(option: string | undefined): number {
  const text = (option ?? '').trim();
  if (!/^\d+$/.test(text)) return ARRIVED_TAB;
  const index = Number(text);
  return index < PARCEL_TABS.length ? index : ARRIVED_TAB;
}

export const PARCEL_BUTTONS = {
  delete: 'delete_package',
  logistics: 'view_logistics',
  service: 'additional_services',
  storage: 'extended_shelf_life',
  complete: 'supplementary_info',
} as const;

export type ParcelButton = keyof typeof PARCEL_BUTTONS;

/** Below this many free days left, a parcel in the warehouse offers a storage extension. */
export const STORAGE_EXTENSION_BELOW_DAYS = 3;

/** A card's actions in display order. */
export function parcelButtons(
  parcel: Pick<Parcel, 'goods_attr' | 'status' | 'goods_source' | 'count_down_day'>,
): ParcelButton[] {
  const buttons: ParcelButton[] = [];
  if (Number(parcel.goods_attr) === GOODS_ATTR.toClaim) buttons.push('complete');
  switch (Number(parcel.status)) {
    case PARCEL_STATUS.inTransit:
      buttons.push('logistics');
      if (Number(parcel.goods_source) === GOODS_SOURCE.selfBought) buttons.push('delete');
      break;
    case PARCEL_STATUS.toArrive:
      buttons.push('logistics');
      break;
    case PARCEL_STATUS.arrived:
      buttons.push('service');
      if (Number(parcel.count_down_day) < STORAGE_EXTENSION_BELOW_DAYS) buttons.push('storage');
      break;
    default:
      buttons.push('service');
  }
  return buttons;
}

/** A parcel as the list holds it: with its buttons and its choice for a waybill. */
export interface ListedParcel extends Parcel {
  btns: ParcelButton[];
  choosed: boolean;
}

export function listedParcel(parcel: Parcel): ListedParcel {
  const toClaim = Number(parcel.goods_attr) === GOODS_ATTR.toClaim;
  return {
    ...parcel,
    goods_cate: toClaim ? '' : parcel.goods_cate,
    btns: parcelButtons(parcel),
    choosed: false,
  };
}

/**
 * Moves the parcel `id` to the front of a reply's parcels. `found` is false when
 * the reply does not hold it; the order is then unchanged.
 */
export function liftParcel<T extends { id: number }>(
  parcels: T[],
  id: number,
): { parcels: T[]; found: boolean } {
  const index = parcels.findIndex((p) => Number(p.id) === id);
  if (index < 0) return { parcels, found: false };
  return { parcels: [parcels[index], ...parcels.slice(0, index), ...parcels.slice(index + 1)], found: true };
}

export interface ParcelFilter {
  keyword: string;
  package_type: ParcelListParams['type'];
  /** [start, end], as the calendar or the default gives them. */
  date_search: [string, string];
}

export function listParams(tab: ParcelTab, filter: ParcelFilter, page: number): ParcelListParams {
  return {
    page,
    status: tab.status,
    is_unknown: tab.is_unknown,
    is_service: tab.is_service,
    keyword: filter.keyword,
    type: filter.package_type,
    start_date: filter.date_search[0],
    end_date: filter.date_search[1],
  };
}

/** Height of the bar with the filter button and the search field, in px. */
export const FILTER_BAR_HEIGHT_PX = 44;

/** The bar shrinks by the distance scrolled down and grows back as the page scrolls up. */
export function barHeightAfterScroll(height: number, scrolledBy: number): number {
  return Math.min(FILTER_BAR_HEIGHT_PX, Math.max(0, height - scrolledBy));
}
