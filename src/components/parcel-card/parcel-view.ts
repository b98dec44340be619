// What a parcel card shows that takes a rule to work out.
import {
  GOODS_ATTR,
  GOODS_SOURCE,
  PARCEL_STATUS,
  UNMEASURED_VOLUME,
  type Parcel,
} from '@/common/contracts/parcels';
import { t } from '@/locale';

/** Shown for a parcel the customer bought elsewhere, which has no picture of its own. */
export const SELF_BOUGHT_PICTURE = '/static/img/self_packpage.png';

type Shown = Pick<
  Parcel,
  | 'goods_source'
  | 'goods_attr'
  | 'img'
  | 'goods_num'
  | 'goods_cate'
  | 'goods_name'
  | 'weight'
  | 'volume_data'
  | 'status'
  | 'size'
  | 'count_down_day'
  | 'count_down_hour'
>;

export const isOperatorBought = (p: Pick<Parcel, 'goods_source'>) =>
  Number(p.goods_source) === GOODS_SOURCE.operator;
export const isToClaim = (p: Pick<Parcel, 'goods_attr'>) => Number(p.goods_attr) === GOODS_ATTR.toClaim;

export function pictureOf(p: Shown): string {
  return isOperatorBought(p) ? p.img : SELF_BOUGHT_PICTURE;
}

/** The label on the picture; none for a parcel to claim. */
export function pictureLabel(p: Shown): string {
  if (isToClaim(p)) return '';
  return isOperatorBought(p) ? t('kinds', { p1: p.goods_num }) : t('self_help_buy');
}

/** In a waybill an operator-bought parcel names its goods' count and unit, where the unit is known. */
export function waybillPictureLabel(p: Shown & { goods_unit?: string }): string {
  if (isOperatorBought(p) && p.goods_unit) return `${p.goods_num}${p.goods_unit}`;
  return pictureLabel(p);
}

export function categoriesText(p: Shown): string {
  return p.goods_name ? `${p.goods_cate} | ${p.goods_name}` : p.goods_cate;
}

export function measuresText(p: Shown): string {
  const volume = p.volume_data === UNMEASURED_VOLUME ? '' : ` | ${p.volume_data}cm`;
  const size =
    Number(p.status) === PARCEL_STATUS.inTransit
      ? ''
      : ` ${t(Number(p.size) === 1 ? 'small_package' : 'large_package')}`;
  return `${p.weight}kg${volume}${size}`;
}

/** The free storage time left, for a parcel in the warehouse; '' otherwise. */
export function storageTimeText(p: Shown): string {
  if (Number(p.status) !== PARCEL_STATUS.arrived) return '';
  const days = Number(p.count_down_day) ? `${p.count_down_day}${t('days')}` : '';
  const hours = Number(p.count_down_hour) ? `${p.count_down_hour}${t('hours')}` : '';
  return `${t('remaining_time')}:${[days, hours].filter(Boolean).join(' ')}`;
}
