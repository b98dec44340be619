// The two money record pages as data: what each lists and sums, its filter, and how a row reads.
import type { MessageKey } from '@/locale/message-key';
import type { NamedCode, RmbData } from '@/common/contracts/payments';
import {
  RECORD_CATE,
  RECORD_WAY,
  type AllOrId,
  type MoneyRecord,
  type RechargeEntry,
  type RecordCate,
} from '@/common/contracts/records';
import { moneyFormat } from '@/common/money';
import type { PageUrl } from '@/pages.config';

export const RECORD_KIND = {
  consume: {
    title: 'consumption_detail',
    list: 'getConsumeList',
    stat: 'getConsumeStat',
    types: 'consume_types',
    hasStatus: false,
  },
  recharge: {
    title: 'recharge_record',
    list: 'getRechargeList',
    stat: 'getRechargeStat',
    types: 'recharge_types',
    hasStatus: true,
  },
} as const satisfies Record<string, { types: keyof RmbData; [k: string]: unknown }>;
export type RecordKind = keyof typeof RECORD_KIND;

export interface RecordFilter {
  cate: RecordCate;
  type: AllOrId;
  status: AllOrId;
  keyword: string;
  dates: [string, string];
}

/** The filter a page opens with: "all" as the empty text until the customer chooses. */
export function firstFilter(dates: [string, string]): RecordFilter {
  return { cate: RECORD_CATE.all, type: '', status: '', keyword: '', dates };
}

/** `reset`: "all" as 0 from now on. */
export function resetFilter(dates: [string, string]): RecordFilter {
  return { cate: RECORD_CATE.all, type: 0, status: 0, keyword: '', dates };
}

/** The spending list's params; the top-up list adds `status`. */
export function listParams(filter: RecordFilter) {
  return {
    keyword: filter.keyword,
    cate: filter.cate,
    type: filter.type,
    start_date: filter.dates[0],
    end_date: filter.dates[1],
  };
}

/** Income or spending, besides "all" (the choice group offers that itself). */
export const CATE_CHOICES: readonly { id: RecordCate; key: MessageKey }[] = [
  { id: RECORD_CATE.income, key: 'income' },
  { id: RECORD_CATE.expend, key: 'expend' },
];

export function choicesOf(
  data: RmbData | null,
  field: 'consume_types' | 'recharge_types' | 'recharge_status',
) {
  return (data?.[field] ?? []) as NamedCode[];
}

export function spendingAmount(row: MoneyRecord): string {
  return `${Number(row.cate) === RECORD_CATE.income ? '+' : '-'}${moneyFormat(row.amount)}`;
}

/** A top-up above 0 shows its "+"; anything else as it is, a negative one with its own "-". */
export function rechargeAmount(row: RechargeEntry): string {
  return Number(row.amount) > 0 ? `+${moneyFormat(row.amount)}` : moneyFormat(row.amount);
}

export function rechargeBankLine(row: RechargeEntry): string {
  return `${row.bank} - ${row.currency} ${row.foreign_amount}*${row.rate}`;
}

const STATUS_TONE: Readonly<Record<number, string>> = {
  1: 'red',
  2: 'green',
  3: 'blue',
  4: 'purple',
  [-1]: 'grey',
};
export const statusTone = (status: number) => STATUS_TONE[status] ?? 'green';

/** The page a spending row opens, or null. */
export function rowTarget(row: MoneyRecord): PageUrl | null {
  const way = Number(row.way);
  if (way === RECORD_WAY.purchase) return `/pages/my/purchase/detail/detail?id=${row.object_id}`;
  if (way === RECORD_WAY.waybill) return `/pages/my/waybill/detail/detail?id=${row.object_id}`;
  return null;
}

/** This month as YYYY-MM. */
export function currentMonth(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}
