// Filters the lists share: a range of creation days and a keyword matched as typed.
import type { HandlerContext } from './context';
import type { Texts } from './i18n';
import { refuse } from './params';

const DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** A filter day as YYYY-MM-DD (leading zeros or not), '' for none; anything else is refused with `bad`. */
export function filterDay(value: unknown, ctx: Pick<HandlerContext, 'lang'>, bad: Texts): string {
  const text = String(value ?? '').trim();
  if (text === '') return '';
  const parts = DAY.exec(text);
  if (!parts) refuse(ctx.lang, bad);
  const [year, month, day] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) refuse(ctx.lang, bad);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The keyword as a LIKE pattern whose own %, _ and \ match only themselves. */
export function likePattern(keyword: string): string {
  return `%${keyword.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** WHERE conditions and their bound values, in order. */
export interface Clauses {
  where: string[];
  args: (string | number)[];
}

/**
 * Adds `start_date` to `end_date` on the day of `create_time`, and `keyword` searched in `keywordColumn`
 * (a column expression of ours, never the client's); a day that is no date is refused with `bad`.
 */
export function addDaysAndKeyword(
  clauses: Clauses,
  ctx: HandlerContext,
  keywordColumn: string,
  bad: Texts,
): void {
  const { start_date, end_date, keyword = '' } = ctx.params;
  const start = filterDay(start_date, ctx, bad);
  const end = filterDay(end_date, ctx, bad);
  if (start) {
    clauses.where.push('substr(create_time, 1, 10) >= ?');
    clauses.args.push(start);
  }
  if (end) {
    clauses.where.push('substr(create_time, 1, 10) <= ?');
    clauses.args.push(end);
  }
  const words = String(keyword).trim();
  if (words) {
    clauses.where.push(`${keywordColumn} LIKE ? ESCAPE '\\'`);
    clauses.args.push(likePattern(words));
  }
}
