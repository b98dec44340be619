// What the freight popup shows of a breakdown; it computes no amount.
import type { MessageKey } from '@/locale/message-key';
import { SHIP_TYPE, type FreightBreakdown } from '@/common/contracts/waybills';
import { moneyFormat } from '@/common/money';

/** A fee row hides only at "0.00" or a numeric zero; "0", "0.0" or a missing fee still shows. */
export const isZeroFee = (fee: unknown) => fee === '0.00' || (typeof fee === 'number' && fee === 0);

/** The packing note shows unless the allowance is absent, "" or the number 0; the text "0.00" shows. */
export const hasPacking = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

export const byVolume = (detail: FreightBreakdown) => Number(detail.ship_type) === SHIP_TYPE.seaByVolume;

export const unitOf = (detail: FreightBreakdown) => (byVolume(detail) ? 'm³' : 'kg');

export interface FeeRow {
  label: MessageKey;
  params?: Record<string, string>;
  /** An " (n pcs)" count after the label. */
  count?: unknown;
  value: unknown;
}

export function feeRows(detail: FreightBreakdown): FeeRow[] {
  const rows: (FeeRow & { fee: unknown })[] = [
    {
      label: 'package_gather_fee',
      count: detail.collection_num,
      value: detail.collection_fee,
      fee: detail.collection_fee,
    },
    {
      label: 'unilateral_length',
      params: { p1: `${detail.over_length ?? ''}cm` },
      count: detail.over_length_count || undefined,
      value: detail.length_surcharge,
      fee: detail.length_surcharge,
    },
    {
      label: 'sheet_more_than',
      params: { p1: `${detail.over_weight ?? ''}kg` },
      count: detail.over_weight_count || undefined,
      value: detail.weight_surcharge,
      fee: detail.weight_surcharge,
    },
    { label: 'faraway_delivery_fee', value: detail.remote_fee, fee: detail.remote_fee },
  ];
  return rows.filter((row) => !isZeroFee(row.fee)).map(({ fee: _fee, ...row }) => row);
}

/** The packing note of the shipping row, or '' without one. */
export function packingNote(detail: FreightBreakdown): { key: MessageKey; p1: string } | null {
  if (!hasPacking(detail.package_weight)) return null;
  return {
    key: byVolume(detail) ? 'include_xx_packing_cubic' : 'include_xx_packing_weight',
    p1: `${moneyFormat(detail.package_weight)}${unitOf(detail)}`,
  };
}

export interface PolicyRow {
  label: MessageKey;
  /** The explanation a tap on the label opens. */
  explain?: string;
  value: unknown;
  /** The value is a message key with a unit after it. */
  unitKey?: MessageKey;
}

export function policyRows(detail: FreightBreakdown): PolicyRow[] {
  const cube = byVolume(detail);
  const pick = <T extends string>(volume: T, weight: T): T => (cube ? volume : weight);
  return [
    { label: pick('first_cube_price', 'first_weight_price'), value: detail.first_price },
    { label: pick('follow_cube_price', 'follow_weight_price'), value: detail.follow_price },
    {
      label: pick('ladder_cube', 'ladder_weight'),
      explain: pick('step_cube', 'step_weight'),
      value: detail.step,
    },
    { label: 'practical_weight', value: detail.weight },
    {
      label: pick('practical_stere', 'volume_weight'),
      explain: pick('practical_stere', 'volume_weight'),
      value: detail.volume_weight,
    },
    { label: pick('billing_stere', 'billing_weight'), value: detail.billing_num },
    { label: 'billing_unit', value: cube ? '(m³)' : '(KG)', unitKey: cube ? 'cube' : 'kg' },
    { label: 'volume_base', value: detail.volume_base },
    {
      label: pick('weight_limit_cubic_meter', 'free_throw_weight'),
      explain: pick('limit_per_cubic', 'free_throw_weight'),
      value: detail.weight_limit,
    },
  ];
}
