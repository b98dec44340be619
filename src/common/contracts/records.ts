/**
 * Shapes of the money records: spending and top-up lists with their month totals, and the top-up receipt.
 * Shared by the record pages and the stand-in.
 */
import type { Amount } from '../money';

/** The records' direction filter and a spending record's `cate`. */
export const RECORD_CATE = { all: 0, income: 1, expend: 2 } as const;
export type RecordCate = (typeof RECORD_CATE)[keyof typeof RECORD_CATE];

/** What a spending record belongs to; any other value opens nothing. */
export const RECORD_WAY = { purchase: 1, waybill: 2 } as const;

/** `type` and `status` are "" before the customer first chooses, 0 for all after that. */
export type AllOrId = '' | number;

export type RecordFilterParams = {
  keyword: string;
  cate: RecordCate;
  type: AllOrId;
  start_date: string;
  end_date: string;
  page: number;
};

export type RechargeFilterParams = RecordFilterParams & { status: AllOrId };

export interface MoneyRecord {
  remark: string;
  cate: number;
  /** CNY, unsigned: `cate` tells the direction. */
  amount: Amount;
  type: string;
  /** The balance after the movement, CNY. */
  balance: Amount;
  create_time: string;
  way: number;
  object_id: number;
}

export interface RechargeEntry {
  id: number;
  bank: string;
  currency: string;
  foreign_amount: Amount;
  rate: Amount;
  /** CNY credited, signed. */
  amount: Amount;
  type: string;
  remark: string;
  status: number;
  status_name: string;
  create_time: string;
  is_invoice: boolean;
}

export interface RecordPage<T> {
  list: T[];
  count_page: number;
}

/** A month text: YYYY-MM. */
export type MonthParams = { month: string };

export interface MonthTotals {
  in: Amount;
  out: Amount;
}

interface Entry<P, R> {
  params: P;
  reply: R;
}

export type RecordEntries = {
  getConsumeList: Entry<RecordFilterParams, RecordPage<MoneyRecord>>;
  getRechargeList: Entry<RechargeFilterParams, RecordPage<RechargeEntry>>;
  getConsumeStat: Entry<MonthParams, MonthTotals>;
  getRechargeStat: Entry<MonthParams, MonthTotals>;
  /** The receipt's address. */
  rechargeCreatePdf: Entry<{ id: number }, string>;
};
