// The rows of a batch announcement: blank rows, the field checks, courier guesses and what is posted.
import type { BatchPackageRow, ExpressCompany, GoodsCategory } from '@/common/contracts/parcels';
import { t } from '@/locale';
import { joinedNames, splitChoice } from '@/components/select-goods-cate/goods-cate';

/** The message keys shown under a row's fields ("" shows nothing); `sn` may also hold a courier's tips. */
export interface RowMessages {
  sn: string;
  company: string;
  attr: string;
  cate: string;
}

export interface BatchRow {
  /** Stays with the row while rows around it come and go, so late replies find the right one. */
  key: number;
  sn: string;
  company: number;
  company_name: string;
  attr: 0 | 1 | 2;
  cate: GoodsCategory[];
  cate_str: string;
  remark: string;
  msg: RowMessages;
}

export const MSG = {
  enterNumber: 'plz_enter_number',
  select: 'plz_select',
  duplicate: 'duplicate_sn',
  unrecognized: 'unrecognized_plz_select',
} as const;

const MESSAGE_KEYS: ReadonlySet<string> = new Set(Object.values(MSG));
const isRowMessageKey = (message: string): message is (typeof MSG)[keyof typeof MSG] =>
  MESSAGE_KEYS.has(message);

/** A message as shown: its text when it is a key, else the courier's tips as they came. */
export const shownMessage = (message: string) => (isRowMessageKey(message) ? t(message) : message);

const blankMessages = (): RowMessages => ({ sn: '', company: '', attr: '', cate: '' });

let lastKey = 0;

export function blankRow(): BatchRow {
  lastKey += 1;
  return {
    key: lastKey,
    sn: '',
    company: 0,
    company_name: '',
    attr: 0,
    cate: [],
    cate_str: '',
    remark: '',
    msg: blankMessages(),
  };
}

/** Another row holding the same number; the server would refuse the batch for it. */
export function isDuplicate(rows: readonly BatchRow[], row: BatchRow): boolean {
  return rows.some((other) => other.key !== row.key && other.sn === row.sn);
}

/** A courier guess for `row`: the reply's courier and tips, or the "please select" prompt without a courier. */
export function applyGuess(row: BatchRow, guess: ExpressCompany | null): void {
  if (guess) {
    row.company = guess.id;
    row.company_name = guess.name;
    row.msg.sn = guess.tips ?? '';
    row.msg.company = '';
  } else if (!row.company) {
    row.msg.company = MSG.unrecognized;
  }
}

/** The picker's choice; an attribute chosen earlier stays. */
export function applyCategories(row: BatchRow, cate: GoodsCategory[], attr: 1 | 2): void {
  row.cate = cate;
  row.cate_str = joinedNames(cate);
  if (!row.attr) {
    row.attr = attr;
    row.msg.attr = '';
  }
  row.msg.cate = '';
}

/** Replaces every message by a fresh check; true when every row passes. */
export function checkRows(rows: readonly BatchRow[]): boolean {
  let passed = true;
  for (const row of rows) {
    row.msg = {
      sn: row.sn === '' ? MSG.enterNumber : '',
      company: row.company ? '' : MSG.select,
      attr: row.attr ? '' : MSG.select,
      cate: row.cate.length > 0 ? '' : MSG.select,
    };
    if (Object.values(row.msg).some((m) => m !== '')) passed = false;
  }
  return passed;
}

export function postedRows(rows: readonly BatchRow[]): BatchPackageRow[] {
  return rows.map((row) => {
    const { goods_cate_id, self } = splitChoice(row.cate);
    return {
      sn: row.sn,
      company: row.company,
      company_name: row.company_name,
      attr: row.attr,
      cate: goods_cate_id,
      self,
      cate_str: row.cate_str,
      remark: row.remark,
    };
  });
}

/** The navigation bar fades in over the first 50 px of scrolling. */
export const BAR_FADE_PX = 50;
export const barOpacity = (scrollTop: number) => Math.min(Math.max(scrollTop / BAR_FADE_PX, 0), 1);
