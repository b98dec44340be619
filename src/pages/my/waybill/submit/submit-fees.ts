// The figures of a waybill being submitted; the server prices the waybill again itself.
import { accAdd, accDiv, accMul, type Amount } from '@/common/money';
import { SERVICE_PER_WAYBILL, type DeliveryLine, type WaybillService } from '@/common/contracts/waybills';

/** A text left empty counts as 0. */
const orZero = (value: Amount): Amount => (value === '' ? 0 : value);

/** A percentage of an amount. */
export function percentOf(value: Amount, point: Amount): number {
  return accDiv(accMul(orZero(value), orZero(point)), 100);
}

export interface OfferedService extends WaybillService {
  checked: boolean;
  amount: Amount;
}

/** A service costs its price once per waybill (type 1) or once per parcel. */
export function offeredServices(services: readonly WaybillService[], parcelCount: number): OfferedService[] {
  return services.map((s) => ({
    ...s,
    checked: false,
    amount: s.type === SERVICE_PER_WAYBILL ? s.price : accMul(s.price, parcelCount),
  }));
}

/** What a service popup row multiplies its price by. */
export const serviceTimes = (s: WaybillService, parcelCount: number) =>
  s.type === SERVICE_PER_WAYBILL ? 1 : parcelCount;

export interface Fees {
  shipping_fee: Amount;
  declare_fee: Amount;
  loss_fee: Amount;
  service_fee: Amount;
}

export function totalFee(f: Fees): number {
  return accAdd(
    accAdd(orZero(f.shipping_fee), orZero(f.declare_fee)),
    accAdd(orZero(f.loss_fee), orZero(f.service_fee)),
  );
}

/** The figures a line brings; with no line they fall back to a line without prepay. */
export function lineFigures(line: DeliveryLine | null, declareValue: Amount) {
  const declare_point = line ? line.declare_point : 0;
  return {
    shipping_fee: line ? line.details.total : 0,
    declare_point,
    declare_fee: percentOf(declareValue, declare_point),
    before: line ? line.standard.before_calc : '',
    after: line ? line.standard.billing_num : '',
    auto_ship: line?.auto_ship === 1,
  };
}

/**
 * The closing row of the parcel cards. Its pieces join without blanks, so a first piece that
 * ends in a Latin letter (the Malay "Jumlahnya") gets one before the count.
 */
export function packageCountText(
  pieces: readonly [string, string, string],
  count: number,
  hidden: number,
): string {
  const first = /\p{Script=Latin}$/u.test(pieces[0]) ? `${pieces[0]} ` : pieces[0];
  return `${first}${count}${pieces[1]}${hidden}${pieces[2]}`;
}
