// The freight breakdowns hosts hand the popup, built here so that every host fills them alike.
import type {
  ConsignmentFreight,
  DeliveryLine,
  FreightBreakdown,
  WaybillLine,
} from '@/common/contracts/waybills';
import { accAdd, accMul, moneyFormat, type Amount } from '@/common/money';

export interface LineHost {
  /** The parcels or packages the line carries: the form's count, the handed count, the waybill's parcels. */
  collection_num: Amount;
  /** The estimator passes the line's flag; the chooser and the submission leave it out. */
  need_size?: boolean;
  /** The chooser and the submission show the packing allowance; the estimator does not. */
  package_weight?: boolean;
}

/** From a delivery line, for the estimator, the chooser and the submission. */
export function lineBreakdown(line: DeliveryLine, host: LineHost): FreightBreakdown {
  const { details, standard } = line;
  return {
    ...(host.need_size ? { need_size: line.need_size } : {}),
    ...(host.package_weight ? { package_weight: line.package_weight } : {}),
    ship_type: line.ship_type,
    freight: moneyFormat(details.freight),
    collection_fee: moneyFormat(details.collection_fee),
    collection_num: host.collection_num,
    length_surcharge: moneyFormat(details.length_surcharge),
    over_length: line.over_length,
    weight_surcharge: moneyFormat(details.weight_surcharge),
    over_weight: line.over_weight,
    remote_fee: moneyFormat(details.remote_fee),
    total: moneyFormat(details.total),
    first_price: standard.first_price,
    follow_price: standard.follow_price,
    step: standard.step,
    weight: standard.weight,
    volume_weight: standard.actual_cubic,
    billing_num: standard.billing_num,
    volume_base: standard.volume_base,
    weight_limit: standard.weight_limit,
    feature: line.feature,
    limit: line.limit,
    change_date: line.price_change_date,
  };
}

/** From a consignment and its waybill's line, for the waybill detail; the values stay as received. */
export function consignmentBreakdown(item: ConsignmentFreight, line: WaybillLine): FreightBreakdown {
  const tot_num = item.numbers.reduce((sum, row) => sum + Math.trunc(Number(row.num) || 0), 0);
  const totalVolume = item.numbers.reduce<number>(
    (sum, row) => accAdd(sum, accMul(row.v_weight, row.num)),
    0,
  );
  return {
    ship_type: line.ship_type,
    freight: item.freight,
    collection_fee: item.collection_fee,
    collection_num: item.collection_num,
    length_surcharge: item.length_surcharge,
    over_length: line.standard.over_length,
    over_length_count: item.over_length_count,
    weight_surcharge: item.weight_surcharge,
    over_weight: line.standard.over_weight,
    over_weight_count: item.over_weight_count,
    remote_fee: item.remote_fee,
    total: item.amount,
    first_price: line.standard.first_price,
    follow_price: line.standard.follow_price,
    step: item.step,
    weight: item.weight,
    volume_weight: item.volume_weight,
    billing_num: item.billing_num,
    volume_base: line.standard.volume_base,
    weight_limit: line.standard.weight_limit,
    feature: line.feature,
    limit: line.limit,
    change_date: line.change_date,
    tot_num,
    tot_v_weight: moneyFormat(totalVolume),
    remark: item.remark,
  };
}
